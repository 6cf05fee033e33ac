import { atom } from 'jotai';
import { useStore } from 'jotai';
import { useMemo } from 'react';
import { setBackendLanguage } from './demoBackend';
import { appStore, type AppStore } from './appStore';
import { localeFor, setAppLocale, type AppLanguage } from './locale';
import { preferencesProvider, type PreferencesStore } from './preferences';
import { bumpRefreshTick } from './refreshTick';
import { indonesianTexts } from './translate';

export type ThemeMode = 'system' | 'light' | 'dark';
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export interface SettingsState {
  readonly language: AppLanguage;
  readonly themeMode: ThemeMode;
  readonly onboardingDone: boolean;
  readonly tourDone: boolean;
}

export const defaultSettings: SettingsState = {
  language: 'id',
  themeMode: 'system',
  onboardingDone: false,
  tourDone: false,
};

export const settingsKeys = {
  language: 'settings_language',
  themeMode: 'settings_theme_mode',
  onboardingDone: 'settings_onboarding_done',
  tourDone: 'settings_tour_done',
} as const;

/** Exactly "en" is English; anything else, or nothing, Indonesian. */
export function languageFromStored(text: string | undefined): AppLanguage {
  return text === 'en' ? 'en' : 'id';
}

/** A mode whose name equals the text exactly; anything else is "system". */
export function themeModeFromStored(text: string | undefined): ThemeMode {
  return themeModes.find((mode) => mode === text) ?? 'system';
}

/** Makes the language current for translations, formatters and the demo backend. */
export function applyLanguage(language: AppLanguage): void {
  setAppLocale(localeFor(language));
  setBackendLanguage(language);
}

// The language is applied before the other keys are read, so nothing is translated, formatted or
// requested in the wrong language.
function loadSettings(prefs: PreferencesStore): SettingsState {
  const language = languageFromStored(prefs.getString(settingsKeys.language));
  applyLanguage(language);
  return {
    language,
    themeMode: themeModeFromStored(prefs.getString(settingsKeys.themeMode)),
    onboardingDone: prefs.getBool(settingsKeys.onboardingDone) ?? false,
    tourDone: prefs.getBool(settingsKeys.tourDone) ?? false,
  };
}

// Null until the first change; until then the settings are the ones loaded from the store. The
// store caches the loaded value, so the load (and the language it applies) runs once.
const changedSettings = atom<SettingsState | null>(null);

export const settingsProvider = atom(
  (get): SettingsState => get(changedSettings) ?? loadSettings(get(preferencesProvider)),
);

/**
 * The operations on the settings. Each changes the state before it writes, so screens built while
 * the write is pending already see the change; a failed write is passed on and undoes nothing.
 */
export class SettingsController {
  constructor(private readonly store: AppStore = appStore) {}

  get state(): SettingsState {
    return this.store.get(settingsProvider);
  }

  // Reading the state first makes sure the stored settings (and their language) are loaded before
  // a change is applied on top of them.
  private update(change: Partial<SettingsState>, beforeChange?: () => void): PreferencesStore {
    const prefs = this.store.get(preferencesProvider);
    const state = this.state;
    beforeChange?.();
    this.store.set(changedSettings, { ...state, ...change });
    return prefs;
  }

  /** Applies the language even when it is already current, and reloads every data provider. */
  async setLanguage(language: AppLanguage): Promise<void> {
    // An English start loads the Indonesian texts behind its first screen; a quick switch waits for them.
    if (language === 'id' && !indonesianTexts.current()) await indonesianTexts.load();
    const prefs = this.update({ language }, () => applyLanguage(language));
    await prefs.setString(settingsKeys.language, language);
    bumpRefreshTick(this.store);
  }

  async setThemeMode(themeMode: ThemeMode): Promise<void> {
    const prefs = this.update({ themeMode });
    await prefs.setString(settingsKeys.themeMode, themeMode);
  }

  async completeOnboarding(): Promise<void> {
    const prefs = this.update({ onboardingDone: true });
    await prefs.setBool(settingsKeys.onboardingDone, true);
  }

  async completeTour(): Promise<void> {
    const prefs = this.update({ tourDone: true });
    await prefs.setBool(settingsKeys.tourDone, true);
  }
}

const controllers = new WeakMap<AppStore, SettingsController>();

/** The controller of a store's settings (the app store unless told). */
export function settingsController(store: AppStore = appStore): SettingsController {
  let controller = controllers.get(store);
  if (!controller) {
    controller = new SettingsController(store);
    controllers.set(store, controller);
  }
  return controller;
}

/** The controller of the store that the calling component renders under. */
export function useSettingsController(): SettingsController {
  const store = useStore();
  return useMemo(() => settingsController(store), [store]);
}
