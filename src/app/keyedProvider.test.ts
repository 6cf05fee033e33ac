/*
 * Pins which keys count as the same value, and how a keyed provider shares and reloads its
 * members. The provider tests load through a recorder that logs each run and writes the running
 * count into its result, so an expected string tells which load produced it. Each test takes its
 * own recorder and store, so counts start from zero.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { keyedProvider, sameKey, type ProviderKey } from './keyedProvider';

describe('sameKey', () => {
  it.each<[ProviderKey, ProviderKey, boolean]>([
    [1, 1, true],
    [1, '1', false],
    ['', null, false],
    [{ category: '', sort: 'popular' }, { sort: 'popular', category: '' }, true],
    [{ category: '' }, { category: '', sort: 'popular' }, false],
    [{ constructor: 'x' }, { toString: 'x' }, false],
    [[1, 'dest'], [1, 'dest'], true],
    [[1, 'dest'], ['dest', 1], false],
    [[], {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameKey(a, b)).toBe(same);
    // Checked in both directions because the comparison walks the fields of its left argument
    // only.
    expect(sameKey(b, a)).toBe(same);
  });
});

describe('keyedProvider', () => {
  function counting() {
    const loads: string[] = [];
    const provider = keyedProvider(async (_get, key: { id: number; kind: string }) => {
      loads.push(`${key.kind}${key.id}`);
      // The count is read after the push, so the first load ends in "#1".
      return `${key.kind}#${key.id}#${loads.length}`;
    });
    return { loads, provider };
  }

  it('gives one member per key value, however the key was built', async () => {
    const { loads, provider } = counting();
    const store = createStore();
    expect(provider({ id: 1, kind: 'dest' })).toBe(provider({ kind: 'dest', id: 1 }));
    expect(await store.get(provider({ id: 1, kind: 'dest' }))).toBe('dest#1#1');
    expect(await store.get(provider({ kind: 'dest', id: 1 }))).toBe('dest#1#1');
    expect(loads).toEqual(['dest1']);
  });

  it('reloads one member or all of them, and leaves unused keys alone', async () => {
    const { loads, provider } = counting();
    const store = createStore();
    await store.get(provider({ id: 1, kind: 'dest' }));
    await store.get(provider({ id: 2, kind: 'stay' }));
    provider.invalidate({ kind: 'dest', id: 1 }, store);
    // Key 9 was never asked for, so no known key matches and no load is logged.
    provider.invalidate({ id: 9, kind: 'dest' }, store);
    // Third load overall: "stay2" took number 2 in between.
    expect(await store.get(provider({ id: 1, kind: 'dest' }))).toBe('dest#1#3');
    expect(await store.get(provider({ id: 2, kind: 'stay' }))).toBe('stay#2#2');
    provider.invalidateAll(store);
    await store.get(provider({ id: 1, kind: 'dest' }));
    await store.get(provider({ id: 2, kind: 'stay' }));
    expect(loads).toEqual(['dest1', 'stay2', 'dest1', 'dest1', 'stay2']);
  });
});
