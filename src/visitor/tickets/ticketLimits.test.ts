/*
 * Pins the sale's bounds and the sorting of refusal texts with plain values, without a store or a
 * backend. The expected numbers assume an order limit of 10 and a sale window of 60 days, so
 * changing either constant means new rows here.
 */
import { describe, expect, it } from 'vitest';
import { lastSaleDay, problemsByField, quoteProblemField, stepperLimit, type QuoteField } from './ticketLimits';

describe('stepperLimit', () => {
  // With types 2 and 3 holding 4 and 3, type 1 may reach 10 - 7 = 3. In the changed-limit row the
  // others leave 10 - 6 = 4, but type 1 already holds 8, so 8 wins.
  it.each<[string, [number, number][], number, number]>([
    ['nothing chosen', [], 1, 10],
    ['other types take some', [[2, 4], [3, 3]], 1, 3],
    ['its own quantity does not count against it', [[1, 6], [2, 4]], 1, 6],
    ['the others took them all', [[2, 10]], 1, 0],
    ['never below what it holds (the limit changed)', [[1, 8], [2, 6]], 1, 8],
    ['a zero row counts nothing', [[2, 0]], 1, 10],
  ])('%s', (_name, rows, typeId, limit) => {
    expect(stepperLimit(new Map(rows), typeId)).toBe(limit);
  });
});

describe('lastSaleDay', () => {
  // From 15 January, 60 days are 16 in January, 28 in February and 16 in March; the hour 23:59
  // must drop out of the result.
  it.each([
    [new Date(2026, 0, 15, 23, 59), new Date(2026, 2, 16)],
    [new Date(2026, 11, 31, 0, 0), new Date(2027, 2, 1)],
  ])('%s → %s', (today, last) => {
    expect(lastSaleDay(today).getTime()).toBe(last.getTime());
  });
});

describe('quoteProblemField', () => {
  it.each<[string, QuoteField]>([
    ['Choose a visit date', 'date'],
    ['The visit date is in the past', 'date'],
    ['Tickets can be bought up to 60 days ahead', 'date'],
    ['Closed on this weekday.', 'date'],
    ['Closed on this date (maintenance or event).', 'date'],
    ['Only 3 spots left on this date', 'date'],
    ['Sold out for this date', 'date'],
    ['Add at least one ticket', 'tickets'],
    ['Maximum 10 tickets per order', 'tickets'],
    ['Child tickets need at least one adult ticket', 'tickets'],
    ['Unknown or inactive promo code', 'promo'],
    ['This promo code has expired', 'promo'],
    ['This promo code has reached its usage limit', 'promo'],
    ['This code is for the other product type', 'promo'],
    ['Minimum spend for this code is not reached', 'promo'],
    ['Not enough loyalty points', 'other'],
    ['This destination is not open for sales right now.', 'other'],
    ['', 'other'],
  ])('%j → %s', (text, field) => {
    expect(quoteProblemField(text)).toBe(field);
  });

  it('sorts a quote’s list by field, keeping its order', () => {
    // A field without problems still gets its empty list, so callers can index by field without a
    // check.
    expect(problemsByField(['Sold out for this date', 'Not enough loyalty points', 'This promo code has expired', 'Choose a visit date'])).toEqual({
      date: ['Sold out for this date', 'Choose a visit date'],
      tickets: [],
      promo: ['This promo code has expired'],
      other: ['Not enough loyalty points'],
    });
  });
});
