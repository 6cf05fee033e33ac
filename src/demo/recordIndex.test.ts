/*
 * Checks that a grouped index over a table stays in step with the table through the changes its
 * catching-up has to notice. Each case inserts four rows with the keys 1, 2, 1, 2, reads the
 * counts so that the index is filled, changes the table, and then compares the lookups with a
 * plain filter over the rows.
 */
import { describe, expect, it } from 'vitest';
import { GroupIndex } from './recordIndex';
import { DemoStore } from './store';
import type { DemoRecord } from './values';

const line = (orderId: number): DemoRecord => ({ order_id: orderId });

// Each change to the table happens after the index was read once, and before it is read again.
const changes: [string, (store: DemoStore) => void][] = [
  ['rows appended', (store) => {
    store.insertRecord('lines', line(1));
    store.insertRecord('lines', line(3));
  }],
  ['a row deleted from the middle', (store) => store.deleteRecord('lines', 2)],
  ['the last row deleted and another appended in its place', (store) => {
    // The table has four rows again afterwards, so its length cannot reveal the change; the row at
    // the last seen position is another object, though.
    store.deleteRecord('lines', 4);
    store.insertRecord('lines', line(2));
  }],
  ['the table replaced', (store) => store.tables.set('lines', [line(2), line(2)])],
];

describe('GroupIndex', () => {
  it.each(changes)('after %s it groups the rows as a walk over the table does', (_name, change) => {
    const store = new DemoStore('en', () => new Date(2026, 0, 15));
    for (const orderId of [1, 2, 1, 2]) store.insertRecord('lines', line(orderId));
    const index = new GroupIndex(store, 'lines', (record) => Number(record.order_id));
    expect([index.countOf(1), index.countOf(2), index.countOf(3)]).toEqual([2, 2, 0]);
    change(store);
    const walked = (orderId: number) => store.tableOf('lines').filter((record) => record.order_id === orderId);
    for (const orderId of [1, 2, 3]) {
      expect(index.rowsOf(orderId)).toEqual(walked(orderId));
      expect(index.countOf(orderId)).toBe(walked(orderId).length);
    }
    expect(index.rowsWhere((orderId) => orderId !== 1)).toEqual(store.tableOf('lines').filter((record) => record.order_id !== 1));
  });
});
