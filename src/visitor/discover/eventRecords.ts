// The region's events and the visitor's registrations for them, as the event screens read them.
import { dayFrom } from '../readers';
import { asInt, asString, fieldsOf } from '../../app/json';

export interface Event {
  readonly id: number;
  readonly title: string;
  readonly day: Date;
  /** None when the event names no destination. */
  readonly destination_id: number | null;
  readonly start_time: string;
  /** Price of one place; 0 means free. */
  readonly price: number;
  readonly capacity: number;
  readonly organizer: string;
  readonly description: string;
  /** Places held by active registrations. */
  readonly taken: number;
  /** Places still free. */
  readonly left: number;
}

export interface EventRegistration {
  readonly id: number;
  readonly event_id: number;
  readonly quantity: number;
  /** "EV-" and three hexadecimal digits, shown to the visitor. */
  readonly code: string;
  /** "active" or "cancelled". */
  readonly status: string;
  /** What was paid for the places, in minor units; 0 for a free event. */
  readonly total: number;
}

export function eventFromJson(json: unknown): Event {
  const f = fieldsOf(json);
  const destination = f('destination_id');
  return {
    id: asInt(f('id')),
    title: asString(f('title')),
    day: dayFrom(f('day')) ?? new Date(),
    destination_id: destination === null || destination === undefined ? null : asInt(destination),
    start_time: asString(f('start_time'), '18:00'),
    price: asInt(f('price')),
    capacity: asInt(f('capacity')),
    organizer: asString(f('organizer')),
    description: asString(f('description')),
    taken: asInt(f('taken')),
    left: asInt(f('left')),
  };
}

export function eventRegistrationFromJson(json: unknown): EventRegistration {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    event_id: asInt(f('event_id')),
    quantity: asInt(f('quantity'), 1),
    code: asString(f('code')),
    status: asString(f('status')),
    total: asInt(f('total')),
  };
}
