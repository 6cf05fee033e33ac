/*
 * Checks how one shop order is read from loose JSON: missing values fall back to defaults, numeric
 * strings become numbers, and unusable items are dropped instead of failing the read.
 */
import { describe, expect, it } from 'vitest';
import { shopOrderFromJson } from './shopOrderRecords';

describe('shopOrderFromJson', () => {
  // The inner brackets are argument lists, so {} and null each arrive whole as json.
  it.each([[{}], [null]])('%j gives the defaults', (json) => {
    expect(shopOrderFromJson(json)).toEqual({
      id: 0,
      number: '',
      status: '',
      total: 0,
      stall_id: 0,
      stall: '',
      mode: 'courier',
      address: '',
      tracking: '',
      created_at: null,
      buyer: '',
      refund_amount: 0,
      items: [],
    });
  });

  it('reads its lines, skipping what is not an object', () => {
    const order = shopOrderFromJson({
      id: 3,
      number: 'SO-2607-1003',
      mode: 'pickup',
      total: '45000',
      created_at: '2026-07-05T03:00:00Z',
      items: ['x', { name: 'Coffee', quantity: '2', unit_price: 15000 }],
    });
    // Date.UTC counts months from 0, so 6 is July, matching the input in whatever time zone the
    // test runs.
    expect(order).toMatchObject({
      id: 3,
      number: 'SO-2607-1003',
      mode: 'pickup',
      total: 45000,
      created_at: new Date(Date.UTC(2026, 6, 5, 3)),
      items: [{ name: 'Coffee', quantity: 2, unit_price: 15000 }],
    });
  });

  it.each([[{ name: 'x' }], ['items'], [3]])('items %j give no lines', (value) => {
    expect(shopOrderFromJson({ items: value }).items).toEqual([]);
  });
});
