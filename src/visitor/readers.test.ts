// Every visitor record reader over answers of the wrong shape: none of them may throw, and what they
// give must still be usable (finite numbers, real dates or none, lists).
import { describe, expect, it } from 'vitest';
import { bannerFromJson } from '../app/bannerRecords';
import { bookingFromJson } from '../app/bookingRecords';
import { guideFromJson, guideQuoteFromJson } from '../app/guideRecords';
import { homestayFromJson, homestayQuoteFromJson } from '../app/homestayRecords';
import {
  availabilityDayFromJson,
  destinationFromJson,
  nearbyStallFromJson,
  nearbyStayFromJson,
  ticketTypeFromJson,
} from '../app/destinationRecords';
import { eventFromJson, eventRegistrationFromJson } from '../app/eventRecords';
import { faqItemFromJson } from '../app/faqRecords';
import { incidentFromJson } from '../app/incidentRecords';
import { itineraryFromJson, itineraryStopFromJson } from '../app/itineraryRecords';
import { loyaltySummaryFromJson } from '../app/loyaltyRecords';
import { notificationFromJson } from '../app/notificationRecords';
import { payoutRequestFromJson } from '../app/payoutRecords';
import { productFromJson } from '../app/productRecords';
import { reviewFromJson } from '../app/reviewRecords';
import { shopOrderFromJson, shopOrderLineFromJson } from '../app/shopOrderRecords';
import { stallBalanceFromJson, stallFromJson } from '../app/stallRecords';
import { staffSupportTicketFromJson, supportMessageFromJson, supportTicketFromJson } from '../app/supportRecords';
import { dayFrom } from '../app/recordFields';
import { cartLineFromJson, shopQuoteFromJson } from '../app/cartRecords';
import {
  quoteLineFromJson,
  ticketFromJson,
  ticketOrderFromJson,
  ticketOrderLineFromJson,
  ticketQuoteFromJson,
} from '../app/ticketOrderRecords';
import { generatedPlanFromJson, savedPlanFromJson } from './trips/planRecords';

/**
 * Each reader is paired with the name shown in the test title. A new reader is covered only once
 * it is added here, and any new field it reads belongs in the key list below, or the malformed
 * values never reach that field.
 */
const readers: [string, (json: unknown) => unknown][] = [
  ['ticketOrderFromJson', ticketOrderFromJson],
  ['ticketOrderLineFromJson', ticketOrderLineFromJson],
  ['ticketFromJson', ticketFromJson],
  ['ticketQuoteFromJson', ticketQuoteFromJson],
  ['quoteLineFromJson', quoteLineFromJson],
  ['eventFromJson', eventFromJson],
  ['eventRegistrationFromJson', eventRegistrationFromJson],
  ['availabilityDayFromJson', availabilityDayFromJson],
  ['guideFromJson', guideFromJson],
  ['homestayFromJson', homestayFromJson],
  ['bookingFromJson', bookingFromJson],
  ['guideQuoteFromJson', guideQuoteFromJson],
  ['homestayQuoteFromJson', homestayQuoteFromJson],
  ['generatedPlanFromJson', generatedPlanFromJson],
  ['savedPlanFromJson', savedPlanFromJson],
  ['cartLineFromJson', cartLineFromJson],
  ['shopQuoteFromJson', shopQuoteFromJson],
  ['destinationFromJson', destinationFromJson],
  ['ticketTypeFromJson', ticketTypeFromJson],
  ['nearbyStallFromJson', nearbyStallFromJson],
  ['nearbyStayFromJson', nearbyStayFromJson],
  ['itineraryFromJson', itineraryFromJson],
  ['itineraryStopFromJson', itineraryStopFromJson],
  ['bannerFromJson', bannerFromJson],
  ['faqItemFromJson', faqItemFromJson],
  ['stallFromJson', stallFromJson],
  ['stallBalanceFromJson', stallBalanceFromJson],
  ['productFromJson', productFromJson],
  ['reviewFromJson', reviewFromJson],
  ['shopOrderFromJson', shopOrderFromJson],
  ['shopOrderLineFromJson', shopOrderLineFromJson],
  ['supportTicketFromJson', supportTicketFromJson],
  ['staffSupportTicketFromJson', staffSupportTicketFromJson],
  ['supportMessageFromJson', supportMessageFromJson],
  ['loyaltySummaryFromJson', loyaltySummaryFromJson],
  ['notificationFromJson', notificationFromJson],
  ['incidentFromJson', incidentFromJson],
  ['payoutRequestFromJson', payoutRequestFromJson],
];

// Every key any of these readers looks at.
const keys = [
  'id', 'number', 'destination_id', 'destination', 'visit_date', 'total', 'status', 'subtotal', 'discount',
  'points_discount', 'points_used', 'fee', 'tax', 'coupon_code', 'method', 'refund_amount', 'refund_pct',
  'refund_now_pct', 'created_at', 'items', 'tickets', 'code', 'ticket_type_id', 'used_at', 'ok', 'errors',
  'lines', 'earn', 'name', 'quantity', 'unit_price', 'title', 'day', 'start_time', 'price', 'capacity',
  'organizer', 'description', 'taken', 'left', 'event_id', 'date', 'open', 'remaining', 'level', 'day_rate',
  'city', 'languages', 'specialties', 'years', 'license_no', 'verified', 'instant', 'bio', 'rating',
  'night_price', 'host_name', 'rooms', 'guests_per_room', 'amenities', 'kind', 'ref_id', 'start', 'end',
  'guests', 'nights', 'cleaning_fee', 'stops', 'start_date', 'product_id', 'stock', 'shipping',
  'theme', 'open_time', 'close_time', 'closed_weekday', 'daily_capacity', 'featured', 'map_x', 'map_y',
  'facilities', 'rating_count', 'from_price', 'open_today', 'remaining_today', 'ticket_types', 'stalls', 'stays',
  'used_today', 'capacity_today', 'units', 'saves', 'time', 'note', 'subtitle', 'color', 'link', 'question',
  'answer', 'earned', 'available', 'pending', 'owner_name', 'commission_pct', 'phone', 'business_id', 'products',
  'balance', 'stall_id', 'weight_g', 'sold', 'text', 'reply', 'author', 'stall', 'mode', 'address', 'tracking',
  'buyer', 'from_staff', 'messages', 'subject', 'from', 'points', 'value', 'tier', 'referral_code', 'body',
  'read', 'channel', 'severity', 'details', 'amount',
];

// A value whose text form cannot be taken: String() of it throws.
const noTextForm = { toString: 1, valueOf: 2 };

/**
 * Gives every listed key the same value, so every(null) is { id: null, number: null, ... }. One
 * such object serves all readers, since each picks the keys it knows. The value is shared between
 * the keys rather than copied.
 */
const every = (value: unknown) => Object.fromEntries(keys.map((key) => [key, value]));

/**
 * Several of these aim at one particular shortcut. String(['2026-01-15']) is '2026-01-15', so a
 * reader that converts before checking the type would accept the list as a day. 1e308 is finite,
 * but multiplying it by 100 overflows to Infinity. The text begins like a day but names one that
 * does not exist. JSON.parse makes '__proto__' an ordinary own key, whereas the same name in an
 * object literal would set the prototype.
 */
const malformed: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a text', 'order'],
  ['a number', 42],
  ['a flag', true],
  ['an empty list', []],
  ['a list of objects', [{ id: 1 }]],
  ['an empty object', {}],
  ['every key null', every(null)],
  ['every key an object without a text form', every(noTextForm)],
  ['every key a list that prints as a day', every(['2026-01-15'])],
  ['every key a list of odd items', every([null, noTextForm, 3, 'x', [1]])],
  ['every key a huge number', every(1e308)],
  ['every key a text', every('2026-02-31T99:99')],
  ['prototype keys', JSON.parse('{"__proto__": {"id": 5}, "constructor": 1, "toString": 2}')],
];

/** Throws when a read value is no usable value: a number that is not finite, or a date that is invalid. */
function checkUsable(value: unknown, path: string): void {
  // NaN and both infinities fail here, so a failed conversion or an overflow cannot pass as a
  // number.
  if (typeof value === 'number') {
    expect(Number.isFinite(value), `${path} is ${value}`).toBe(true);
  } else if (value instanceof Date) {
    // Dates must be tested before the general object branch: a Date has no entries of its own, so
    // an invalid one would pass there unseen.
    expect(Number.isNaN(value.getTime()), `${path} is an invalid date`).toBe(false);
  } else if (Array.isArray(value)) {
    // Extending the path lets a failure name the exact place, such as record.items[0].unit_price,
    // although every reader goes through this one function.
    value.forEach((item, index) => checkUsable(item, `${path}[${index}]`));
  } else if (typeof value === 'object' && value !== null) {
    // Nested records are held to the same rules as the outer one, however deep they lie.
    for (const [key, item] of Object.entries(value)) checkUsable(item, `${path}.${key}`);
  } else if (value !== null) {
    // What remains must be a string or a boolean. Null is let through as the mark of an absent
    // value, but undefined lands here and fails, so a reader has to give null or a default for a
    // field it cannot read.
    expect(['string', 'boolean'], `${path} is ${typeof value}`).toContain(typeof value);
  }
}

describe('visitor record readers over malformed answers', () => {
  // Pairs every reader with every malformed answer, so a failing test names both. The const
  // assertion keeps each entry a tuple; without it the four parts would merge into one union type
  // and read could not be called.
  const cases = readers.flatMap(([name, read]) => malformed.map(([label, json]) => [name, label, read, json] as const));

  it.each(cases)('%s of %s gives a usable record', (_name, _label, read, json) => {
    // Declared outside the callback so that the record is still at hand once the call is known not
    // to have thrown.
    let record: unknown;
    expect(() => {
      // Runs inside the expectation, so an exception is reported as a failure of this rule. The
      // checks below are reached only when there is a record to look at.
      record = read(json);
    }).not.toThrow();
    // Not throwing is not enough: a record with NaN as its total would satisfy the check above and
    // fail only here.
    checkUsable(record, 'record');
    // A prototype key never becomes a field: the record stays a plain object.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });
});

// Fixes how a day is read from a field: from a string that starts with year, month and day, and as
// local midnight.
describe('dayFrom', () => {
  // The time part is ignored: 23:30 UTC on the 15th stays the 15th, even where the local clock
  // already shows the 16th. An impossible day rolls over instead of being rejected; February 2026
  // has 28 days, so the 30th becomes 2 March. Numbers, lists and objects give null even when their
  // text would look like a day.
  it.each<[unknown, string | null]>([
    ['2026-01-15', '2026-01-15'],
    ['2026-01-15T23:30:00Z', '2026-01-15'],
    ['2026-02-30', '2026-03-02'],
    ['15-01-2026', null],
    ['', null],
    [null, null],
    [20260115, null],
    [['2026-01-15'], null],
    [noTextForm, null],
  ])('%j gives %s', (value, day) => {
    const date = dayFrom(value);
    if (day === null) {
      expect(date).toBeNull();
    } else {
      // Built from the local getters because toISOString would print the day in UTC: local
      // midnight at UTC+8 is 16:00 on the day before. getMonth counts from 0, hence the added 1.
      // When the date is null, local is null too, and the next comparison fails with a clear
      // message instead of a TypeError.
      const local = date && `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      expect(local).toBe(day);
      // The day alone would also match a date at noon; this requires the first hour of the local
      // day, so that dates for the same day do not differ by their hour.
      expect(date?.getHours()).toBe(0);
    }
  });
});
