/*
 * Feeds server-shaped JSON to the cart readers and checks the records and the sums made from them.
 * The lines read by cartLineFromJson are what cartCount and cartSubtotal add up.
 */
import { describe, expect, it } from 'vitest';
import { listOf } from './json';
import { cartCount, cartLineFromJson, cartSubtotal, shopQuoteFromJson } from './cartRecords';

describe('cart lines', () => {
  it('reads the server line, keeping no stall id', () => {
    // The text '4' must come out as the number 4, and toEqual would fail on a leftover `stall_id`.
    expect(cartLineFromJson({ product_id: 2, quantity: '4', name: 'Mug', price: 2000, stock: 5, stall_id: 1 })).toEqual({
      productId: 2,
      quantity: 4,
      price: 2000,
      stock: 5,
      name: 'Mug',
    });
  });

  it.each([
    ['empty', [], 0, 0],
    ['2 at 15000 and 1 at 5000', [{ quantity: 2, price: 15000 }, { quantity: 1, price: 5000 }], 3, 35000],
    ['one line of 0', [{ quantity: 0, price: 900 }], 0, 0],
  ])('a cart of %s counts %i units worth %i', (_label, json, count, subtotal) => {
    // The second row gives 2 + 1 = 3 units and 2 × 15000 + 1 × 5000 = 35000; its missing fields do
    // not affect either sum.
    const lines = listOf(json, cartLineFromJson);
    expect(cartCount(lines)).toBe(count);
    expect(cartSubtotal(lines)).toBe(subtotal);
  });
});

describe('shopQuoteFromJson', () => {
  it('reads the problems and the code as the server stored it', () => {
    expect(
      shopQuoteFromJson({ ok: false, errors: ['Mug: only 5 in stock'], subtotal: 12000, discount: 0, shipping: 10000, total: 22000, coupon_code: 'BIG' }),
    ).toEqual({ ok: false, errors: ['Mug: only 5 in stock'], subtotal: 12000, discount: 0, shipping: 10000, total: 22000, couponCode: 'BIG' });
  });
});
