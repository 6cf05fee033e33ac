// The signed-in visitor's own business over the one client: event registrations, guide and homestay
// bookings, and saved trip plans.
import type { AxiosInstance } from 'axios';
import { objectAnswer, sentDay } from '../../app/catalogueApi';
import { apiGuard } from '../../app/errors';
import { dayKey } from '../../app/format';
import { apiServiceProvider } from '../../app/http';
import { field, listOf } from '../../app/json';
import { bookingFromJson, type Booking } from '../../app/bookingRecords';
import { generatedPlanFromJson, savedPlanFromJson, type GeneratedPlan, type SavedPlan } from '../trips/planRecords';
import { eventRegistrationFromJson, type EventRegistration } from '../../app/eventRecords';

function listAnswer(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`The ${what} answer is not a JSON list`);
  return data;
}

export class VisitorApi {
  constructor(readonly client: AxiosInstance) {}

  // ---- Event registrations ----

  /** A free event sends the method and "success" as well; the server skips the payment. */
  createEventRegistration(eventId: number, method: string, quantity: number, simulate: string): Promise<EventRegistration> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>(`/events/${eventId}/register`, { quantity, method, simulate });
      return eventRegistrationFromJson(objectAnswer(field(answer.data, 'registration'), 'registration'));
    });
  }

  /** Every registration of the visitor, newest first. */
  listEventRegistrations(): Promise<EventRegistration[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/my/event-registrations');
      return listOf(listAnswer(answer.data, 'registration list'), eventRegistrationFromJson);
    });
  }

  cancelEventRegistration(registrationId: number): Promise<void> {
    return apiGuard(async () => {
      await this.client.post(`/event-registrations/${registrationId}/cancel`);
    });
  }

  // ---- Bookings ----

  /** Only the start's calendar day is sent; the server prices the booking again. */
  createGuideBooking(
    guideId: number,
    start: Date,
    days: number,
    group: number,
    method: string,
    simulate: string,
  ): Promise<Booking> {
    return apiGuard(async () => {
      const body = { guide_id: guideId, start: sentDay(start, 'Choose a future date'), days, group, method, simulate };
      const answer = await this.client.post<unknown>('/guides/book', body);
      return bookingFromJson(objectAnswer(answer.data, 'booking'));
    });
  }

  createHomestayBooking(
    stayId: number,
    start: Date,
    end: Date,
    guests: number,
    rooms: number,
    method: string,
    simulate: string,
  ): Promise<Booking> {
    return apiGuard(async () => {
      const refusal = 'Choose check-in and check-out dates';
      const body = {
        stay_id: stayId,
        start: sentDay(start, refusal),
        end: sentDay(end, refusal),
        guests,
        rooms,
        method,
        simulate,
      };
      const answer = await this.client.post<unknown>('/homestays/book', body);
      return bookingFromJson(objectAnswer(answer.data, 'booking'));
    });
  }

  /** The visitor's bookings, newest first; items that are no objects are skipped. */
  listBookings(): Promise<Booking[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/my/bookings');
      return listOf(listAnswer(answer.data, 'booking list'), bookingFromJson);
    });
  }

  /** The server sets the refund; the updated booking comes back. */
  requestBookingCancellation(bookingId: number): Promise<Booking> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>(`/bookings/${bookingId}/cancel`);
      return bookingFromJson(objectAnswer(answer.data, 'booking'));
    });
  }

  // ---- Trip plans ----

  /** Builds a plan; it is saved only when `save` is true (the visitor asked for it). */
  createPlan(days: number, interests: readonly string[], pace: number, startDate: Date, save = false): Promise<GeneratedPlan> {
    return apiGuard(async () => {
      const body = { days, pace, interests: [...interests], start_date: dayKey(startDate), save };
      const answer = await this.client.post<unknown>('/plans/generate', body);
      return generatedPlanFromJson(objectAnswer(answer.data, 'plan'));
    });
  }

  /** Newest first. */
  listSavedPlans(): Promise<SavedPlan[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/plans');
      return listOf(listAnswer(answer.data, 'plan list'), savedPlanFromJson);
    });
  }

  deleteSavedPlan(planId: number): Promise<void> {
    return apiGuard(async () => {
      await this.client.delete(`/plans/${planId}`);
    });
  }
}

export const visitorApiProvider = apiServiceProvider((client) => new VisitorApi(client));
