/*
 * Runs loyaltyProvider against a test backend with a fresh store and seed for each case. The tests
 * look at the provider's own promise and at the loaded value derived from it, which needs a settle
 * in between.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { authController, authProvider } from '../../app/auth';
import { apiTransportProvider } from '../../app/http';
import { bumpRefreshTick } from '../../app/refreshTick';
import { testAdapter, testSeed } from '../../testing/testBackend';
import { loadedValue, loadState } from '../../ui/loadState';
import { loyaltyProvider } from './loyaltyProviders';

/** The summary once loaded; null while it loads and after a failure. */
const loaded = (store: ReturnType<typeof createStore>) => loadedValue(store.get(loadState(loyaltyProvider)));

/**
 * A zero timeout fires after the promise callbacks already queued, so the derived load state has
 * caught up.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Changes only alice's points; the other users keep the values of the base seed.
 */
function seed(points: number) {
  const base = testSeed();
  return {
    ...base,
    app_settings: [{ key: 'point_value', value: 100 }],
    users: base.users.map((user) => (user.username === 'alice' ? { ...user, points } : user)),
  };
}

async function setup(points: number) {
  const store = createStore();
  store.set(apiTransportProvider, { demoFetch: testAdapter({ seeds: { id: seed(points), en: seed(points) } }).demoFetch });
  store.get(authProvider);
  await settle();
  // A subscription keeps the load state mounted, so it follows changes between reads.
  store.sub(loadState(loyaltyProvider), () => undefined);
  return store;
}

describe('loyaltyProvider', () => {
  it.each([
    [0, 'Explorer'],
    [250, 'Voyager'],
    [1200, 'Ambassador'],
  ])("reads %i points of the signed-in user as %s", async (points, tier) => {
    const store = await setup(points);
    await authController(store).signIn('alice', 'alice');
    const summary = await store.get(loyaltyProvider);
    expect(summary).toMatchObject({ points, tier, referral_code: 'REF-010' });
    await settle();
    // toBe compares identity: the load state hands out the very object the promise resolved with.
    expect(loaded(store)).toBe(summary);
  });

  it('has no loaded summary while signed out, and loads one after the tick of the sign-in', async () => {
    const store = await setup(40);
    await expect(store.get(loyaltyProvider)).rejects.toMatchObject({ status: 401 });
    await settle();
    expect(loaded(store)).toBeNull();
    await authController(store).signIn('alice', 'alice');
    expect(await store.get(loyaltyProvider)).toMatchObject({ points: 40 });
    bumpRefreshTick(store);
    // Nothing is awaited after the bump, so the reload has begun but not answered, and the old 40
    // points no longer count as loaded.
    expect(loaded(store)).toBeNull();
    await store.get(loyaltyProvider);
    await settle();
    expect(loaded(store)).toMatchObject({ points: 40 });
  });
});
