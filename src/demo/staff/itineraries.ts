// The administration of itineraries: every itinerary with its stops, a new one with its ordered
// stops, and changes of title, category and status (publishing and unpublishing).
import { DemoError } from '../errors';
import { asText, fromBody, fromPath, invalidValue } from '../input';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { byIdDescending, cutText, intOf, isPlainObject, ownValue, textOf, type DemoRecord } from '../values';

/** A stop as it is sent and answered. */
interface StopInput {
  readonly day: number;
  readonly time: string;
  readonly destinationId: number;
  readonly note: string;
}

/** The stops of a create body, each read and its destination checked before anything is stored. */
function stopsOf(store: DemoStore, value: unknown): StopInput[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw invalidValue('stops');
  return value.map((stop: unknown, index) => {
    if (!isPlainObject(stop)) throw invalidValue('stops');
    const field = (name: string) => `stops.${index}.${name}`;
    const sentId = ownValue(stop, 'destination_id');
    const destinationId = intOf(sentId, -1);
    if (!store.findRecord('destinations', destinationId)) {
      throw new DemoError(422, `Unknown destination ${sentId === undefined ? 'null' : cutText(textOf(sentId), 40)}`);
    }
    return {
      day: intOf(ownValue(stop, 'day'), 1),
      time: asText(ownValue(stop, 'time'), field('time'), '09:00'),
      destinationId,
      note: asText(ownValue(stop, 'note'), field('note'), ''),
    };
  });
}

export function itineraryHandlers(store: DemoStore) {
  /** A copy of the itinerary with its stops in their order. */
  const withStops = (itinerary: DemoRecord): DemoRecord => {
    const stops = store
      .tableOf('itinerary_stops')
      .filter((s) => intOf(s.itinerary_id) === intOf(itinerary.id))
      .sort((a, b) => intOf(a.position) - intOf(b.position))
      .map((s) => ({ day: s.day_no, time: s.time, destination_id: s.destination_id, note: s.note }));
    return { ...itinerary, stops };
  };

  return {
    /** GET /admin/itineraries: every itinerary, newest first. */
    list(): unknown {
      return { items: [...store.tableOf('itineraries')].sort(byIdDescending).map(withStops) };
    },

    /** POST /admin/itineraries */
    create(req: DemoRequest): unknown {
      const title = fromBody.text(req, 'title');
      if (title === '') throw new DemoError(422, 'title is required');
      const input = {
        title,
        days: fromBody.wholeNumber(req, 'days', 1),
        category: fromBody.text(req, 'category', 'nature'),
        status: fromBody.text(req, 'status', 'draft'),
        stops: stopsOf(store, fromBody.value(req, 'stops')),
      };
      if (input.days < 1) throw invalidValue('days');
      if (input.stops.length === 0) throw new DemoError(422, 'Add at least one stop');

      const itinerary = store.insertRecord('itineraries', {
        title: input.title,
        days: input.days,
        category: input.category,
        status: input.status,
        author: 'office',
        saves: 0,
      });
      input.stops.forEach((stop, position) => {
        store.insertRecord('itinerary_stops', {
          itinerary_id: itinerary.id,
          position,
          day_no: stop.day,
          time: stop.time,
          destination_id: stop.destinationId,
          note: stop.note,
        });
      });
      store.writeAudit(req.user, 'itineraries.create', input.title);
      return itinerary;
    },

    /** PUT /admin/itineraries/{iid}: title, category and status; days and stops stay as created. */
    update(req: DemoRequest): unknown {
      const input = {
        id: fromPath.id(req, 'iid'),
        title: fromBody.text(req, 'title', null),
        category: fromBody.text(req, 'category', null),
        status: fromBody.text(req, 'status', null),
      };
      const itinerary = store.findOr404('itineraries', input.id, 'Itinerary');
      // An itinerary without a title could no longer be told apart in any list.
      if (input.title === '') throw new DemoError(422, 'title is required');
      if (input.title !== null) itinerary.title = input.title;
      if (input.category !== null) itinerary.category = input.category;
      if (input.status !== null) itinerary.status = input.status;
      return itinerary;
    },
  };
}
