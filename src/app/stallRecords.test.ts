/*
 * Checks how a stall is read from loose JSON, above all where null must stay apart from 0: a stall
 * without a balance or a destination is not one with zeros.
 */
import { describe, expect, it } from 'vitest';
import { stallFromJson } from './stallRecords';

describe('stallFromJson', () => {
  it('gives the defaults', () => {
    expect(stallFromJson({})).toEqual({
      id: 0,
      name: '',
      category: '',
      owner_name: '',
      destination_id: null,
      commission_pct: 8,
      phone: '',
      business_id: '',
      description: '',
      rating: 0,
      products: [],
      balance: null,
    });
  });

  // Anything but a plain object gives no balance at all, while {} gives one of zeros. Inside a
  // balance each amount falls back alone: 300.7 is cut to 300 and 'x' becomes 0.
  it.each([
    [undefined, null],
    [null, null],
    [[1, 2], null],
    ['100', null],
    [{}, { earned: 0, taken: 0, available: 0, pending: 0 }],
    [
      { earned: '500', taken: 200, available: 300.7, pending: 'x' },
      { earned: 500, taken: 200, available: 300, pending: 0 },
    ],
  ])('balance %j gives %j', (value, expected) => {
    expect(stallFromJson({ balance: value }).balance).toEqual(expected);
  });

  it.each([
    [null, null],
    [0, 0],
    ['x', 0],
    ['12', 12],
  ])('destination_id %j gives %j', (value, expected) => {
    expect(stallFromJson({ destination_id: value }).destination_id).toBe(expected);
  });

  // The stray 'x' is dropped, and weight_g 250 is the product reader's default.
  it('reads its products', () => {
    const stall = stallFromJson({ products: [{ id: 3, price: '12000' }, 'x'] });
    expect(stall.products).toHaveLength(1);
    expect(stall.products[0]).toMatchObject({ id: 3, price: 12000, weight_g: 250 });
  });
});
