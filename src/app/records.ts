// The public catalogue as plain records. Field names are the API's JSON keys; the readers never
// throw and give each field's default for a missing or unfitting value.

import {
  asBool,
  asDateTime,
  asDouble,
  asInt,
  asMapList,
  asString,
  asStringList,
  fieldsOf,
  isJsonObject,
  listOf,
} from './json';

/** A stall or homestay listed inside a destination; night_price is 0 for stalls. */
export interface NearbyPlace {
  readonly id: number;
  readonly name: string;
  readonly rating: number;
  /**
   * A whole number; nearbyStayFromJson cuts off any fraction.
   */
  readonly night_price: number;
}

export interface TicketType {
  readonly id: number;
  /**
   * Any text passes through unchecked; "adult" when missing.
   */
  readonly kind: string;
  readonly name: string;
  readonly price: number;
  /** Admissions that one ticket counts for. */
  readonly units: number;
}

export interface Destination {
  readonly id: number;
  readonly name: string;
  readonly city: string;
  readonly category: string;
  readonly theme: string;
  readonly description: string;
  /**
   * Kept as the API's text and not checked to be a time; openingHours prints it unchanged.
   */
  readonly open_time: string;
  readonly close_time: string;
  /**
   * Null when none was given. 0 is a value of its own, so compare with null instead of testing for
   * truthiness.
   */
  readonly closed_weekday: number | null;
  readonly daily_capacity: number;
  /**
   * Free text as far as the reader goes: an unknown status passes through, and a missing one reads
   * as "active".
   */
  readonly status: string;
  readonly featured: boolean;
  /**
   * May have a fraction. Missing or unreadable gives 50, and the reader sets no bounds on other
   * values.
   */
  readonly map_x: number;
  readonly map_y: number;
  readonly facilities: readonly string[];
  readonly rating: number;
  readonly rating_count: number;
  /** Lowest ticket price; 0 means free entry. */
  readonly from_price: number;
  /**
   * Missing reads as true, unlike featured, which reads as false.
   */
  readonly open_today: boolean;
  readonly remaining_today: number;
  readonly ticket_types: readonly TicketType[];
  readonly stalls: readonly NearbyPlace[];
  /**
   * Same type as stalls but filled by another reader, the one that takes the nightly price from
   * the JSON.
   */
  readonly stays: readonly NearbyPlace[];
  readonly used_today: number;
  readonly capacity_today: number;
}

export interface ItineraryStop {
  readonly day: number;
  readonly time: string;
  /**
   * 0 when the JSON has no readable id; there is no null here, unlike Stall.destination_id.
   */
  readonly destination_id: number;
  readonly note: string;
}

export interface Itinerary {
  readonly id: number;
  readonly title: string;
  /**
   * Read on its own, 1 when missing; it is not compared with the day numbers of the stops.
   */
  readonly days: number;
  readonly category: string;
  readonly saves: number;
  /**
   * In the order of the JSON, not sorted by day or time.
   */
  readonly stops: readonly ItineraryStop[];
}

export interface Banner {
  readonly title: string;
  readonly subtitle: string;
  /** Colour text; parseHexColor turns it into a colour where it is drawn. */
  readonly color: string;
  /** Where a tap leads: a page of the app ("/events") or a secure web address; "" for nowhere. */
  readonly link: string;
}

export interface FaqItem {
  readonly question: string;
  readonly answer: string;
}

/**
 * Four whole amounts, each read on its own with 0 as default; nothing here checks that they agree
 * with one another.
 */
export interface StallBalance {
  readonly earned: number;
  readonly taken: number;
  readonly available: number;
  readonly pending: number;
}

/**
 * Has the same fields and defaults as the Product in productRecords, which is derived from a
 * table. A field changed in one does not change in the other.
 */
export interface Product {
  readonly id: number;
  readonly stall_id: number;
  readonly name: string;
  readonly price: number;
  readonly category: string;
  readonly stock: number;
  readonly weight_g: number;
  readonly status: string;
  readonly sold: number;
  readonly description: string;
}

export interface Stall {
  readonly id: number;
  readonly name: string;
  readonly category: string;
  readonly owner_name: string;
  /**
   * Null when the JSON names no destination; an unreadable value gives 0 instead.
   */
  readonly destination_id: number | null;
  /**
   * A whole number, 8 when missing; 7.5 would read as 7.
   */
  readonly commission_pct: number;
  readonly phone: string;
  readonly business_id: string;
  readonly description: string;
  readonly rating: number;
  readonly products: readonly Product[];
  /**
   * Null when the JSON holds no balance object, which differs from a balance of four zeros.
   */
  readonly balance: StallBalance | null;
}

export interface Review {
  readonly id: number;
  /**
   * A whole number, so 4.5 would read as 4; the ratings of destinations and stalls keep their
   * fraction.
   */
  readonly rating: number;
  readonly text: string;
  /** Empty when nobody replied. */
  readonly reply: string;
  readonly author: string;
  /**
   * Null for a missing or unreadable time and for a date alone; a time without a zone counts as
   * UTC.
   */
  readonly created_at: Date | null;
}

// Missing or null stays null; any other value reads as a whole number (0 when it is none).
function optionalInt(value: unknown): number | null {
  // The check has to come before asInt, which would turn null into its fallback 0 and lose the
  // difference between none and zero.
  return value === null || value === undefined ? null : asInt(value, 0);
}

/**
 * Sets night_price to 0 whatever the JSON says, so a stall sent with 90000 still shows 0.
 */
export function nearbyStallFromJson(json: unknown): NearbyPlace {
  // fieldsOf gives a lookup by key. For a value that is no object every key reads as missing, so
  // the readers need no check of their own.
  const f = fieldsOf(json);
  return { id: asInt(f('id')), name: asString(f('name')), rating: asDouble(f('rating')), night_price: 0 };
}

export function nearbyStayFromJson(json: unknown): NearbyPlace {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    name: asString(f('name')),
    rating: asDouble(f('rating')),
    night_price: asInt(f('night_price')),
  };
}

/**
 * Also used for each item of a destination's ticket_types. units falls back to 1, so a ticket
 * without a readable figure counts for one admission.
 */
export function ticketTypeFromJson(json: unknown): TicketType {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    kind: asString(f('kind'), 'adult'),
    name: asString(f('name')),
    price: asInt(f('price')),
    units: asInt(f('units'), 1),
  };
}

/**
 * Each key is written out as text, and a misspelt one would not fail: it would read as missing and
 * give the default. The nested lists skip items that are no object, so a bad ticket or stall does
 * not spoil the rest of the destination.
 */
export function destinationFromJson(json: unknown): Destination {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    name: asString(f('name')),
    city: asString(f('city')),
    category: asString(f('category')),
    theme: asString(f('theme'), 'garden'),
    description: asString(f('description')),
    open_time: asString(f('open_time'), '08:00'),
    close_time: asString(f('close_time'), '17:00'),
    closed_weekday: optionalInt(f('closed_weekday')),
    daily_capacity: asInt(f('daily_capacity')),
    status: asString(f('status'), 'active'),
    featured: asBool(f('featured')),
    map_x: asDouble(f('map_x'), 50),
    map_y: asDouble(f('map_y'), 50),
    facilities: asStringList(f('facilities')),
    rating: asDouble(f('rating')),
    rating_count: asInt(f('rating_count')),
    from_price: asInt(f('from_price')),
    open_today: asBool(f('open_today'), true),
    remaining_today: asInt(f('remaining_today')),
    ticket_types: listOf(f('ticket_types'), ticketTypeFromJson),
    stalls: asMapList(f('stalls')).map(nearbyStallFromJson),
    stays: asMapList(f('stays')).map(nearbyStayFromJson),
    used_today: asInt(f('used_today')),
    capacity_today: asInt(f('capacity_today')),
  };
}

/** 08:00 - 17:00 */
export function openingHours(destination: Destination): string {
  // For "06:30" and "18:00" this gives "06:30 - 18:00"; the defaults were already filled in by the
  // reader.
  return `${destination.open_time} - ${destination.close_time}`;
}

/**
 * An empty object becomes day 1 at "09:00" with destination 0 and no note.
 */
export function itineraryStopFromJson(json: unknown): ItineraryStop {
  const f = fieldsOf(json);
  return {
    day: asInt(f('day'), 1),
    time: asString(f('time'), '09:00'),
    destination_id: asInt(f('destination_id')),
    note: asString(f('note')),
  };
}

/** The stop's JSON form in request bodies. */
export function stopToJson(stop: ItineraryStop): {
  day: number;
  time: string;
  destination_id: number;
  note: string;
} {
  // Copies the four fields by name instead of spreading the stop, so a surplus property on the
  // object cannot get into a request body. The keys are also written in this order.
  return { day: stop.day, time: stop.time, destination_id: stop.destination_id, note: stop.note };
}

/**
 * listOf drops stops that are no object and keeps the others in order, so there may be fewer stops
 * than the JSON lists.
 */
export function itineraryFromJson(json: unknown): Itinerary {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    title: asString(f('title')),
    days: asInt(f('days'), 1),
    category: asString(f('category'), 'nature'),
    saves: asInt(f('saves')),
    stops: listOf(f('stops'), itineraryStopFromJson),
  };
}

/**
 * The link is trimmed, so one made of spaces becomes "", which means nowhere. Neither the link nor
 * the colour is checked for its form here.
 */
export function bannerFromJson(json: unknown): Banner {
  const f = fieldsOf(json);
  return {
    title: asString(f('title')),
    subtitle: asString(f('subtitle')),
    color: asString(f('color'), '#0b6e4f'),
    link: asString(f('link')).trim(),
  };
}

/**
 * Takes only the two texts; other keys, such as active, are dropped and do not hide the question.
 */
export function faqItemFromJson(json: unknown): FaqItem {
  const f = fieldsOf(json);
  return { question: asString(f('question')), answer: asString(f('answer')) };
}

/**
 * Called on its own with a value that is no object it gives four zeros; stallFromJson tests for an
 * object first so that it can give null.
 */
export function stallBalanceFromJson(json: unknown): StallBalance {
  const f = fieldsOf(json);
  return {
    earned: asInt(f('earned')),
    taken: asInt(f('taken')),
    available: asInt(f('available')),
    pending: asInt(f('pending')),
  };
}

/**
 * Serves single products and the items of a stall's product list. Prices and stock are whole
 * numbers, with fractions cut off.
 */
export function productFromJson(json: unknown): Product {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    stall_id: asInt(f('stall_id')),
    name: asString(f('name')),
    price: asInt(f('price')),
    category: asString(f('category'), 'food'),
    stock: asInt(f('stock')),
    weight_g: asInt(f('weight_g'), 250),
    status: asString(f('status'), 'active'),
    sold: asInt(f('sold')),
    description: asString(f('description')),
  };
}

export function stallFromJson(json: unknown): Stall {
  const f = fieldsOf(json);
  // Looked up once and kept, because the value is both tested and read below. The test is what
  // makes a missing balance null instead of four zeros.
  const balance = f('balance');
  return {
    id: asInt(f('id')),
    name: asString(f('name')),
    category: asString(f('category')),
    owner_name: asString(f('owner_name')),
    destination_id: optionalInt(f('destination_id')),
    commission_pct: asInt(f('commission_pct'), 8),
    phone: asString(f('phone')),
    business_id: asString(f('business_id')),
    description: asString(f('description')),
    rating: asDouble(f('rating')),
    products: listOf(f('products'), productFromJson),
    balance: isJsonObject(balance) ? stallBalanceFromJson(balance) : null,
  };
}

/**
 * The review's kind is not kept, and a null reply gives "", so callers need to test only for an
 * empty text.
 */
export function reviewFromJson(json: unknown): Review {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    rating: asInt(f('rating')),
    text: asString(f('text')),
    reply: asString(f('reply')),
    author: asString(f('author')),
    created_at: asDateTime(f('created_at')),
  };
}
