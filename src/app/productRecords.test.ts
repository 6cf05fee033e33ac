/*
 * Pins the value of each product field when its key is missing, such as 250 for weight_g.
 */
import { describe, expect, it } from 'vitest';
import { productFromJson } from './productRecords';

describe('productFromJson', () => {
  it('gives the defaults', () => {
    expect(productFromJson({})).toEqual({
      id: 0,
      stall_id: 0,
      name: '',
      price: 0,
      category: 'food',
      stock: 0,
      weight_g: 250,
      status: 'active',
      sold: 0,
      description: '',
    });
  });
});
