/*
 * Tests both settings stores and the atom that hands out the opened one. The Capacitor plugin is
 * mocked over a Map that the tests can fill before open and inspect after a write. That Map and
 * the call counts are shared, so they are cleared before each test.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPreferencesStore, MemoryPreferencesStore, preferencesProvider } from './preferences';

/**
 * vi.mock is moved above the imports, so its factory can only use values made in vi.hoisted; a
 * plain const would not be initialised yet.
 */
const native = vi.hoisted(() => {
  const values = new Map<string, string>();
  return {
    values,
    Preferences: {
      keys: vi.fn(async () => ({ keys: [...values.keys()] })),
      get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
        values.set(key, value);
      }),
    },
  };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: native.Preferences }));

beforeEach(() => {
  native.values.clear();
  // Clears the recorded calls but keeps the implementations, so call counts start at zero in each
  // test.
  vi.clearAllMocks();
});

describe('CapacitorPreferencesStore', () => {
  it('reads every key once when opened, then reads synchronously', async () => {
    native.values.set('settings_language', 'en');
    native.values.set('settings_tour_done', 'true');
    const prefs = await CapacitorPreferencesStore.open();
    // Two stored keys make two get calls; the second count below shows that the reads added none.
    expect(native.Preferences.get).toHaveBeenCalledTimes(2);
    // Changes the device's value behind the store, which still answers "en" from the copy made by
    // open.
    native.values.set('settings_language', 'id');
    expect(prefs.getString('settings_language')).toBe('en');
    expect(prefs.getBool('settings_tour_done')).toBe(true);
    expect(prefs.getString('missing')).toBeUndefined();
    expect(native.Preferences.get).toHaveBeenCalledTimes(2);
  });

  it('shows a write at once and stores flags as text', async () => {
    const prefs = await CapacitorPreferencesStore.open();
    // Not awaited yet: setString updates its own Map before it waits for the plugin, so the flag
    // already reads true.
    const pending = prefs.setBool('settings_onboarding_done', true);
    expect(prefs.getBool('settings_onboarding_done')).toBe(true);
    await pending;
    expect(native.values.get('settings_onboarding_done')).toBe('true');
  });

  it('passes a failed write on', async () => {
    const prefs = await CapacitorPreferencesStore.open();
    // Rejects the next set only, so later tests get the working mock back.
    native.Preferences.set.mockRejectedValueOnce(new Error('denied'));
    await expect(prefs.setString('k', 'v')).rejects.toThrow('denied');
  });
});

describe('MemoryPreferencesStore', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['1', undefined],
    ['TRUE', undefined],
  ])('the stored flag %j reads %s', (stored, flag) => {
    expect(new MemoryPreferencesStore({ f: stored }).getBool('f')).toBe(flag);
  });

  it('keeps outside names as plain keys', () => {
    const prefs = new MemoryPreferencesStore();
    // A lookup on a plain object would find the inherited constructor here; a Map has no inherited
    // keys.
    expect(prefs.getString('constructor')).toBeUndefined();
    expect(prefs.getString('__proto__')).toBeUndefined();
  });

  it('accepts entries', async () => {
    // An array is iterable, so the constructor takes its pairs directly; a plain record goes
    // through Object.entries.
    const prefs = new MemoryPreferencesStore([['a', 'x']]);
    await prefs.setString('b', 'y');
    expect([prefs.getString('a'), prefs.getString('b')]).toEqual(['x', 'y']);
  });
});

describe('preferencesProvider', () => {
  it('fails until start-up sets it', () => {
    const store = createStore();
    expect(() => store.get(preferencesProvider)).toThrow(/must be set/);
    const prefs = new MemoryPreferencesStore();
    store.set(preferencesProvider, prefs);
    expect(store.get(preferencesProvider)).toBe(prefs);
  });
});
