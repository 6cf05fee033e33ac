/*
 * Checks the ticket price rules from the bottom up: rounding to a step, which days carry the
 * uplift, and the day price that joins the two. The day price cases vary one base input, an uplift
 * day at 10000 with 20 % and a step of 500.
 */
import { describe, expect, it } from 'vitest';
import { dayPrice, isUpliftDay, roundPrice } from './ticketPrice';

describe('roundPrice', () => {
  it.each([
    [12345, 100, 12300],
    [12350, 100, 12400],
    [12349.9, 100, 12300],
    [12345, 0, 12345],
    [12345.5, 0, 12346],
    [12000, 500, 12000],
    [12250, 500, 12500],
  ])('%s to a step of %s is %s', (amount, step, expected) => {
    expect(roundPrice(amount, step)).toBe(expected);
  });
});

describe('isUpliftDay', () => {
  it.each([
    [4, false, false], // Friday
    [5, false, true], // Saturday
    [6, false, true], // Sunday
    [0, true, true], // a Monday holiday
  ])('weekday %s, holiday %s: %s', (weekday, holiday, expected) => {
    expect(isUpliftDay(weekday, holiday)).toBe(expected);
  });
});

describe('dayPrice', () => {
  const weekend = { price: 10000, upliftPct: 20, roundTo: 500, culinary: false, upliftDay: true };
  // 10100 × 1.2 = 12120 is 24.24 steps and falls to 12000; 10625 × 1.2 = 12750 is 25.5 steps and
  // rises to 13000. 10010 stays off the step because an unchanged price returns before the
  // rounding.
  it.each([
    ['a weekend day', weekend, 12000],
    ['a weekday', { ...weekend, upliftDay: false }, 10000],
    ['a culinary place', { ...weekend, culinary: true }, 10000],
    ['no uplift set', { ...weekend, upliftPct: 0 }, 10000],
    ['an uplift that lands between steps', { ...weekend, price: 10100 }, 12000],
    ['an uplift at half a step', { ...weekend, price: 10625 }, 13000],
    ['an unchanged price off the step', { ...weekend, price: 10010, upliftDay: false }, 10010],
  ])('%s', (_label, input, expected) => {
    expect(dayPrice(input)).toBe(expected);
  });
});
