// The indexes that spare the dashboard and the reports a walk over whole tables on every request,
// one set per store.
import { inPeriod } from '../rules/reportPeriod';
import { createdDay, GroupIndex } from '../recordIndex';
import type { DemoStore } from '../store';
import { intOf, type DemoRecord } from '../values';

/** The indexes of one store, shared by the handlers that read them. */
export interface StaffIndexes {
  readonly ticketOrdersByDay: GroupIndex<string>;
  readonly shopOrdersByDay: GroupIndex<string>;
  readonly bookingsByDay: GroupIndex<string>;
  readonly registrationsByDay: GroupIndex<string>;
  readonly shopItemsByOrder: GroupIndex<number>;
}

const indexesOfStore = new WeakMap<DemoStore, StaffIndexes>();

export function staffIndexes(store: DemoStore): StaffIndexes {
  let indexes = indexesOfStore.get(store);
  if (!indexes) {
    indexes = {
      ticketOrdersByDay: new GroupIndex(store, 'ticket_orders', createdDay),
      shopOrdersByDay: new GroupIndex(store, 'shop_orders', createdDay),
      bookingsByDay: new GroupIndex(store, 'bookings', createdDay),
      registrationsByDay: new GroupIndex(store, 'event_registrations', createdDay),
      shopItemsByOrder: new GroupIndex(store, 'shop_order_items', (item) => intOf(item.order_id, Number.NaN)),
    };
    indexesOfStore.set(store, indexes);
  }
  return indexes;
}

/** The records of an index created within a period (none when start is after end), in table order. */
export function createdIn(index: GroupIndex<string>, period: { readonly start: string; readonly end: string }): DemoRecord[] {
  if (period.start > period.end) return [];
  return index.rowsWhere((day) => inPeriod(day, period.start, period.end));
}
