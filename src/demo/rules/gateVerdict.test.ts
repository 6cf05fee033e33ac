/*
 * Pins down the order of the gate's checks by handing it tickets that fail several of them at once
 * and expecting the verdict of the earliest one.
 */
import { describe, expect, it } from 'vitest';
import { gateVerdict, type ScannedTicket } from './gateVerdict';

const today = '2026-01-15';
/**
 * Passes the checks at gate 1 on `today`, so a row that overrides one field shows what that field
 * alone causes.
 */
const good: ScannedTicket = { destinationId: 1, orderStatus: 'paid', used: false, visitDate: today };

describe('gateVerdict', () => {
  // The second row is also refunded and early, yet reads "wrong_dest" because the destination is
  // compared before status and date.
  it.each<[string, ScannedTicket | null, string]>([
    ['no ticket', null, 'invalid'],
    ['another gate, even when refunded and early', { ...good, destinationId: 2, orderStatus: 'refunded', visitDate: '2026-01-20' }, 'wrong_dest'],
    ['a refunded order, even when used', { ...good, orderStatus: 'refunded', used: true }, 'refunded'],
    ['a cancelled order', { ...good, orderStatus: 'cancelled' }, 'refunded'],
    ['an admitted ticket of a pending order', { ...good, orderStatus: 'pending', used: true }, 'used'],
    ['an admitted ticket of another day', { ...good, used: true, visitDate: '2026-01-14' }, 'used'],
    ['a pending order tomorrow', { ...good, orderStatus: 'pending', visitDate: '2026-01-16' }, 'unpaid'],
    ['a paid order tomorrow', { ...good, visitDate: '2026-01-16' }, 'early'],
    ['a paid order yesterday', { ...good, visitDate: '2026-01-14' }, 'late'],
    ['a paid order today', good, 'ok'],
    ['an unadmitted ticket of an order marked used', { ...good, orderStatus: 'used' }, 'ok'],
  ])('%s', (_label, ticket, expected) => {
    expect(gateVerdict(ticket, 1, today)).toBe(expected);
  });
});
