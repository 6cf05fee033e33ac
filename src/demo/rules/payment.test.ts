/*
 * Checks that payment words are matched exactly, case included, and that an unrecognised outcome
 * leaves the payment pending.
 */
import { describe, expect, it } from 'vitest';
import { isPaymentMethod, paymentStatusOf } from './payment';

describe('paymentStatusOf', () => {
  // "failed" is a status, not an outcome word, so sending it does not fail the payment; only
  // "fail" does.
  it.each([
    ['success', 'paid'],
    ['fail', 'failed'],
    ['', 'pending'],
    ['later', 'pending'],
    ['true', 'pending'],
    ['Success', 'pending'],
    ['failed', 'pending'],
  ])('%j records a %s payment', (simulate, expected) => {
    expect(paymentStatusOf(simulate)).toBe(expected);
  });
});

describe('isPaymentMethod', () => {
  it.each([
    ['qris', true],
    ['va', true],
    ['card', true],
    ['wallet', true],
    ['cash', false],
    ['QRIS', false],
    ['', false],
  ])('%j: %s', (method, expected) => {
    expect(isPaymentMethod(method)).toBe(expected);
  });
});
