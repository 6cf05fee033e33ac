// Destinations with their ticket types and the stalls and homestays listed inside them, and one day of
// a destination's availability. Field names are the API's JSON keys.
import {
  decimal,
  dayOrNow,
  flag,
  int,
  intOrNone,
  list,
  recordReader,
  text,
  texts,
  type RecordOf,
  type RecordReader,
} from './recordFields';

const nearbyPlaceFields = {
  id: int(),
  name: text(),
  rating: decimal(),
  night_price: int(),
};

/** A stall or homestay listed inside a destination; night_price is 0 for stalls. */
export type NearbyPlace = RecordOf<typeof nearbyPlaceFields>;

export const nearbyStayFromJson: RecordReader<NearbyPlace> = recordReader(nearbyPlaceFields);

export function nearbyStallFromJson(json: unknown): NearbyPlace {
  return { ...nearbyStayFromJson(json), night_price: 0 };
}

const ticketTypeFields = {
  id: int(),
  kind: text('adult'),
  name: text(),
  price: int(),
  /** Admissions that one ticket counts for. */
  units: int(1),
};

export type TicketType = RecordOf<typeof ticketTypeFields>;

export const ticketTypeFromJson: RecordReader<TicketType> = recordReader(ticketTypeFields);

const destinationFields = {
  id: int(),
  name: text(),
  city: text(),
  category: text(),
  theme: text('garden'),
  description: text(),
  open_time: text('08:00'),
  close_time: text('17:00'),
  closed_weekday: intOrNone(),
  daily_capacity: int(),
  status: text('active'),
  featured: flag(),
  map_x: decimal(50),
  map_y: decimal(50),
  facilities: texts(),
  rating: decimal(),
  rating_count: int(),
  /** Lowest ticket price; 0 means free entry. */
  from_price: int(),
  open_today: flag(true),
  remaining_today: int(),
  ticket_types: list(ticketTypeFromJson),
  stalls: list(nearbyStallFromJson),
  stays: list(nearbyStayFromJson),
  used_today: int(),
  capacity_today: int(),
};

export type Destination = RecordOf<typeof destinationFields>;

export const destinationFromJson: RecordReader<Destination> = recordReader(destinationFields);

/** 08:00 - 17:00 */
export function openingHours(destination: Destination): string {
  return `${destination.open_time} - ${destination.close_time}`;
}

const availabilityDayFields = {
  date: dayOrNow(),
  open: flag(),
  remaining: int(),
  /** "available", "almost_full" or "closed". */
  level: text('available'),
};

export type AvailabilityDay = RecordOf<typeof availabilityDayFields>;

export const availabilityDayFromJson: RecordReader<AvailabilityDay> = recordReader(availabilityDayFields);
