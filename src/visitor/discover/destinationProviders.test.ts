/*
 * Runs the destination list and lookup providers against the demo backend and counts the list
 * requests they cause. Each test builds its own jotai store, so no cached list passes from one
 * test to the next. Route overrides live outside the store and are therefore cleared after each
 * test. The request counts show when a list is shared and when it loads again.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { apiTransportProvider } from '../../app/http';
import { bumpRefreshTick } from '../../app/refreshTick';
import { cueTransport, overrideRoute, resetRouteOverrides, testAdapter, testSeed, withRouteOverrides } from '../../testing/testBackend';
import { destinationsByIdProvider, destinationsProvider, invalidateDestinations } from './destinationProviders';
import { defaultDestinationFilter, destinationFilter } from './destinationFilter';

afterEach(resetRouteOverrides);

const tables = {
  destinations: [
    { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 500 },
    { id: 2, name: 'Crater Rim', city: 'Beach Town', category: 'beach', status: 'active', daily_capacity: 900 },
  ],
};

function setup() {
  const store = createStore();
  const seed = testSeed('Test Region', tables);
  const cue = cueTransport(withRouteOverrides(testAdapter({ seeds: { id: seed, en: seed } }).demoFetch));
  store.set(apiTransportProvider, { demoFetch: cue.transport });
  // A function rather than a number, so that each call counts the requests recorded up to that
  // moment.
  const lists = () => cue.requests.filter((r) => r.url === '/destinations').length;
  return { store, lists };
}

describe('destinationsProvider and destinationsByIdProvider', () => {
  it('the home tab, the map and the lookup by id share the one default request', async () => {
    const { store, lists } = setup();
    const home = await store.get(destinationsProvider(defaultDestinationFilter));
    // This filter is a separate object with the same four values as the default, so getting the
    // identical list back proves that keys are compared by value, not by reference.
    const map = await store.get(destinationsProvider(destinationFilter({ sort: 'popular' })));
    const byId = await store.get(destinationsByIdProvider);
    expect(map).toBe(home);
    // The lookup keeps the order of the answered list, which here puts id 2 first although the
    // table holds id 1 first.
    expect([...byId.keys()]).toEqual([2, 1]);
    expect(byId.get(1)?.name).toBe('Lake Park');
    expect(lists()).toBe(1);
  });

  it('a later destination with the same id wins', async () => {
    const { store } = setup();
    overrideRoute('GET', '/destinations', { status: 200, body: [{ id: 4, name: 'First' }, { id: 5, name: 'Other' }, { id: 4, name: 'Second' }] });
    const byId = await store.get(destinationsByIdProvider);
    // Setting a key that a Map already holds replaces the value but keeps the position, so id 4
    // stays ahead of 5 while carrying the later name.
    expect([...byId.entries()].map(([id, d]) => [id, d.name])).toEqual([
      [4, 'Second'],
      [5, 'Other'],
    ]);
  });

  it('an answer that is no list gives an empty list and an empty lookup', async () => {
    const { store } = setup();
    overrideRoute('GET', '/destinations', { status: 200, body: { detail: 'odd' } });
    expect(await store.get(destinationsProvider(defaultDestinationFilter))).toEqual([]);
    expect((await store.get(destinationsByIdProvider)).size).toBe(0);
  });

  it('a failed list is the failure of the lookup', async () => {
    const { store } = setup();
    overrideRoute('GET', '/destinations', 'network');
    // The lookup awaits the default list inside its own read, so the list's rejection passes
    // through with message and code unchanged.
    await expect(store.get(destinationsByIdProvider)).rejects.toMatchObject({ message: 'network', code: 'network' });
  });

  it('after a tick bump, or a reload of every list, each watched member and the lookup load once more', async () => {
    const { store, lists } = setup();
    const nature = destinationsProvider(destinationFilter({ category: 'nature' }));
    // The lookup reads the default list, so watching it keeps that list in use as well: two lists
    // are live, default and nature.
    const unsubscribe = [store.sub(destinationsByIdProvider, () => undefined), store.sub(nature, () => undefined)];
    await store.get(destinationsByIdProvider);
    await store.get(nature);
    expect(lists()).toBe(2);
    bumpRefreshTick(store);
    await store.get(destinationsByIdProvider);
    await store.get(nature);
    // Each live list has loaded once more, 2 + 2 = 4; the lookup adds no request of its own.
    expect(lists()).toBe(4);
    invalidateDestinations(store);
    // Only the lists are invalidated, yet the lookup is rebuilt too, because it depends on the
    // default list.
    expect((await store.get(destinationsByIdProvider)).size).toBe(2);
    await store.get(nature);
    expect(lists()).toBe(6);
    unsubscribe.forEach((stop) => stop());
  });
});
