// The current business profile: fetched on every reload, cached per language, and never missing.
import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from './appStore';
import { businessProfileApiProvider } from './businessProfileApi';
import { businessProfileFromJson, businessProfileToJson, defaultBusinessProfile, type BusinessProfile } from './businessProfile';
import { watchRefreshTick } from './http';
import { isJsonObject } from './json';
import { preferencesProvider } from './preferences';
import { settingsProvider } from './settings';

/** The preferences key of the last profile fetched in a language. */
export function profileCacheKey(languageCode: string): string {
  return `profile_cache_${languageCode}`;
}

/**
 * The profile of the current language. A failed fetch (or a failed cache write) falls back, without
 * a word, to the cached copy and then to the built-in profile; only a cache entry that is not a
 * JSON object ends in the error state.
 */
const fetchedProfile = atomWithRefresh(async (get, { signal }): Promise<BusinessProfile> => {
  watchRefreshTick(get);
  const language = get(settingsProvider).language;
  const prefs = get(preferencesProvider);
  const key = profileCacheKey(language);
  try {
    const profile = await get(businessProfileApiProvider).fetchBusinessProfile();
    // A fetch overtaken by a newer one (a language switch while it was under way) may have been
    // answered in the new language, so it must not overwrite this language's cache.
    if (!signal.aborted) await prefs.setString(key, JSON.stringify(businessProfileToJson(profile)));
    return profile;
  } catch {
    const cached = prefs.getString(key);
    if (cached === undefined) return defaultBusinessProfile(language);
    const decoded: unknown = JSON.parse(cached);
    if (!isJsonObject(decoded)) throw new Error('The cached business profile is not a JSON object');
    return businessProfileFromJson(decoded);
  }
});

/** A save's answer, shown until the next fetch (a refresh, a reload, a language switch) replaces it. */
interface SavedProfile {
  /** The fetch the save answered after. */
  readonly after: Promise<BusinessProfile>;
  readonly shown: Promise<BusinessProfile>;
}

const savedProfile = atom<SavedProfile | null>(null);

/**
 * The profile of the current language: the newest of the last fetch and a save's answer after it.
 * Written, it fetches again.
 */
export const businessProfileProvider = atom(
  (get): Promise<BusinessProfile> => {
    const fetched = get(fetchedProfile);
    const saved = get(savedProfile);
    return saved !== null && saved.after === fetched ? saved.shown : fetched;
  },
  (_get, set) => set(fetchedProfile),
);

/**
 * The profile last cached in the current language, or null when none is kept (or the kept text is
 * not a JSON object). Start-up shows it until the first fetch answers, so a returning user sees the
 * right colours and name from the first frame.
 */
export const cachedBusinessProfileProvider = atom((get): BusinessProfile | null => {
  const cached = get(preferencesProvider).getString(profileCacheKey(get(settingsProvider).language));
  if (cached === undefined) return null;
  try {
    const decoded: unknown = JSON.parse(cached);
    return isJsonObject(decoded) ? businessProfileFromJson(decoded) : null;
  } catch {
    return null;
  }
});

/** Fetches the profile again, for instance after a new logo. */
export function invalidateBusinessProfile(store: AppStore = appStore): void {
  store.set(businessProfileProvider);
}

/**
 * Shows the profile a save answered with, at once and without fetching it again, and caches it
 * like a fetched one.
 */
export async function showSavedBusinessProfile(profile: BusinessProfile, store: AppStore = appStore): Promise<void> {
  store.set(savedProfile, { after: store.get(fetchedProfile), shown: Promise.resolve(profile) });
  const language = store.get(settingsProvider).language;
  try {
    await store.get(preferencesProvider).setString(profileCacheKey(language), JSON.stringify(businessProfileToJson(profile)));
  } catch {
    // The profile on screen is the saved one; only the next start-up may show the older copy first.
  }
}
