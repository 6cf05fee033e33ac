// The one app-wide language and currency. Only the language switch and the app root replace it;
// every translation, label and formatter reads it at call time.

export type LanguageCode = 'id' | 'en';
export type CurrencyCode = 'IDR' | 'USD';

export interface AppLocale {
  readonly languageCode: LanguageCode;
  readonly currencyCode: CurrencyCode;
}

/** The UI languages, in display order; a member's name is its language code. */
export const AppLanguage = {
  id: { code: 'id', label: 'Bahasa Indonesia' },
  en: { code: 'en', label: 'English' },
} as const;
export type AppLanguage = keyof typeof AppLanguage;
export const appLanguages: readonly AppLanguage[] = ['id', 'en'];

/** "en" gives English with US dollars; any other code Indonesian with rupiah. */
export function localeFor(code: string): AppLocale {
  return code === 'en'
    ? { languageCode: 'en', currencyCode: 'USD' }
    : { languageCode: 'id', currencyCode: 'IDR' };
}

let current: AppLocale = localeFor('id');

export function appLocale(): AppLocale {
  return current;
}

export function setAppLocale(locale: AppLocale): void {
  current = locale;
}

/** The Intl locale tag for numbers and dates of the current language. */
export function intlTag(locale: AppLocale = current): string {
  return locale.languageCode === 'id' ? 'id-ID' : 'en-US';
}
