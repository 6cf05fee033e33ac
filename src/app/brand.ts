// The brand as every screen shows it: the app's title, the currency of the language and the logo.
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { defaultBusinessProfile, type BusinessProfile } from './businessProfile';
import { businessProfileProvider, cachedBusinessProfileProvider } from './businessProfileProvider';
import { apiBaseUrl } from './http';
import type { CurrencyCode } from './locale';
import { settingsProvider } from './settings';

// A failed load counts as no profile; the provider itself already falls back to cache and defaults.
const settledProfile = atom(async (get): Promise<BusinessProfile | null> => {
  try {
    return await get(businessProfileProvider);
  } catch {
    return null;
  }
});

// Undefined until the first load has settled; a reload keeps the last one.
const loadedProfile = unwrap(settledProfile, (previous): BusinessProfile | null | undefined => previous);

/**
 * The business profile as far as it is known now: while the first load runs, the one cached in this
 * language (null without one); a reload keeps the last one.
 */
export const currentBusinessProfileProvider = atom((get): BusinessProfile | null => {
  const loaded = get(loadedProfile);
  return loaded === undefined ? get(cachedBusinessProfileProvider) : loaded;
});

/** The profile's name when it has one, otherwise the brand of the language. */
export const appTitleProvider = atom((get): string => {
  const profile = get(currentBusinessProfileProvider);
  if (profile && profile.name !== '') return profile.name;
  return defaultBusinessProfile(get(settingsProvider).language).name;
});

/** US dollars in English, rupiah otherwise; the profile's own currency key plays no part. */
export const currencyProvider = atom((get): CurrencyCode => (get(settingsProvider).language === 'en' ? 'USD' : 'IDR'));

/** The API base URL without its "/api/v1" path. */
export function serverOriginOf(baseUrl: string): string {
  return baseUrl.replace(/\/api\/v1\/?$/, '');
}

/** The logo's address: a path beginning with "/" is served by the API's server, anything else is used as it stands. */
export function resolveMediaUrl(profile: Pick<BusinessProfile, 'logo_url'>, baseUrl: string = apiBaseUrl): string {
  const url = profile.logo_url;
  return url.startsWith('/') ? serverOriginOf(baseUrl) + url : url;
}

/**
 * Whether an address may be loaded: the app fetches nothing from other origins, so only the page's
 * own origin (and inline data) qualify.
 */
export function isLocalMediaUrl(url: string, pageOrigin: string = globalThis.location?.origin ?? ''): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return true;
  try {
    return pageOrigin !== '' && new URL(url, pageOrigin).origin === pageOrigin;
  } catch {
    return false;
  }
}
