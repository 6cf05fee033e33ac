// The public catalogue over the one client: destinations, banners, events, itineraries, stalls and
// products, reviews, guides, homestays and the FAQ. Each area keeps its operations under its heading.
import type { AxiosInstance } from 'axios';
import { ApiError, apiGuard } from './errors';
import { dayKey } from './format';
import { apiServiceProvider } from './http';
import { asBool, asString, fieldsOf, isJsonObject, listOf, type JsonMap } from './json';
import { bannerFromJson, type Banner } from './bannerRecords';
import { availabilityDayFromJson, destinationFromJson, type AvailabilityDay, type Destination } from './destinationRecords';
import { eventFromJson, type Event } from './eventRecords';
import { faqItemFromJson, type FaqItem } from './faqRecords';
import { guideFromJson, guideQuoteFromJson, type Guide, type GuideQuote } from './guideRecords';
import { homestayFromJson, homestayQuoteFromJson, type Homestay, type HomestayQuote } from './homestayRecords';
import { itineraryFromJson, type Itinerary } from './itineraryRecords';
import { productFromJson, type Product } from './productRecords';
import { reviewFromJson, type Review } from './reviewRecords';
import { stallFromJson, type Stall } from './stallRecords';

/** The four fields of a destination filter, as `listDestinations` sends them. */
export interface DestinationQuery {
  readonly category: string;
  readonly openToday: boolean;
  readonly query: string;
  readonly sort: string;
}

/** An answer that must be one object; anything else fails the operation that reads it. */
export function objectAnswer(data: unknown, what: string): JsonMap {
  if (!isJsonObject(data)) throw new TypeError(`The ${what} answer is not a JSON object`);
  return data;
}

/** The day text of a date; an unreadable date is refused here, so no request carries an empty day. */
export function sentDay(date: Date, refusal: string): string {
  const day = dayKey(date);
  if (day === '') throw new ApiError(refusal, 422);
  return day;
}

/** "ok", "reviewed" (one review per listing) or "not_eligible", with the server's reason. */
export interface ReviewStatus {
  readonly allowed: boolean;
  readonly code: string;
  readonly reason: string;
}

export class CatalogueApi {
  constructor(readonly client: AxiosInstance) {}

  // ---- Destinations ----

  /** Empty texts and an unset flag are left out of the query; "sort" always travels. */
  listDestinations(filter: DestinationQuery): Promise<Destination[]> {
    return apiGuard(async () => {
      const params: Record<string, string> = {};
      if (filter.query !== '') params.q = filter.query;
      if (filter.category !== '') params.category = filter.category;
      params.sort = filter.sort;
      if (filter.openToday) params.open_today = 'true';
      const answer = await this.client.get<unknown>('/destinations', { params });
      return listOf(answer.data, destinationFromJson);
    });
  }

  /** One destination with its ticket types, today's figures and nearby stalls and stays. */
  getDestination(id: number): Promise<Destination> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>(`/destinations/${id}`);
      return destinationFromJson(objectAnswer(answer.data, 'destination'));
    });
  }

  /** The 21 days from the start's calendar day. */
  getAvailability(id: number, start: Date): Promise<AvailabilityDay[]> {
    return apiGuard(async () => {
      const params = { start: dayKey(start), days: 21 };
      const answer = await this.client.get<unknown>(`/destinations/${id}/availability`, { params });
      return listOf(answer.data, availabilityDayFromJson);
    });
  }

  // ---- Banners ----

  listBanners(): Promise<Banner[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/banners');
      return listOf(answer.data, bannerFromJson);
    });
  }

  // ---- Events ----

  /** Coming events, by day; anything but a list reads as none. */
  listEvents(): Promise<Event[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/events', { params: { upcoming: 'true' } });
      return listOf(answer.data, eventFromJson);
    });
  }

  getEvent(id: number): Promise<Event> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>(`/events/${id}`);
      return eventFromJson(objectAnswer(answer.data, 'event'));
    });
  }

  // ---- Itineraries ----

  /** "" asks for every category and sends no query at all. */
  listItineraries(category: string): Promise<Itinerary[]> {
    return apiGuard(async () => {
      const params = category === '' ? {} : { category };
      const answer = await this.client.get<unknown>('/itineraries', { params });
      return listOf(answer.data, itineraryFromJson);
    });
  }

  getItinerary(id: number): Promise<Itinerary> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>(`/itineraries/${id}`);
      return itineraryFromJson(objectAnswer(answer.data, 'itinerary'));
    });
  }

  // ---- Stalls and products ----

  /** The search text travels as typed; empty texts are left out. */
  listProducts(category: string, query: string): Promise<Product[]> {
    return apiGuard(async () => {
      const params: Record<string, string> = {};
      if (query !== '') params.q = query;
      if (category !== '') params.category = category;
      const answer = await this.client.get<unknown>('/products', { params });
      return listOf(answer.data, productFromJson);
    });
  }

  listStalls(category: string): Promise<Stall[]> {
    return apiGuard(async () => {
      const params = category === '' ? {} : { category };
      const answer = await this.client.get<unknown>('/stalls', { params });
      return listOf(answer.data, stallFromJson);
    });
  }

  /** One stall with its active products. */
  getStall(id: number): Promise<Stall> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>(`/stalls/${id}`);
      return stallFromJson(objectAnswer(answer.data, 'stall'));
    });
  }

  // ---- Reviews ----

  /** Published reviews of one listing, newest first. */
  listReviews(kind: string, id: number): Promise<Review[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/reviews', { params: { kind, ref_id: id } });
      return listOf(answer.data, reviewFromJson);
    });
  }

  /** Whether the signed-in visitor may review a listing, asked before the form is filled. */
  reviewStatus(kind: string, id: number): Promise<ReviewStatus> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/reviews/status', { params: { kind, ref_id: id } });
      const f = fieldsOf(answer.data);
      return { allowed: asBool(f('allowed')), code: asString(f('code')), reason: asString(f('reason')) };
    });
  }

  /** The server decides who may review and whether the review is published at once. */
  postReview(kind: string, id: number, rating: number, text: string): Promise<void> {
    return apiGuard(async () => {
      await this.client.post('/reviews', { kind, ref_id: id, rating, text });
    });
  }

  // ---- Guides ----

  /** "" lists guides of every language. */
  listGuides(language: string): Promise<Guide[]> {
    return apiGuard(async () => {
      const params = language === '' ? {} : { language };
      const answer = await this.client.get<unknown>('/guides', { params });
      return listOf(answer.data, guideFromJson);
    });
  }

  getGuide(id: number): Promise<Guide> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>(`/guides/${id}`);
      return guideFromJson(objectAnswer(answer.data, 'guide'));
    });
  }

  /** The price of exactly this choice; only the start's calendar day is sent. */
  getGuideQuote(guideId: number, start: Date, days: number, group: number): Promise<GuideQuote> {
    return apiGuard(async () => {
      const body = { guide_id: guideId, start: sentDay(start, 'Choose a future date'), days, group };
      const answer = await this.client.post<unknown>('/guides/quote', body);
      return guideQuoteFromJson(objectAnswer(answer.data, 'guide quote'));
    });
  }

  // ---- Homestays ----

  listHomestays(): Promise<Homestay[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/homestays');
      return listOf(answer.data, homestayFromJson);
    });
  }

  getHomestay(id: number): Promise<Homestay> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>(`/homestays/${id}`);
      return homestayFromJson(objectAnswer(answer.data, 'homestay'));
    });
  }

  /** The price of exactly this stay; both days are sent as calendar days. */
  getHomestayQuote(stayId: number, checkIn: Date, checkOut: Date, guests: number, rooms: number): Promise<HomestayQuote> {
    return apiGuard(async () => {
      const refusal = 'Choose check-in and check-out dates';
      const body = { stay_id: stayId, start: sentDay(checkIn, refusal), end: sentDay(checkOut, refusal), guests, rooms };
      const answer = await this.client.post<unknown>('/homestays/quote', body);
      return homestayQuoteFromJson(objectAnswer(answer.data, 'homestay quote'));
    });
  }

  // ---- FAQ ----

  listFaq(): Promise<FaqItem[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/faq');
      return listOf(answer.data, faqItemFromJson);
    });
  }
}

export const catalogueApiProvider = apiServiceProvider((client) => new CatalogueApi(client));
