/*
 * Runs the profile atom on fresh stores with a scripted transport and in-memory preferences. A
 * read takes the language from the settings, fetches through the transport and writes that
 * language's cache key; if the fetch or the write fails, the same key is read back, and the
 * built-in profile comes last. The tests vary the transport, the cached text or the language, then
 * compare the awaited profile with what the preferences hold.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter } from 'axios';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { businessProfileKeys } from './businessProfile';
import { businessProfileProvider, invalidateBusinessProfile, profileCacheKey } from './businessProfileProvider';
import { apiTransportProvider } from './http';
import { localeFor, setAppLocale } from './locale';
import { MemoryPreferencesStore, preferencesProvider } from './preferences';
import { bumpRefreshTick } from './refreshTick';
import { settingsController } from './settings';
import { cueTransport, testAppAdapter } from '../testing/testBackend';

const app = testAppAdapter();

/**
 * Throws before there is any answer, which sends the profile atom into its catch branch.
 */
const offline: AxiosAdapter = async (config) => {
  throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
};

function answering(data: unknown): AxiosAdapter {
  return async (config) => ({
    data,
    status: 200,
    statusText: 'OK',
    headers: new AxiosHeaders({ 'content-type': 'application/json; charset=utf-8' }),
    config,
  });
}

/**
 * The transport and the preferences are put into the store before `profile` is first called, so
 * the first fetch already uses them. `prefs` plays what an earlier run left behind, and `cue`
 * keeps the requests for counting.
 */
function setup(prefs: Record<string, string> = {}, transport: AxiosAdapter = app.demoFetch) {
  const store = createStore();
  const preferences = new MemoryPreferencesStore(prefs);
  const cue = cueTransport(transport);
  store.set(apiTransportProvider, { demoFetch: cue.transport });
  store.set(preferencesProvider, preferences);
  const profile = () => store.get(businessProfileProvider);
  return { store, preferences, cue, profile };
}

// The locale is set without a store, so a fresh store does not undo a test's switch to English.
afterEach(() => setAppLocale(localeFor('id')));

describe('businessProfileProvider', () => {
  it('fetches the profile of the current language and caches it under that language only', async () => {
    const s = setup();
    const profile = await s.profile();
    expect(profile).toMatchObject({ name: 'Wilayah Uji', tagline: 'Tested', primary_color: '#123456', accent_color: '#a8470a' });
    const cached = JSON.parse(s.preferences.getString(profileCacheKey('id')) ?? 'null') as Record<string, string>;
    expect(Object.keys(cached)).toEqual([...businessProfileKeys]);
    expect(cached.name).toBe('Wilayah Uji');
    expect(s.preferences.getString(profileCacheKey('en'))).toBeUndefined();
  });

  it('falls back to the cached profile of the language when the fetch fails', async () => {
    const online = setup();
    await online.profile();
    const cache = online.preferences.getString(profileCacheKey('id')) ?? '';
    // Both languages have a cache entry, so reading the wrong key would show as "English cache".
    const s = setup({ [profileCacheKey('id')]: cache, [profileCacheKey('en')]: '{"name":"English cache"}' }, offline);
    expect((await s.profile()).name).toBe('Wilayah Uji');
  });

  it.each([
    ['en', { name: 'Jalvoro', currency: 'USD' }],
    ['id', { name: 'Lintapura', currency: 'IDR' }],
  ])('gives the built-in profile in %s when neither the fetch nor the cache has one', async (language, expected) => {
    const s = setup({ settings_language: language }, offline);
    const profile = await s.profile();
    expect(profile).toMatchObject({ ...expected, primary_color: '#0b6e4f', accent_color: '#a8470a' });
    const others = businessProfileKeys.filter((key) => !['name', 'currency', 'primary_color', 'accent_color'].includes(key));
    expect(others.map((key) => profile[key])).toEqual(others.map(() => ''));
  });

  it('reads an answer without a name with the reader default, also in English', async () => {
    // The fetch succeeds here, so the built-in English profile with its name Jalvoro is never
    // asked for; the missing name is filled by the reader.
    const s = setup({ settings_language: 'en' }, answering({ tagline: 'No name' }));
    expect(await s.profile()).toMatchObject({ name: 'Lintapura', tagline: 'No name' });
  });

  it('treats an answer that is not an object as a failed fetch', async () => {
    const s = setup({ [profileCacheKey('id')]: '{"name":"Cached"}' }, answering([{ name: 'In a list' }]));
    expect((await s.profile()).name).toBe('Cached');
  });

  it('fails when the cached text is not a JSON object', async () => {
    // The cached text is valid JSON but a list. The atom throws for it inside its catch block,
    // where nothing catches again, so the promise rejects.
    const s = setup({ [profileCacheKey('id')]: '[{"name":"x"}]' }, offline);
    await expect(s.profile()).rejects.toThrow();
  });

  it('shows the older cached profile when the new one cannot be stored', async () => {
    const s = setup({ [profileCacheKey('id')]: '{"name":"Older"}' });
    // The cache write is awaited in the same try as the fetch. Its failure therefore drops the
    // fetched "Wilayah Uji" and leads to the cached "Older".
    s.preferences.setString = () => Promise.reject(new Error('disk full'));
    expect((await s.profile()).name).toBe('Older');
  });

  it('does not cache an answer under the old language when the language switched while it was under way', async () => {
    const s = setup();
    // A subscription keeps the atom mounted, so the store recomputes it when the language changes
    // instead of waiting for the next read. That recomputation aborts the first fetch's signal.
    const unsubscribe = s.store.sub(businessProfileProvider, () => undefined);
    const first = s.profile();
    // The switch lands before the backend answers the first fetch, which it then answers in English.
    const switched = settingsController(s.store).setLanguage('en');
    // The first fetch may end either way; what counts is that both are over before the caches are
    // looked at.
    await Promise.allSettled([first, switched]);
    expect((await s.profile()).name).toBe('Test Region');
    expect(s.preferences.getString(profileCacheKey('id'))).toBeUndefined();
    expect(s.preferences.getString(profileCacheKey('en'))).toContain('Test Region');
    unsubscribe();
    await settingsController(s.store).setLanguage('id');
  });

  it('is fetched again on a refresh tick, when invalidated, and in the new language after a switch', async () => {
    const s = setup();
    await s.profile();
    bumpRefreshTick(s.store);
    await s.profile();
    invalidateBusinessProfile(s.store);
    await s.profile();
    // One fetch for the first read, one for the tick and one for the invalidation. The awaited
    // read after each change matters: two changes in a row without a read could end in a single
    // fetch.
    expect(s.cue.requests.filter((r) => r.url === '/business-profile')).toHaveLength(3);

    await settingsController(s.store).setLanguage('en');
    expect((await s.profile()).name).toBe('Test Region');
    expect(s.preferences.getString(profileCacheKey('en'))).toContain('Test Region');
    await settingsController(s.store).setLanguage('id');
  });
});
