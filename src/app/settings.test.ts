/*
 * Checks how the settings are loaded from a preferences store, applied and changed through
 * SettingsController. Each test builds its own jotai store over in-memory preferences, so a value
 * loaded and cached in one test is never seen by another. The app locale and the backend spy sit
 * outside that store and are reset before each test. The tests of the operations follow one order:
 * load the stored settings, apply and set the change, write it, and for a language bump the
 * refresh tick last.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocale, localeFor, setAppLocale } from './locale';
import { MemoryPreferencesStore, preferencesProvider } from './preferences';
import { refreshTickProvider } from './refreshTick';
import {
  SettingsController,
  applyLanguage,
  settingsController,
  settingsKeys,
  settingsProvider,
  type SettingsState,
} from './settings';

/**
 * Vitest moves vi.mock above the imports, so its factory can only use values made by vi.hoisted,
 * which runs just as early. A plain const here would not be initialised yet when the factory runs.
 */
const backend = vi.hoisted(() => ({ setBackendLanguage: vi.fn() }));
vi.mock('../demo', () => backend);

/**
 * A store passed as prefs replaces the default one, and values is then ignored; that is how the
 * failing store gets in.
 */
function storeWith(values: Record<string, string> = {}, prefs = new MemoryPreferencesStore(values)) {
  const store = createStore();
  store.set(preferencesProvider, prefs);
  return { store, prefs };
}

/**
 * Being async, the override rejects its promise instead of throwing inside the call, as a real
 * failed write would. Only setString fails; setBool is inherited unchanged.
 */
class FailingStore extends MemoryPreferencesStore {
  override async setString(): Promise<void> {
    throw new Error('disk full');
  }
}

beforeEach(() => {
  setAppLocale(localeFor('id'));
  backend.setBackendLanguage.mockClear();
});

describe('loading the settings', () => {
  it('starts in Indonesian with the defaults on an empty store', () => {
    // Starting from English proves that the load itself sets the Indonesian locale, since
    // beforeEach has already set the same one.
    setAppLocale(localeFor('en'));
    const { store } = storeWith();
    expect(store.get(settingsProvider)).toEqual<SettingsState>({
      language: 'id',
      themeMode: 'system',
      onboardingDone: false,
      tourDone: false,
    });
    expect(appLocale()).toEqual({ languageCode: 'id', currencyCode: 'IDR' });
    expect(backend.setBackendLanguage).toHaveBeenCalledWith('id');
  });

  // The match is exact in case and spacing, so "EN" and " en" both fall back to Indonesian instead
  // of being normalised.
  it.each([
    ['en', 'en'],
    ['EN', 'id'],
    ['fr', 'id'],
    ['', 'id'],
    [' en', 'id'],
  ])('a stored language %j gives %s', (stored, language) => {
    const { store } = storeWith({ [settingsKeys.language]: stored });
    expect(store.get(settingsProvider).language).toBe(language);
    expect(appLocale()).toEqual(localeFor(language));
    expect(backend.setBackendLanguage).toHaveBeenLastCalledWith(language);
  });

  // "constructor" is a name that plain objects inherit. It would slip through a lookup by object
  // key, but the search in the list of modes finds nothing and gives "system".
  it.each([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    ['constructor', 'system'],
    ['', 'system'],
  ])('a stored theme mode %j gives %s', (stored, mode) => {
    const { store } = storeWith({ [settingsKeys.themeMode]: stored });
    expect(store.get(settingsProvider).themeMode).toBe(mode);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    ['yes', false],
  ])('a stored flag %j gives %s', (stored, flag) => {
    // Both flags get the same text under their own keys, so one row covers both reads.
    const { store } = storeWith({ [settingsKeys.onboardingDone]: stored, [settingsKeys.tourDone]: stored });
    expect(store.get(settingsProvider)).toMatchObject({ onboardingDone: flag, tourDone: flag });
  });

  it('loads and applies the language once', () => {
    const { store } = storeWith({ [settingsKeys.language]: 'en' });
    store.get(settingsProvider);
    store.get(settingsProvider);
    // The settings do not depend on the tick, so bumping it must not load them again. A reload
    // would apply the language a second time and make the count 2.
    store.set(refreshTickProvider, 5);
    store.get(settingsProvider);
    expect(backend.setBackendLanguage).toHaveBeenCalledTimes(1);
  });

  it('fails while no preferences store is set', () => {
    expect(() => createStore().get(settingsProvider)).toThrow(/preferencesProvider/);
  });
});

describe('applyLanguage', () => {
  it.each([
    ['en', { languageCode: 'en', currencyCode: 'USD' }],
    ['id', { languageCode: 'id', currencyCode: 'IDR' }],
  ] as const)('%s sets the locale and the backend', (language, locale) => {
    applyLanguage(language);
    expect(appLocale()).toEqual(locale);
    expect(backend.setBackendLanguage).toHaveBeenCalledWith(language);
  });
});

describe('the operations', () => {
  it('setLanguage applies, stores and bumps the refresh tick', async () => {
    const { store, prefs } = storeWith();
    const controller = new SettingsController(store);
    await controller.setLanguage('en');
    expect(store.get(settingsProvider).language).toBe('en');
    expect(appLocale()).toEqual({ languageCode: 'en', currencyCode: 'USD' });
    expect(backend.setBackendLanguage).toHaveBeenLastCalledWith('en');
    expect(prefs.getString(settingsKeys.language)).toBe('en');
    expect(store.get(refreshTickProvider)).toBe(1);
  });

  it('setLanguage before the first read still ends in the new language', async () => {
    const { store } = storeWith({ [settingsKeys.language]: 'en' });
    await new SettingsController(store).setLanguage('id');
    expect(store.get(settingsProvider).language).toBe('id');
    expect(appLocale().languageCode).toBe('id');
    // The change first reads the state, which loads and applies the stored "en", and only then
    // applies "id". If the load came after the change, it would put the old language back.
    expect(backend.setBackendLanguage.mock.calls).toEqual([['en'], ['id']]);
  });

  it('setting the current language again still applies, writes and bumps', async () => {
    const { store, prefs } = storeWith({ [settingsKeys.language]: 'id' });
    const write = vi.spyOn(prefs, 'setString');
    store.get(settingsProvider);
    await new SettingsController(store).setLanguage('id');
    // One call comes from the load and one from setLanguage, which does not skip a language that
    // is already current.
    expect(backend.setBackendLanguage).toHaveBeenCalledTimes(2);
    expect(write).toHaveBeenCalledWith(settingsKeys.language, 'id');
    expect(store.get(refreshTickProvider)).toBe(1);
  });

  it('changes the state and the locale before the write completes', async () => {
    const { store } = storeWith();
    // Switching to "en" does not wait for the Indonesian texts, so everything up to the write runs
    // before the promise is returned. The tick stays at 0 until the write has completed.
    const pending = new SettingsController(store).setLanguage('en');
    expect(store.get(settingsProvider).language).toBe('en');
    expect(appLocale().languageCode).toBe('en');
    expect(store.get(refreshTickProvider)).toBe(0);
    await pending;
    expect(store.get(refreshTickProvider)).toBe(1);
  });

  it('setThemeMode stores the mode without a refresh tick', async () => {
    const { store, prefs } = storeWith();
    await new SettingsController(store).setThemeMode('dark');
    expect(store.get(settingsProvider)).toMatchObject({ themeMode: 'dark', language: 'id' });
    expect(prefs.getString(settingsKeys.themeMode)).toBe('dark');
    expect(store.get(refreshTickProvider)).toBe(0);
  });

  it.each([
    ['completeOnboarding', 'onboardingDone', settingsKeys.onboardingDone],
    ['completeTour', 'tourDone', settingsKeys.tourDone],
  ] as const)('%s sets and stores its flag, also when already done', async (operation, flag, key) => {
    // The flag starts as done, and the spy is set after the first read, so the recorded write can
    // only come from the operation. It must be repeated, not skipped as a change that alters
    // nothing.
    const { store, prefs } = storeWith({ [key]: 'true' });
    expect(store.get(settingsProvider)[flag]).toBe(true);
    const write = vi.spyOn(prefs, 'setBool');
    await new SettingsController(store)[operation]();
    expect(write).toHaveBeenCalledWith(key, true);
    expect(store.get(settingsProvider)[flag]).toBe(true);
    expect(prefs.getBool(key)).toBe(true);
  });

  it('a failed write is passed on after the state changed, and skips the refresh tick', async () => {
    const { store } = storeWith({}, new FailingStore());
    const controller = new SettingsController(store);
    // The state and locale are set before the write and are not rolled back. The bump stands after
    // the awaited write, so the rejection leaves the tick at 0.
    await expect(controller.setLanguage('en')).rejects.toThrow('disk full');
    expect(store.get(settingsProvider).language).toBe('en');
    expect(appLocale().languageCode).toBe('en');
    expect(store.get(refreshTickProvider)).toBe(0);
    await expect(controller.setThemeMode('light')).rejects.toThrow('disk full');
    expect(store.get(settingsProvider).themeMode).toBe('light');
  });

  it('keeps one controller per store', () => {
    const { store } = storeWith();
    // toBe compares identity: the second call must return the controller remembered for this
    // store, not an equal new one.
    expect(settingsController(store)).toBe(settingsController(store));
    expect(settingsController(store).state.language).toBe('id');
  });
});
