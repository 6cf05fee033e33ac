/*
 * Checks the stay and guide prices against figures worked out by hand, and checks that the parts
 * of a price add up. The weekend count is tested first because stayPrice builds its weekend extra
 * on it. The tables use toMatchObject, so a case names only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { guidePrice, stayPrice, weekendNights } from './bookingPrice';

// Weekday indexes: Monday 0, Thursday 3, Friday 4, Saturday 5, Sunday 6.
describe('weekendNights', () => {
  // Whole weeks give two each and only the remainder is walked: 8 nights from Friday are 2 for the
  // week plus 1 for the leftover Friday.
  it.each([
    [3, 1, 0], // Thursday night
    [4, 1, 1], // Friday night
    [3, 2, 1],
    [4, 2, 2],
    [6, 5, 0], // Sunday to Thursday
    [0, 7, 2],
    [4, 8, 3],
    [4, 0, 0],
    [4, -3, 0],
  ])('from weekday %s for %s nights: %s', (first, nights, expected) => {
    expect(weekendNights(first, nights)).toBe(expected);
  });
});

describe('stayPrice', () => {
  const stay = { nightPrice: 400000, cleaningFee: 50000, taxPct: 10 };
  // With rooms at -1 the count is raised to 0, yet the cleaning fee stays and is taxed: 10% of
  // 50000 is 5000, total 55000.
  it.each([
    ['two weekday nights in one room', { nights: 2, firstWeekday: 0, rooms: 1 }, { weekend_nights: 0, weekend_extra: 0, subtotal: 800000, tax: 85000, total: 935000 }],
    ['Friday and Saturday in one room', { nights: 2, firstWeekday: 4, rooms: 1 }, { weekend_nights: 2, weekend_extra: 80000, subtotal: 880000, tax: 93000, total: 1023000 }],
    ['Friday and Saturday in two rooms', { nights: 2, firstWeekday: 4, rooms: 2 }, { weekend_extra: 160000, subtotal: 1760000 }],
    ['no rooms', { nights: 2, firstWeekday: 4, rooms: -1 }, { subtotal: 0, tax: 5000, total: 55000 }],
  ])('%s', (_label, input, expected) => {
    expect(stayPrice({ ...stay, ...input })).toMatchObject({ cleaning_fee: 50000, ...expected });
  });

  it.each([
    [1, 4, 1],
    [3, 3, 2],
    [14, 0, 4],
    [5, 6, 0],
  ])('%s nights from weekday %s: the plain nights and the weekend extra add up to the subtotal', (nights, firstWeekday, weekend) => {
    const price = stayPrice({ ...stay, nights, firstWeekday, rooms: 2 });
    expect(price.weekend_nights).toBe(weekend);
    expect(nights * 400000 * 2 + price.weekend_extra).toBe(price.subtotal);
  });

  // 10% of 105 is 10.5, which becomes 11, so the subtotal is 116.
  it('rounds the weekend share to the unit, halves away from zero', () => {
    expect(stayPrice({ nightPrice: 105, cleaningFee: 0, taxPct: 0, nights: 1, firstWeekday: 4, rooms: 1 }).subtotal).toBe(116);
  });
});

describe('guidePrice', () => {
  // The surcharge is a quarter of one day's rate, whatever the number of days, so 0 days for 7
  // people still come to 75000.
  it.each([
    [2, 6, { group_surcharge: 0, subtotal: 600000, fee: 12000, total: 612000 }],
    [2, 7, { group_surcharge: 75000, subtotal: 675000, fee: 13500, total: 688500 }],
    [0, 7, { subtotal: 75000 }],
    [-2, 1, { subtotal: 0, total: 0 }],
  ])('%s days for a group of %s', (days, group, expected) => {
    expect(guidePrice({ dayRate: 300000, feePct: 2, days, group })).toMatchObject(expected);
  });

  it.each([1, 6, 7, 12])('for a group of %s the days and the surcharge add up to the subtotal', (group) => {
    const price = guidePrice({ dayRate: 120, feePct: 2, days: 2, group });
    expect(120 * 2 + price.group_surcharge).toBe(price.subtotal);
  });
});
