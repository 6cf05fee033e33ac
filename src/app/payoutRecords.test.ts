/*
 * Pins the payout defaults and how amounts are read: text must be a whole number, so "2500.50"
 * gives 0, while the number 2500.5 is cut to 2500.
 */
import { describe, expect, it } from 'vitest';
import { payoutRequestFromJson } from './payoutRecords';

describe('payoutRequestFromJson', () => {
  it.each([[{}], [null]])('%j gives the defaults', (json) => {
    expect(payoutRequestFromJson(json)).toEqual({ amount: 0, status: '', created_at: null });
  });

  it.each([
    ['250000', 250000],
    [' 250000 ', 250000],
    ['2500.50', 0],
    [2500.5, 2500],
    [null, 0],
  ])('amount %j reads %d', (value, amount) => {
    expect(payoutRequestFromJson({ amount: value }).amount).toBe(amount);
  });
});
