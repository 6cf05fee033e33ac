// The public catalogue: destinations with availability, the ticket quote, the map, banners, FAQ,
// itineraries, events, stalls, products, guides, homestays with their quotes, and reviews.
import type { CommerceService } from '../commerceService';
import { DemoError } from '../errors';
import type { DemoRequest } from '../router';
import {
  addDays,
  byIdDescending,
  dayFromTextOrNull,
  dayText,
  intOf,
  numberOf,
  ownValue,
  textOf,
  type DemoRecord,
} from '../services';
import type { DemoStore } from '../store';
import { parseTicketItems, visitDayOf, wholeNumberOf, type TicketService } from '../ticketService';

/** A text or null from a body value; any other type is refused rather than read as its text form. */
function bodyText(body: DemoRecord, key: string): string | null {
  const value = ownValue(body, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DemoError(422, `Invalid value for ${key}`);
  return value;
}

export function catalogueHandlers(store: DemoStore, tickets: TicketService, commerce: CommerceService) {
  const destinationView = (destination: DemoRecord, full = false): DemoRecord => {
    const today = store.todayText();
    const id = intOf(destination.id);
    const types = tickets.ticketTypesOf(id);
    const view: DemoRecord = { ...destination };
    view.from_price = types.length === 0 ? 0 : Math.min(...types.map((t) => intOf(t.price)));
    const open = tickets.closedReason(destination, today) === null;
    view.open_today = open;
    view.remaining_today = open ? tickets.remainingOn(destination, today) : 0;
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
    const taken = commerce.placesTaken(intOf(event.id));
    return { ...event, taken, left: intOf(event.capacity) - taken };
  };

  const itineraryView = (itinerary: DemoRecord): DemoRecord => {
    const id = intOf(itinerary.id);
    const stops = store
      .tableOf('itinerary_stops')
      .filter((s) => intOf(s.itinerary_id, Number.NaN) === id)
      .sort((a, b) => intOf(a.position) - intOf(b.position))
      .map((s) => ({ day: s.day_no, time: s.time, destination_id: s.destination_id, note: s.note }));
    return { ...itinerary, stops };
  };

  const userName = (userId: unknown): string => {
    const user = store.userById(intOf(userId, -1));
    return user?.name ? textOf(user.name) : '';
  };

  return {
    destinationView,
    eventView,

    listDestinations(req: DemoRequest): unknown {
      const category = req.queryParam('category');
      const q = req.queryParam('q').toLowerCase();
      let views = store
        .tableOf('destinations')
        .filter((d) => d.status !== 'draft')
        .filter((d) => category === '' || d.category === category)
        .filter((d) => q === '' || `${textOf(d.name)} ${textOf(d.city)}`.toLowerCase().includes(q))
        .map((d) => destinationView(d));
      if (req.queryParam('open_today') === 'true') {
        views = views.filter((v) => v.open_today === true && intOf(v.remaining_today) >= 1);
      }
      const sort = req.queryParam('sort', 'popular');
      if (sort === 'price') views.sort((a, b) => intOf(a.from_price) - intOf(b.from_price));
      else if (sort === 'rating') views.sort((a, b) => numberOf(b.rating) - numberOf(a.rating));
      else views.sort((a, b) => intOf(b.daily_capacity) - intOf(a.daily_capacity));
      return views;
    },

    getDestination(req: DemoRequest): unknown {
      const destination = store.findRecord('destinations', req.pathParamInt('id'));
      if (!destination || destination.status === 'draft') throw new DemoError(404, 'Destination not found');
      return destinationView(destination, true);
    },

    availability(req: DemoRequest): unknown {
      const destination = store.findOr404('destinations', req.pathParamInt('id'), 'Destination');
      const start = dayFromTextOrNull(req.queryParam('start', store.todayText()));
      if (!start) throw new DemoError(422, 'start must be a day like 2026-01-31');
      const days = Math.min(Math.max(req.queryParamInt('days') ?? 14, 1), 60);
      // Day texts have four-digit years: a range that leaves them cannot be answered day by day.
      if (!(start.getFullYear() >= 0 && addDays(start, days - 1).getFullYear() <= 9999)) {
        throw new DemoError(422, 'start must be a day like 2026-01-31');
      }
      const out: DemoRecord[] = [];
      for (let i = 0; i < days; i += 1) {
        const day = dayText(addDays(start, i));
        const reason = tickets.closedReason(destination, day);
        const capacity = tickets.capacityOn(destination, day);
        const remaining = reason === null ? tickets.remainingOn(destination, day) : 0;
        const level =
          reason !== null || remaining === 0 ? 'closed' : capacity * 0.15 > remaining ? 'almost_full' : 'available';
        out.push({ date: day, open: reason === null, reason, capacity, remaining, level });
      }
      return out;
    },

    quoteTickets(req: DemoRequest): unknown {
      const body = req.bodyMap();
      return tickets.quoteTickets(
        req.user,
        intOf(ownValue(body, 'destination_id')),
        visitDayOf(ownValue(body, 'visit_date')),
        parseTicketItems(ownValue(body, 'items')),
        textOf(ownValue(body, 'coupon_code')),
        wholeNumberOf(ownValue(body, 'points'), 'points', 0),
      );
    },

    map(): unknown {
      return store
        .tableOf('destinations')
        .filter((d) => d.status === 'active')
        .map((d) => ({ id: d.id, name: d.name, category: d.category, x: d.map_x, y: d.map_y }));
    },

    banners(): unknown {
      return store.tableOf('banners').filter((b) => b.active === true);
    },

    faq(): unknown {
      return store.tableOf('cms_pages').filter((p) => p.active === true);
    },

    listItineraries(req: DemoRequest): unknown {
      const category = req.queryParam('category');
      return store
        .tableOf('itineraries')
        .filter((i) => i.status === 'published' && (category === '' || i.category === category))
        .map(itineraryView);
    },

    getItinerary(req: DemoRequest): unknown {
      const itinerary = store.findRecord('itineraries', req.pathParamInt('id'));
      if (!itinerary || itinerary.status !== 'published') throw new DemoError(404, 'Itinerary not found');
      return itineraryView(itinerary);
    },

    listEvents(req: DemoRequest): unknown {
      const upcoming = req.queryParam('upcoming') !== 'false';
      const today = store.todayText();
      return store
        .tableOf('events')
        .filter((e) => e.status === 'approved' && (!upcoming || textOf(e.day) >= today))
        .sort((a, b) => (textOf(a.day) < textOf(b.day) ? -1 : textOf(a.day) > textOf(b.day) ? 1 : 0))
        .map(eventView);
    },

    getEvent(req: DemoRequest): unknown {
      const event = store.findRecord('events', req.pathParamInt('id'));
      if (!event || event.status === 'pending') throw new DemoError(404, 'Event not found');
      return eventView(event);
    },

    listStalls(req: DemoRequest): unknown {
      const category = req.queryParam('category');
      return store
        .tableOf('stalls')
        .filter((s) => s.status === 'verified' && (category === '' || s.category === category));
    },

    getStall(req: DemoRequest): unknown {
      const stall = store.findRecord('stalls', req.pathParamInt('id'));
      if (!stall || stall.status !== 'verified') throw new DemoError(404, 'Stall not found');
      const id = intOf(stall.id);
      const products = store
        .tableOf('products')
        .filter((p) => intOf(p.stall_id, Number.NaN) === id && p.status === 'active');
      return { ...stall, products };
    },

    listProducts(req: DemoRequest): unknown {
      const allowed = new Set(store.tableOf('stalls').filter((s) => s.status === 'verified').map((s) => intOf(s.id)));
      const category = req.queryParam('category');
      const q = req.queryParam('q').toLowerCase();
      return store
        .tableOf('products')
        .filter((p) => p.status === 'active' && allowed.has(intOf(p.stall_id, Number.NaN)))
        .filter((p) => category === '' || p.category === category)
        .filter((p) => q === '' || textOf(p.name).toLowerCase().includes(q));
    },

    listGuides(req: DemoRequest): unknown {
      const language = req.queryParam('language');
      return store
        .tableOf('guides')
        .filter((g) => g.status === 'active')
        .filter((g) => language === '' || (Array.isArray(g.languages) && g.languages.includes(language)));
    },

    getGuide(req: DemoRequest): unknown {
      const guide = store.findRecord('guides', req.pathParamInt('id'));
      if (!guide || guide.status !== 'active') throw new DemoError(404, 'Guide not found');
      return guide;
    },

    quoteGuide(req: DemoRequest): unknown {
      const body = req.bodyMap();
      const guide = store.findOr404('guides', ownValue(body, 'guide_id'), 'Guide');
      return commerce.quoteGuide(
        guide,
        bodyText(body, 'start'),
        wholeNumberOf(ownValue(body, 'days'), 'days', 1),
        wholeNumberOf(ownValue(body, 'group'), 'group', 1),
      );
    },

    listHomestays(): unknown {
      return store.tableOf('homestays').filter((h) => h.status === 'active');
    },

    getHomestay(req: DemoRequest): unknown {
      const stay = store.findRecord('homestays', req.pathParamInt('id'));
      if (!stay || stay.status !== 'active') throw new DemoError(404, 'Homestay not found');
      return stay;
    },

    quoteHomestay(req: DemoRequest): unknown {
      const body = req.bodyMap();
      const stay = store.findOr404('homestays', ownValue(body, 'stay_id'), 'Homestay');
      return commerce.quoteStay(
        stay,
        bodyText(body, 'start'),
        bodyText(body, 'end'),
        wholeNumberOf(ownValue(body, 'guests'), 'guests', 1),
        wholeNumberOf(ownValue(body, 'rooms'), 'rooms', 1),
      );
    },

    listReviews(req: DemoRequest): unknown {
      const kind = req.queryParam('kind');
      const ref = req.queryParamInt('ref_id');
      return store
        .tableOf('reviews')
        .filter((r) => r.kind === kind && r.status === 'published')
        .filter((r) => (ref === null ? r.ref_id === undefined || r.ref_id === null : intOf(r.ref_id, Number.NaN) === ref))
        .sort(byIdDescending)
        .map((r) => ({ ...r, author: userName(r.user_id) }));
    },
  };
}
