/*
 * Checks that a ticket row shows the quoted price only when the quote is for the day on screen and
 * prices that ticket type, and the type's own price in the other cases.
 */
import { describe, expect, it } from 'vitest';
import { ticketQuoteFromJson } from '../../app/ticketOrderRecords';
import { rowPrice } from './dayPrices';

const adult = { id: 1, kind: 'adult', name: 'Adult', price: 10000, units: 1 };
const child = { id: 2, kind: 'child', name: 'Child', price: 5000, units: 1 };
const saturday = new Date(2026, 0, 17);
const quote = ticketQuoteFromJson({ day_prices: [{ ticket_type_id: 1, price: 12000 }] });
/**
 * Pairs the one quote with whatever day a case asks for; the quote itself carries no date here, so
 * the match rests on choices.visitDate alone.
 */
const quotedOn = (visitDate: Date) => ({ choices: { visitDate }, quote });

describe('rowPrice', () => {
  it.each([
    ['the quoted day', adult, quotedOn(saturday), saturday, 12000],
    ['the quoted day at another hour', adult, quotedOn(new Date(2026, 0, 17, 18)), saturday, 12000],
    ['a type the quote does not price', child, quotedOn(saturday), saturday, 5000],
    ['another day than the quote', adult, quotedOn(new Date(2026, 0, 16)), saturday, 10000],
    ['no quote yet', adult, null, saturday, 10000],
  ])('on %s shows %#', (_label, type, quoted, day, price) => {
    expect(rowPrice(type, quoted, day)).toBe(price);
  });
});
