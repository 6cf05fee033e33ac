// Local guides and homestays, their price quotes, and the visitor's bookings of them. Field names are
// the API's JSON keys; the readers take each field's default for a missing or unfitting value.
import { parseDay } from './format';
import { asBool, asDouble, asInt, asString, asStringList, fieldsOf } from './json';

/** A day from a JSON value; only a text can hold one. */
const dayFrom = (value: unknown): Date | null => (typeof value === 'string' ? parseDay(value) : null);

export interface Guide {
  readonly id: number;
  readonly name: string;
  /** Per guided day, minor units. */
  readonly day_rate: number;
  readonly city: string;
  /** Language names as the backend spells them. */
  readonly languages: readonly string[];
  readonly specialties: readonly string[];
  readonly years: number;
  readonly license_no: string;
  readonly verified: boolean;
  /** A booking is confirmed at once instead of waiting for the guide. */
  readonly instant: boolean;
  readonly bio: string;
  readonly rating: number;
}

export interface Homestay {
  readonly id: number;
  readonly name: string;
  /** Per room and night, minor units. */
  readonly night_price: number;
  readonly city: string;
  readonly host_name: string;
  /** Rooms the homestay lets. */
  readonly rooms: number;
  readonly guests_per_room: number;
  /** A booking is confirmed at once instead of waiting for the host. */
  readonly instant: boolean;
  readonly description: string;
  /** Amenity keys. */
  readonly amenities: readonly string[];
  readonly rating: number;
}

export interface Booking {
  readonly id: number;
  readonly number: string;
  /** "stay" for a homestay; every other word is a guide booking. */
  readonly kind: string;
  /** The homestay's or the guide's id. */
  readonly ref_id: number;
  readonly start: Date;
  readonly end: Date;
  readonly total: number;
  /** "pending", "confirmed", "declined" or "cancelled". */
  readonly status: string;
  /** The group size for a guide. */
  readonly guests: number;
  readonly rooms: number;
  readonly method: string;
  readonly refund_amount: number;
}

/** The server's price of one guide choice; the figures come even when `ok` is false. */
export interface GuideQuote {
  readonly ok: boolean;
  readonly errors: readonly string[];
  /** The day after the last guided day; none without a start. */
  readonly end: Date | null;
  /** What a large group adds once; part of the subtotal. */
  readonly group_surcharge: number;
  readonly subtotal: number;
  readonly fee: number;
  readonly total: number;
}

/** The server's price of one stay; the figures come even when `ok` is false. */
export interface HomestayQuote {
  readonly ok: boolean;
  readonly errors: readonly string[];
  readonly nights: number;
  /** Friday and Saturday nights and what they add; part of the subtotal. */
  readonly weekend_nights: number;
  readonly weekend_extra: number;
  readonly subtotal: number;
  readonly cleaning_fee: number;
  readonly tax: number;
  readonly total: number;
}

export function guideFromJson(json: unknown): Guide {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    name: asString(f('name')),
    day_rate: asInt(f('day_rate')),
    city: asString(f('city')),
    languages: asStringList(f('languages')),
    specialties: asStringList(f('specialties')),
    years: asInt(f('years'), 1),
    license_no: asString(f('license_no')),
    verified: asBool(f('verified')),
    instant: asBool(f('instant')),
    bio: asString(f('bio')),
    rating: asDouble(f('rating')),
  };
}

export function homestayFromJson(json: unknown): Homestay {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    name: asString(f('name')),
    night_price: asInt(f('night_price')),
    city: asString(f('city')),
    host_name: asString(f('host_name')),
    rooms: asInt(f('rooms'), 1),
    guests_per_room: asInt(f('guests_per_room'), 2),
    instant: asBool(f('instant')),
    description: asString(f('description')),
    amenities: asStringList(f('amenities')),
    rating: asDouble(f('rating')),
  };
}

export function bookingFromJson(json: unknown): Booking {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    number: asString(f('number')),
    kind: asString(f('kind')),
    ref_id: asInt(f('ref_id')),
    start: dayFrom(f('start')) ?? new Date(),
    end: dayFrom(f('end')) ?? new Date(),
    total: asInt(f('total')),
    status: asString(f('status')),
    guests: asInt(f('guests'), 1),
    rooms: asInt(f('rooms'), 1),
    method: asString(f('method'), 'qris'),
    refund_amount: asInt(f('refund_amount')),
  };
}

/** Whether a booking is of a homestay; anything else counts as a guide. */
export function isStayBooking(booking: Booking): boolean {
  return booking.kind === 'stay';
}

export function guideQuoteFromJson(json: unknown): GuideQuote {
  const f = fieldsOf(json);
  return {
    ok: asBool(f('ok')),
    errors: asStringList(f('errors')),
    end: dayFrom(f('end')),
    group_surcharge: asInt(f('group_surcharge')),
    subtotal: asInt(f('subtotal')),
    fee: asInt(f('fee')),
    total: asInt(f('total')),
  };
}

export function homestayQuoteFromJson(json: unknown): HomestayQuote {
  const f = fieldsOf(json);
  return {
    ok: asBool(f('ok')),
    errors: asStringList(f('errors')),
    nights: asInt(f('nights')),
    weekend_nights: asInt(f('weekend_nights')),
    weekend_extra: asInt(f('weekend_extra')),
    subtotal: asInt(f('subtotal')),
    cleaning_fee: asInt(f('cleaning_fee')),
    tax: asInt(f('tax')),
    total: asInt(f('total')),
  };
}
