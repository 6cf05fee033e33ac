// The region's events and the visitor's registrations for them.
import { dayOrNow, int, intOrNone, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

const eventFields = {
  id: int(),
  title: text(),
  day: dayOrNow(),
  /** None when the event names no destination. */
  destination_id: intOrNone(),
  start_time: text('18:00'),
  /** Price of one place; 0 means free. */
  price: int(),
  capacity: int(),
  organizer: text(),
  description: text(),
  /** Places held by active registrations. */
  taken: int(),
  /** Places still free. */
  left: int(),
};

export type Event = RecordOf<typeof eventFields>;

export const eventFromJson: RecordReader<Event> = recordReader(eventFields);

const eventRegistrationFields = {
  id: int(),
  event_id: int(),
  quantity: int(1),
  /** "EV-" and three hexadecimal digits, shown to the visitor. */
  code: text(),
  /** "active" or "cancelled". */
  status: text(),
  /** What was paid for the places, in minor units; 0 for a free event. */
  total: int(),
};

export type EventRegistration = RecordOf<typeof eventRegistrationFields>;

export const eventRegistrationFromJson: RecordReader<EventRegistration> = recordReader(eventRegistrationFields);
