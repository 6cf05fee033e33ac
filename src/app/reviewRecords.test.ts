/*
 * Checks how reviewFromJson turns loosely typed JSON into a review, with unusable times and with a
 * full record.
 */
import { describe, expect, it } from 'vitest';
import { reviewFromJson } from './reviewRecords';

describe('reviewFromJson', () => {
  // A bare day gives null too, although Date could parse it.
  it.each([[undefined], [''], ['2026-07-05'], ['soon']])('created_at %j gives no time', (value) => {
    expect(reviewFromJson({ created_at: value }).created_at).toBeNull();
  });

  it('reads a review', () => {
    const review = reviewFromJson({
      id: 4,
      kind: 'destination',
      rating: '5',
      text: 'Lovely',
      reply: null,
      author: 'Ana',
      created_at: '2026-07-05T03:00:00',
    });
    // The zoneless time is read as UTC, and kind is dropped because no review field declares it.
    expect(review).toEqual({
      id: 4,
      rating: 5,
      text: 'Lovely',
      reply: '',
      author: 'Ana',
      created_at: new Date(Date.UTC(2026, 6, 5, 3)),
    });
  });
});
