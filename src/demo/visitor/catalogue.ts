// The public catalogue: destinations with availability, the ticket quote, the map, banners, FAQ,
// itineraries, events, stalls, products, guides, homestays with their quotes, and reviews.
import type { BookingService } from '../bookingService';
import type { EventService } from '../eventService';
import { addDays, dayFromText, dayText } from '../dates';
import { DemoError } from '../errors';
import { fromBody, fromPath, fromQuery, invalidValue } from '../input';
import { matches } from '../listing';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import type { TicketService } from '../ticketService';
import { byIdDescending, intOf, numberOf, textOf, type DemoRecord } from '../values';

/** A search text as it is compared: blanks around it dropped, runs of blanks as one, any case. */
export function searchTerm(text: string): string {
  // Query and record text both pass through here, so they compare alike: "  Beach   Town " becomes
  // "beach town". A text of blanks alone ends up empty, which the list handlers take as no search.
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * Builds the handlers around one store and its services. Computed keys go onto copies of the
 * records, so they are not written back to the store. The two view functions are returned as well,
 * so that callers can build the same shapes.
 */
export function catalogueHandlers(store: DemoStore, tickets: TicketService, events: EventService, bookings: BookingService) {
  // Adds today's figures to a copy of the record; full adds the details for a single destination.
  // Each call scans whole tables, so keep it out of loops over records that will be dropped
  // anyway.
  const destinationView = (destination: DemoRecord, full = false): DemoRecord => {
    const today = store.todayText();
    const id = intOf(destination.id);
    const types = tickets.ticketTypesOf(id);
    const view: DemoRecord = { ...destination };
    // Math.min of nothing is Infinity, so a destination without ticket types gets 0 instead.
    view.from_price = types.length === 0 ? 0 : Math.min(...types.map((t) => intOf(t.price)));
    const open = tickets.closedReason(destination, today) === null;
    view.open_today = open;
    // A closed day reports 0 whatever its capacity; an open day can also have 0 left, for example
    // when its capacity is 0.
    view.remaining_today = open ? tickets.remainingOn(destination, today) : 0;
    // NaN equals no number, so a review whose ref_id falls back to it matches no destination. The
    // joins below use the same guard.
    view.rating_count = store
      .tableOf('reviews')
      .filter((r) => r.kind === 'dest' && intOf(r.ref_id, Number.NaN) === id && r.status === 'published').length;
    if (full) {
      view.ticket_types = types;
      view.capacity_today = tickets.capacityOn(destination, today);
      view.used_today = tickets.unitsSold(id, today);
      view.stalls = store
        .tableOf('stalls')
        .filter((s) => intOf(s.destination_id, Number.NaN) === id && s.status === 'verified')
        .map((s) => ({ id: s.id, name: s.name, rating: s.rating }));
      view.stays = store
        .tableOf('homestays')
        .filter((h) => intOf(h.destination_id, Number.NaN) === id && h.status === 'active')
        .map((h) => ({ id: h.id, name: h.name, night_price: h.night_price, rating: h.rating }));
    }
    return view;
  };

  const eventView = (event: DemoRecord): DemoRecord => {
    const taken = events.placesTaken(intOf(event.id));
    // Not held at 0: with a capacity of 50 and 52 places taken, left is -2.
    return { ...event, taken, left: intOf(event.capacity) - taken };
  };

  const itineraryView = (itinerary: DemoRecord): DemoRecord => {
    const id = intOf(itinerary.id);
    // filter makes a new array, so sorting it leaves the order of the table itself alone.
    const stops = store
      .tableOf('itinerary_stops')
      .filter((s) => intOf(s.itinerary_id, Number.NaN) === id)
      .sort((a, b) => intOf(a.position) - intOf(b.position))
      .map((s) => ({ day: s.day_no, time: s.time, destination_id: s.destination_id, note: s.note }));
    return { ...itinerary, stops };
  };

  // An unknown user or one without a name gives an empty text, so the review can still be shown.
  const userName = (userId: unknown): string => {
    const user = store.userById(intOf(userId, -1));
    return user?.name ? textOf(user.name) : '';
  };

  return {
    destinationView,
    eventView,

    /** GET /destinations */
    listDestinations(req: DemoRequest): unknown {
      const input = {
        category: fromQuery.text(req, 'category'),
        q: searchTerm(fromQuery.text(req, 'q')),
        openToday: fromQuery.flag(req, 'open_today'),
        sort: fromQuery.text(req, 'sort', 'popular'),
      };
      const { category, q, sort } = input;
      // Plain records are filtered before the costlier views are built. Name and city are joined
      // by a blank, so "park hill" finds Lake Park in Hill Town. destinationView is called through
      // an arrow because map also passes the index, which would otherwise land in its full
      // parameter.
      let views = store
        .tableOf('destinations')
        .filter((d) => d.status !== 'draft')
        .filter(matches({ category }))
        .filter((d) => q === '' || searchTerm(`${textOf(d.name)} ${textOf(d.city)}`).includes(q))
        .map((d) => destinationView(d));
      // Needs the computed keys, so it comes after the views are built. Being open is not enough:
      // a day with capacity 0 is open but has no places left.
      if (input.openToday) {
        views = views.filter((v) => v.open_today === true && intOf(v.remaining_today) >= 1);
      }
      // Price runs upwards, rating and capacity downwards. An unknown sort word falls through to
      // capacity, and equal values keep their table order.
      if (sort === 'price') views.sort((a, b) => intOf(a.from_price) - intOf(b.from_price));
      else if (sort === 'rating') views.sort((a, b) => numberOf(b.rating) - numberOf(a.rating));
      else views.sort((a, b) => intOf(b.daily_capacity) - intOf(a.daily_capacity));
      return views;
    },

    /** GET /destinations/{id} */
    getDestination(req: DemoRequest): unknown {
      const destination = store.findRecord('destinations', fromPath.id(req, 'id'));
      // On this route a draft gets the same 404 as an unknown id.
      if (!destination || destination.status === 'draft') throw new DemoError(404, 'Destination not found');
      return destinationView(destination, true);
    },

    /** GET /destinations/{id}/availability: "days" days from "start" (default today), 14 unless given, at most 60. */
    availability(req: DemoRequest): unknown {
      // Days outside the range are pulled to its nearer end, so 0 gives 1 and 500 gives 60; this
      // also bounds the loop below.
      const input = {
        destinationId: fromPath.id(req, 'id'),
        start: fromQuery.day(req, 'start', store.todayText()),
        days: fromQuery.wholeNumber(req, 'days', 14, [1, 60]),
      };
      const { days } = input;
      // The status is not looked at here, so the availability of a draft is answered too.
      const destination = store.findOr404('destinations', input.destinationId, 'Destination');
      const start = dayFromText(input.start);
      // Day texts have four-digit years: a range that leaves them cannot be answered day by day.
      if (addDays(start, days - 1).getFullYear() > 9999) throw invalidValue('start');
      const out: DemoRecord[] = [];
      // Counting from 0 makes start itself the first day: 4 days from 2026-01-15 end on
      // 2026-01-18.
      for (let i = 0; i < days; i += 1) {
        const day = dayText(addDays(start, i));
        const reason = tickets.closedReason(destination, day);
        const capacity = tickets.capacityOn(destination, day);
        const remaining = reason === null ? tickets.remainingOn(destination, day) : 0;
        // Nothing left must be tested first: with capacity 0 and 0 left, 0 > 0 is false and the
        // day would come out as available. For capacity 100 the limit is 15, so 14 left is
        // almost_full and 15 is available.
        const level =
          reason !== null || remaining === 0 ? 'closed' : capacity * 0.15 > remaining ? 'almost_full' : 'available';
        // A day without a closure but with nothing left has open true and level closed, so the two
        // keys can differ.
        out.push({ date: day, open: reason === null, reason, capacity, remaining, level });
      }
      return out;
    },

    /** POST /tickets/quote: answered with 200 also when the quote is not ok. */
    quoteTickets(req: DemoRequest): unknown {
      const input = {
        destinationId: fromBody.id(req, 'destination_id'),
        visitDay: fromBody.day(req, 'visit_date'),
        items: fromBody.quantities(req, 'items'),
        couponCode: fromBody.text(req, 'coupon_code'),
        points: fromBody.wholeNumber(req, 'points', 0),
      };
      // req.user is passed on without demanding a sign-in, so a visitor can get a quote first.
      // Problems such as a missing visit date come back inside the quote.
      return tickets.quoteTickets(req.user, input.destinationId, input.visitDay, input.items, input.couponCode, input.points);
    },

    /** GET /map */
    map(): unknown {
      // The map takes active destinations alone, while the list takes whatever is not a draft.
      return store
        .tableOf('destinations')
        .filter((d) => d.status === 'active')
        .map((d) => ({ id: d.id, name: d.name, category: d.category, x: d.map_x, y: d.map_y }));
    },

    /** GET /banners */
    banners(): unknown {
      // Strictly true: a stored 1 does not count as active.
      return store.tableOf('banners').filter((b) => b.active === true);
    },

    /** GET /faq */
    faq(): unknown {
      return store.tableOf('cms_pages').filter((p) => p.active === true);
    },

    /** GET /itineraries */
    listItineraries(req: DemoRequest): unknown {
      const category = fromQuery.text(req, 'category');
      return store
        .tableOf('itineraries')
        .filter(matches({ status: 'published', category }))
        .map(itineraryView);
    },

    /** GET /itineraries/{id} */
    getItinerary(req: DemoRequest): unknown {
      const itinerary = store.findRecord('itineraries', fromPath.id(req, 'id'));
      if (!itinerary || itinerary.status !== 'published') throw new DemoError(404, 'Itinerary not found');
      return itineraryView(itinerary);
    },

    /** GET /events: upcoming ones unless "upcoming" is "false". */
    listEvents(req: DemoRequest): unknown {
      const upcoming = fromQuery.flag(req, 'upcoming', true);
      const today = store.todayText();
      // Day texts run year, month, day at a fixed width, so comparing them as texts gives date
      // order. An event held today still counts as upcoming, and events on the same day keep their
      // table order.
      return store
        .tableOf('events')
        .filter((e) => e.status === 'approved' && (!upcoming || textOf(e.day) >= today))
        .sort((a, b) => (textOf(a.day) < textOf(b.day) ? -1 : textOf(a.day) > textOf(b.day) ? 1 : 0))
        .map(eventView);
    },

    /** GET /events/{id} */
    getEvent(req: DemoRequest): unknown {
      const event = store.findRecord('events', fromPath.id(req, 'id'));
      // Wider than the list: a rejected event can still be opened by its id.
      if (!event || event.status === 'pending') throw new DemoError(404, 'Event not found');
      return eventView(event);
    },

    /** GET /stalls */
    listStalls(req: DemoRequest): unknown {
      const category = fromQuery.text(req, 'category');
      return store
        .tableOf('stalls')
        .filter(matches({ status: 'verified', category }));
    },

    /** GET /stalls/{id} */
    getStall(req: DemoRequest): unknown {
      const stall = store.findRecord('stalls', fromPath.id(req, 'id'));
      if (!stall || stall.status !== 'verified') throw new DemoError(404, 'Stall not found');
      const id = intOf(stall.id);
      const products = store
        .tableOf('products')
        .filter((p) => intOf(p.stall_id, Number.NaN) === id && p.status === 'active');
      return { ...stall, products };
    },

    /** GET /products */
    listProducts(req: DemoRequest): unknown {
      const input = { category: fromQuery.text(req, 'category'), q: searchTerm(fromQuery.text(req, 'q')) };
      const { category, q } = input;
      // Collected once, so each product needs a single lookup. An active product of a pending
      // stall is hidden by this, and a search cannot bring it back.
      const allowed = new Set(store.tableOf('stalls').filter((s) => s.status === 'verified').map((s) => intOf(s.id)));
      return store
        .tableOf('products')
        .filter((p) => p.status === 'active' && allowed.has(intOf(p.stall_id, Number.NaN)))
        .filter(matches({ category }))
        .filter((p) => q === '' || searchTerm(textOf(p.name)).includes(q));
    },

    /** GET /guides */
    listGuides(req: DemoRequest): unknown {
      const language = fromQuery.text(req, 'language');
      // The language must equal an entry exactly, including case; a guide whose languages are not
      // an array drops out as soon as one is asked for.
      return store
        .tableOf('guides')
        .filter((g) => g.status === 'active')
        .filter((g) => language === '' || (Array.isArray(g.languages) && g.languages.includes(language)));
    },

    /** GET /guides/{id} */
    getGuide(req: DemoRequest): unknown {
      const guide = store.findRecord('guides', fromPath.id(req, 'id'));
      if (!guide || guide.status !== 'active') throw new DemoError(404, 'Guide not found');
      return guide;
    },

    /** POST /guides/quote */
    quoteGuide(req: DemoRequest): unknown {
      const input = {
        guideId: fromBody.id(req, 'guide_id'),
        start: fromBody.day(req, 'start'),
        days: fromBody.wholeNumber(req, 'days', 1),
        group: fromBody.wholeNumber(req, 'group', 1),
      };
      // The booking service is handed the record, not the id, so an unknown guide has to end here
      // with a 404.
      const guide = store.findOr404('guides', input.guideId, 'Guide');
      return bookings.quoteGuide(guide, input.start, input.days, input.group);
    },

    /** GET /homestays */
    listHomestays(): unknown {
      return store.tableOf('homestays').filter((h) => h.status === 'active');
    },

    /** GET /homestays/{id} */
    getHomestay(req: DemoRequest): unknown {
      const stay = store.findRecord('homestays', fromPath.id(req, 'id'));
      if (!stay || stay.status !== 'active') throw new DemoError(404, 'Homestay not found');
      return stay;
    },

    /** POST /homestays/quote */
    quoteHomestay(req: DemoRequest): unknown {
      const input = {
        stayId: fromBody.id(req, 'stay_id'),
        start: fromBody.day(req, 'start'),
        end: fromBody.day(req, 'end'),
        guests: fromBody.wholeNumber(req, 'guests', 1),
        rooms: fromBody.wholeNumber(req, 'rooms', 1),
      };
      // As with guides, the lookup comes before the quote; the inputs are read earlier still.
      const stay = store.findOr404('homestays', input.stayId, 'Homestay');
      return bookings.quoteStay(stay, input.start, input.end, input.guests, input.rooms);
    },

    /** GET /reviews: the published reviews of one listing ("kind" and "ref_id"). */
    listReviews(req: DemoRequest): unknown {
      const kind = fromQuery.text(req, 'kind');
      // Without a ref_id this is null, and the answer then holds the reviews of that kind that
      // point at no listing, not all of that kind.
      const ref = fromQuery.wholeNumber(req, 'ref_id', null);
      return store
        .tableOf('reviews')
        .filter((r) => r.kind === kind && r.status === 'published')
        .filter((r) => (ref === null ? r.ref_id === undefined || r.ref_id === null : intOf(r.ref_id, Number.NaN) === ref))
        .sort(byIdDescending)
        .map((r) => ({ ...r, author: userName(r.user_id) }));
    },
  };
}
