import { describe, expect, it } from 'vitest';
import { loadedValue, shownResult, type LoadState } from './loadState';

const data = { state: 'hasData', data: 7 } as const;
const failed = { state: 'hasError', error: new Error('down') } as const;

describe('shownResult and loadedValue', () => {
  it.each<[string, LoadState<number>, LoadState<number> | undefined, number | null]>([
    ['a first load', { state: 'loading' }, undefined, null],
    ['a reload after data', { state: 'loading', previous: data }, data, null],
    ['a reload after a failure', { state: 'loading', previous: failed }, failed, null],
    ['data', data, data, 7],
    ['a failure', failed, failed, null],
  ])('%s', (_name, state, shown, loaded) => {
    expect(shownResult(state)).toBe(shown);
    expect(loadedValue(state)).toBe(loaded);
  });
});
