// The administration of destinations and their ticket types: the full list (drafts included),
// create and update with their checks, and one ticket type's price or name. Ticket types follow the
// adult price: a save that carries one reprices every type of the destination from it.
import { DemoError } from '../errors';
import { asText, asWholeNumber, fromBody, fromPath, invalidValue } from '../input';
import type { DemoRequest } from '../router';
import { defaultTicketTypes, derivedTicketPrice } from '../rules/ticketTypePrices';
import type { DemoStore } from '../store';
import type { TicketService } from '../ticketService';
import { intOf, isPlainObject, ownValue, parseIntText, textOf, type DemoRecord } from '../values';

/** The keys create and update take from a body, in this order. */
export const editableDestinationKeys = [
  'name',
  'city',
  'category',
  'theme',
  'description',
  'open_time',
  'close_time',
  'daily_capacity',
  'status',
  'featured',
  'closed_weekday',
] as const;

export const destinationStatuses: ReadonlySet<string> = new Set(['active', 'draft', 'closed']);

const textKeys = new Set(['name', 'city', 'category', 'theme', 'description', 'status']);
const timeKeys = new Set(['open_time', 'close_time']);
// An hour 00 to 23 and a minute 00 to 59: "25:99" would make every opening-hours rule misread the day.
const clockTime = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A capacity sent as a number or a whole-number text; anything else reads as 0, which fails the check. */
function capacityOf(value: unknown): number {
  const n = typeof value === 'number' ? (Number.isFinite(value) ? Math.trunc(value) : 0) : typeof value === 'string' ? (parseIntText(value) ?? 0) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The changes of a body, read and checked key by key before anything is written. A key sent as
 * null counts as not sent (a null name, time or status would blank what visitors see), except
 * closed_weekday, where null means "open every day".
 */
export function destinationPatch(body: unknown): DemoRecord {
  const patch: DemoRecord = {};
  for (const key of editableDestinationKeys) {
    const value = ownValue(body, key);
    if (value === undefined) continue;
    if (key === 'closed_weekday') {
      if (value === null) patch[key] = null;
      else patch[key] = asWholeNumber(value, key, 0);
      const day = patch[key];
      if (typeof day === 'number' && (day < 0 || day > 6)) throw invalidValue(key);
      continue;
    }
    if (value === null) continue;
    if (textKeys.has(key) || timeKeys.has(key)) patch[key] = asText(value, key, '');
    else if (key === 'featured') {
      if (typeof value !== 'boolean') throw invalidValue(key);
      patch[key] = value;
    } else patch[key] = value;
  }
  validateDestinationPatch(patch);
  if (Object.hasOwn(patch, 'daily_capacity')) patch.daily_capacity = capacityOf(patch.daily_capacity);
  return patch;
}

/** The checks of a patch, in order: the two times, the capacity, the status. */
export function validateDestinationPatch(patch: DemoRecord): void {
  for (const key of timeKeys) {
    if (Object.hasOwn(patch, key) && !clockTime.test(textOf(patch[key]))) throw new DemoError(422, `${key} must look like 08:00`);
  }
  if (Object.hasOwn(patch, 'daily_capacity') && capacityOf(patch.daily_capacity) < 1) {
    throw new DemoError(422, 'Capacity must be at least 1');
  }
  if (Object.hasOwn(patch, 'status') && !destinationStatuses.has(textOf(patch.status))) throw new DemoError(422, 'Invalid status');
}

/** A price in minor units: a whole number of at least 0; absent or null is `null`. */
function priceOf(value: unknown, field: string): number | null {
  if (value === undefined || value === null) return null;
  const price = asWholeNumber(value, field, 0);
  if (price < 0) throw new DemoError(422, 'Price cannot be negative');
  return price;
}

const requireNameAndCity = (name: unknown, city: unknown) => {
  if (textOf(name) === '' || textOf(city) === '') throw new DemoError(422, 'name and city are required');
};

/**
 * Reprices every ticket type of a destination from an adult price; a destination without any gets
 * the three default types, named in the store's language.
 */
export function applyTicketTypePrices(store: DemoStore, tickets: TicketService, destination: DemoRecord, adultPrice: number): void {
  const id = intOf(destination.id);
  const roundTo = store.settingInt('round_to');
  const types = tickets.ticketTypesOf(id);
  if (types.length > 0) {
    for (const type of types) type.price = derivedTicketPrice(textOf(type.kind), adultPrice, roundTo);
    return;
  }
  for (const type of defaultTicketTypes) {
    store.insertRecord('ticket_types', {
      destination_id: id,
      kind: type.kind,
      name: store.language === 'id' ? type.id : type.en,
      price: derivedTicketPrice(type.kind, adultPrice, roundTo),
      units: type.units,
    });
  }
}

/** The defaults of a new destination, `n` being the number of destinations before it. */
export function newDestinationDefaults(n: number): DemoRecord {
  return {
    name: '',
    city: '',
    category: 'nature',
    theme: 'garden',
    description: '',
    open_time: '08:00',
    close_time: '17:00',
    closed_weekday: null,
    daily_capacity: 500,
    status: 'draft',
    featured: false,
    map_x: ((n * 7) % 60) + 20,
    map_y: ((n * 11) % 60) + 20,
    facilities: [],
    rating: 4.3,
  };
}

export function destinationHandlers(store: DemoStore, tickets: TicketService) {
  /** A copy of the record with its ticket types, in table order. */
  const withTicketTypes = (record: DemoRecord): DemoRecord => ({ ...record, ticket_types: tickets.ticketTypesOf(intOf(record.id)) });

  return {
    /** GET /admin/destinations: every destination, drafts and closed ones included. */
    list(): unknown {
      return { items: store.tableOf('destinations').map(withTicketTypes) };
    },

    /** POST /admin/destinations */
    create(req: DemoRequest): unknown {
      const body = isPlainObject(req.body) ? req.body : {};
      requireNameAndCity(ownValue(body, 'name'), ownValue(body, 'city'));
      const input = {
        patch: destinationPatch(body),
        adultPrice: priceOf(fromBody.value(req, 'adult_price'), 'adult_price') ?? 0,
      };

      const destinations = store.tableOf('destinations');
      const record = store.insertRecord('destinations', { ...newDestinationDefaults(destinations.length), ...input.patch });
      applyTicketTypePrices(store, tickets, record, input.adultPrice);
      store.writeAudit(req.user, 'destinations.create', textOf(record.name));
      return withTicketTypes(record);
    },

    /** PUT /admin/destinations/{rid}: the ticket types are repriced only when an adult price comes along. */
    update(req: DemoRequest): unknown {
      const input = {
        id: fromPath.id(req, 'rid'),
        patch: destinationPatch(req.body),
        adultPrice: priceOf(fromBody.value(req, 'adult_price'), 'adult_price'),
      };
      const record = store.findOr404('destinations', input.id, 'Destination');
      const { patch } = input;
      requireNameAndCity(Object.hasOwn(patch, 'name') ? patch.name : record.name, Object.hasOwn(patch, 'city') ? patch.city : record.city);

      Object.assign(record, patch);
      if (input.adultPrice !== null) applyTicketTypePrices(store, tickets, record, input.adultPrice);
      store.writeAudit(req.user, 'destinations.update', textOf(record.name));
      return withTicketTypes(record);
    },

    /** PUT /admin/ticket-types/{tid}: its price, its name or both. */
    updateTicketType(req: DemoRequest): unknown {
      const input = {
        id: fromPath.id(req, 'tid'),
        price: priceOf(fromBody.value(req, 'price'), 'price'),
        name: fromBody.text(req, 'name', null),
      };
      const type = store.findOr404('ticket_types', input.id, 'Ticket type');
      if (input.price !== null) type.price = input.price;
      if (input.name !== null) type.name = input.name;
      store.writeAudit(req.user, 'tickettype.update', textOf(type.id));
      return type;
    },
  };
}
