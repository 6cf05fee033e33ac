/*
 * Runs one table of load states through the three readers, so each row shows where they part on
 * the same input: during a reload, loadedValue drops data that shownValue keeps.
 */
import { describe, expect, it } from 'vitest';
import { loadedValue, shownResult, shownValue, type LoadState } from './loadState';

const data = { state: 'hasData', data: 7 } as const;
const failed = { state: 'hasError', error: new Error('down') } as const;

describe('shownResult, shownValue and loadedValue', () => {
  it.each<[string, LoadState<number>, LoadState<number> | undefined, number | null, number]>([
    ['a first load', { state: 'loading' }, undefined, null, -1],
    ['a reload after data', { state: 'loading', previous: data }, data, null, 7],
    ['a reload after a failure', { state: 'loading', previous: failed }, failed, null, -1],
    ['data', data, data, 7, 7],
    ['a failure', failed, failed, null, -1],
  ])('%s', (_name, state, shown, loaded, kept) => {
    // toBe compares identity, so the settled object itself has to come back, not a copy.
    expect(shownResult(state)).toBe(shown);
    expect(loadedValue(state)).toBe(loaded);
    expect(shownValue(state, -1)).toBe(kept);
  });
});
