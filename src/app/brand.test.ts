/*
 * Checks how the title, currency and logo address follow from the language, the loaded profile and
 * the API address. storeWith gives each case its own store, so neither a loaded profile nor a
 * language carries over. The title cases depend on timing: a synchronous read sees the state
 * before the load, while later cases wait for it.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { appTitleProvider, currencyProvider, currentBusinessProfileProvider, isLocalMediaUrl, resolveMediaUrl } from './brand';
import { businessProfileProvider } from './businessProfileProvider';
import { apiTransportProvider } from './http';
import { localeFor, setAppLocale } from './locale';
import { MemoryPreferencesStore, preferencesProvider } from './preferences';
import { testAdapter, testSeed } from '../testing/testBackend';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function storeWith(language: 'id' | 'en', profileName: string) {
  const store = createStore();
  // Both languages get the same profile name, so a title that differs by language can only come
  // from the built-in brand.
  const adapter = testAdapter({ seeds: { id: testSeed(profileName), en: testSeed(profileName) } });
  store.set(apiTransportProvider, adapter);
  store.set(preferencesProvider, new MemoryPreferencesStore({ settings_language: language }));
  return store;
}

afterEach(() => setAppLocale(localeFor('id')));

describe('appTitleProvider', () => {
  it.each([
    ['en', 'Jalvoro'],
    ['id', 'Lintapura'],
  ] as const)('without a loaded profile in %s it is %s', (language, title) => {
    const store = storeWith(language, 'Loaded Name');
    // Nothing is awaited, so "Loaded Name" has not arrived and the empty cache gives null.
    expect(store.get(currentBusinessProfileProvider)).toBeNull();
    expect(store.get(appTitleProvider)).toBe(title);
  });

  it.each([
    ['Wilayah Uji', 'Wilayah Uji'],
    ['', 'Jalvoro'],
  ])('a loaded profile named %j gives %j', async (name, title) => {
    const store = storeWith('en', name);
    // This read starts the unwrapped load, which first gives the cached value.
    store.get(currentBusinessProfileProvider);
    await store.get(businessProfileProvider);
    // The unwrapped atom takes over the result a few microtasks after the profile promise
    // resolves, so awaiting the provider alone may be too early.
    await settle();
    expect(store.get(appTitleProvider)).toBe(title);
  });
});

describe('currencyProvider', () => {
  it.each([
    ['en', 'USD'],
    ['id', 'IDR'],
  ] as const)('%s gives %s', (language, currency) => {
    expect(storeWith(language, 'x').get(currencyProvider)).toBe(currency);
  });
});

describe('resolveMediaUrl', () => {
  it.each([
    ['/media/logo.png', 'http://app.test/media/logo.png'],
    ['media/logo.png', 'media/logo.png'],
    ['https://elsewhere.test/logo.png', 'https://elsewhere.test/logo.png'],
  ])('%s resolves to %s', (logo, url) => {
    expect(resolveMediaUrl({ logo_url: logo }, 'http://app.test/api/v1')).toBe(url);
    expect(resolveMediaUrl({ logo_url: logo }, 'http://app.test/api/v1/')).toBe(url);
  });
});

describe('isLocalMediaUrl', () => {
  // A relative path resolves against the page and so shares its origin, while another port on the
  // same host is a different origin. Inline data is accepted without comparing origins.
  it.each([
    ['http://app.test/media/logo.png', true],
    ['media/logo.png', true],
    ['data:image/png;base64,AAAA', true],
    ['https://elsewhere.test/logo.png', false],
    ['http://app.test:8080/logo.png', false],
  ])('%s may be loaded: %s', (url, local) => {
    expect(isLocalMediaUrl(url, 'http://app.test')).toBe(local);
  });
});
