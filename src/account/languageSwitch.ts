// The language switch of the settings and the sign-in page. Each language has its own demo region
// with its own data and accounts, so a signed-in user cannot take the sign-in along: the switch
// says so first, then signs out cleanly instead of letting the refused token do it silently.
import { appStore, type AppStore } from '../app/appStore';
import { authController, authProvider, currentUserProvider } from '../app/auth';
import { confirmAction, showSnack } from '../app/feedback';
import { afterNextPaint } from '../app/firstScreen';
import type { AppLanguage } from '../app/locale';
import { settingsController } from '../app/settings';
import { translate } from '../app/translate';

/** The line shown once a language is chosen: fixed words, neither translated nor the profile's name. */
export const languageLines: ReadonlyMap<AppLanguage, string> = new Map<AppLanguage, string>([
  ['en', 'Jalvoro · USD · English'],
  ['id', 'Lintapura · Rupiah · Indonesia'],
]);

/**
 * Switches to a language and names brand, currency and language in an app-wide snack bar, which
 * outlives the page that asked. Signed in, it asks first and signs out before switching; false when
 * the user kept the language.
 */
export async function switchLanguage(language: AppLanguage, store: AppStore = appStore): Promise<boolean> {
  if (store.get(currentUserProvider) !== null) {
    const confirmed = await confirmAction(
      translate('Switching the language opens the demo data of the other region. You are signed out and sign in again there.'),
      translate('Switch and sign out'),
    );
    if (!confirmed) return false;
    // Signed out first: nothing is then asked of the other region's backend with this user's token.
    await authController(store).signOut();
    await settingsController(store).setLanguage(language);
  } else {
    // The tap's own frame (the choice pressed) is painted before every page is built again in the
    // new language, so the tap answers at once instead of after the rebuild.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    // A sign-in begun meanwhile (or its two-step code asked for) belongs to this region: the
    // language stays.
    const auth = store.get(authProvider);
    if (auth.user !== null || auth.loading || auth.otpRequired) return false;
    await settingsController(store).setLanguage(language);
  }
  // The page in the new language is painted first; the line slides in after it.
  afterNextPaint(() => showSnack(languageLines.get(language) ?? ''));
  return true;
}
