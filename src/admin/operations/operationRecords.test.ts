/*
 * Checks that the record readers turn malformed answers into usable records instead of throwing:
 * wrong types fall back to an empty value, and numbers sent as text are parsed.
 */
import { describe, expect, it } from 'vitest';
import { adminReviewFromJson, adminVisitorFromJson, payoutsOverviewFromJson } from './operationRecords';

describe('the operations records', () => {
  // The last case is an object whose fields have the wrong type; each falls back to an empty list
  // by itself.
  it.each([null, 'text', 7, [], { items: 'none', balances: { stall_id: 1 } }])('reads %j as no requests and no balances', (json) => {
    expect(payoutsOverviewFromJson(json)).toEqual({ items: [], balances: [] });
  });

  it('parses amounts sent as text and counts anything else as 0', () => {
    const overview = payoutsOverviewFromJson({
      items: [{ id: '3', amount: '5000', stall_id: 2, status: 'requested', created_at: '2026-01-14T08:00:00Z' }, 'junk'],
      balances: [{ stall_id: 2, stall: 'Kopi', earned: '900', pending: { x: 1 }, available: 12.7 }],
    });
    // The "junk" entry is dropped, not turned into an empty record.
    expect(overview.items).toEqual([{ id: 3, amount: 5000, stall_id: 2, status: 'requested', created_at: new Date('2026-01-14T08:00:00Z') }]);
    // The fraction of 12.7 is cut off, and the object given for `pending` counts as 0.
    expect(overview.balances).toEqual([{ stall_id: 2, stall: 'Kopi', earned: 900, pending: 0, available: 12 }]);
  });

  it('reads a visitor and a review leniently', () => {
    // Absent texts become "", and the unknown `password` key must not survive: toEqual would fail
    // on it.
    expect(adminVisitorFromJson({ id: 4, name: 'Ayu', vip: 'true', orders: '2', spend: null, points: 30, password: 'x' })).toEqual({
      id: 4,
      name: 'Ayu',
      origin: '',
      username: '',
      vip: true,
      orders: 2,
      spend: 0,
      points: 30,
    });
    expect(adminReviewFromJson({ id: 1, rating: '4.5', kind: 'stay', status: 'hidden', text: 'Nice' })).toEqual({
      id: 1,
      rating: 4.5,
      kind: 'stay',
      status: 'hidden',
      text: 'Nice',
      reply: '',
    });
  });
});
