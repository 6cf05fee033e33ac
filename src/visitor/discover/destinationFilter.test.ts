/*
 * Checks which destination filters count as the same provider key.
 */
import { describe, expect, it } from 'vitest';
import { sameKey } from '../../app/keyedProvider';
import { defaultDestinationFilter, destinationFilter } from './destinationFilter';

describe('DestinationFilter', () => {
  // Spelled-out defaults and an undefined category equal the default filter. Queries are compared
  // untrimmed, so "lake " and "lake" are different keys.
  it.each([
    [destinationFilter(), defaultDestinationFilter, true],
    [destinationFilter({ sort: 'popular', query: '' }), defaultDestinationFilter, true],
    [destinationFilter({ query: 'lake ' }), destinationFilter({ query: 'lake' }), false],
    [destinationFilter({ openToday: true }), defaultDestinationFilter, false],
    [destinationFilter({ category: undefined }), defaultDestinationFilter, true],
  ])('%j and %j are the same key: %s', (a, b, same) => {
    expect(sameKey(a, b)).toBe(same);
  });
});
