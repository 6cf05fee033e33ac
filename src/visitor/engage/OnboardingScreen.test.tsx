/*
 * Runs the onboarding route inside the whole app and checks it from the outside: visible buttons,
 * the current location, stored preferences and the aria attributes of the slides. Each test starts
 * from a fresh store through one helper. Completing is recognised by the stored flag together with
 * the move to "/login", and the other tests check that paging or changing the language does not
 * lead there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { refreshTickProvider } from '../../app/refreshTick';
import { button, createTestStore, findButton, renderAppAt, uiTestTimeout } from '../../testing/renderApp';

// Loads the module up front, so a later import of it inside a test finds it already evaluated.
beforeAll(() => import('./OnboardingScreen'));
// The locale is set outside the store, so a new store would not undo what a test changed.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Waits for the first title in the chosen language, so a test does not act before the screen is
 * drawn.
 */
async function showOnboarding(language: 'en' | 'id' = 'en') {
  const { store, preferences } = createTestStore({ prefs: { settings_language: language } });
  const app = renderAppAt('/onboarding', { store });
  await screen.findByText(language === 'en' ? 'Discover your region' : 'Jelajahi daerah Anda');
  return { ...app, preferences };
}

describe('OnboardingScreen', { timeout: uiTestTimeout }, () => {
  it('moves through the four pages and "Get started" completes onboarding', async () => {
    const app = await showOnboarding();
    // Three clicks lead from index 0 to index 3. The lookup throws when a button is absent, so
    // each round also proves that "Get started" is not there on pages 0, 1 and 2.
    for (let page = 0; page < 3; page++) {
      expect(() => button('Get started')).toThrow();
      await app.user.click(button('Next'));
    }
    await app.user.click(await findButton('Get started'));
    await waitFor(() => expect(app.location()).toBe('/login'));
    expect(app.preferences.getBool('settings_onboarding_done')).toBe(true);
  });

  it('"Skip" on the first page completes onboarding just the same', async () => {
    const app = await showOnboarding();
    await app.user.click(button('Skip'));
    await waitFor(() => expect(app.location()).toBe('/login'));
    expect(app.preferences.getBool('settings_onboarding_done')).toBe(true);
  });

  it('follows a swipe: back from the last page, "Get started" turns into "Next" again', async () => {
    const app = await showOnboarding();
    const pager = screen.getByTestId('onboarding-pager');
    // The test DOM does no layout and reports a width of 0, which the scroll handler ignores. With
    // 390, a scroll position of 1170 rounds to page 3 and 780 to page 2.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    pager.scrollLeft = 3 * 390;
    fireEvent.scroll(pager);
    expect(await findButton('Get started')).toBeTruthy();
    pager.scrollLeft = 2 * 390;
    fireEvent.scroll(pager);
    expect(await findButton('Next')).toBeTruthy();
    expect(app.location()).toBe('/onboarding');
  });

  it('switching the language starts again on the first page and does not complete onboarding', async () => {
    const app = await showOnboarding('en');
    await app.user.click(button('Next'));
    await app.user.click(button('Next'));
    await app.user.click(button('ID'));
    expect(await findButton('Lanjut')).toBeTruthy();
    // The first page is the one shown.
    const slides = screen.getAllByRole('group', { hidden: true }).filter((group) => group.getAttribute('aria-roledescription') === 'slide');
    expect(slides.map((slide) => slide.getAttribute('aria-hidden'))).toEqual(['false', 'true', 'true', 'true']);
    expect(button('ID').getAttribute('aria-pressed')).toBe('true');
    expect(app.preferences.getString('settings_language')).toBe('id');
    // Undefined rather than false: the flag was not written at all.
    expect(app.preferences.getBool('settings_onboarding_done')).toBeUndefined();
    expect(app.location()).toBe('/onboarding');
  });

  it('tapping the selected language changes nothing', async () => {
    const app = await showOnboarding('id');
    // An unchanged tick shows that tapping the selected language triggered no refresh.
    const tick = app.store.get(refreshTickProvider);
    await app.user.click(button('ID'));
    expect(app.store.get(refreshTickProvider)).toBe(tick);
    expect(button('ID').getAttribute('aria-pressed')).toBe('true');
  });

  it('takes the keyboard focus on its pager and turns the pages with the arrow keys', async () => {
    const app = await showOnboarding();
    const pager = screen.getByRole('region', { name: 'Introduction' });
    expect(pager.tabIndex).toBe(0);
    // Hidden groups must be asked for explicitly, because slides with aria-hidden are left out of
    // role queries. The one 'false' in the list marks the page shown.
    const shown = () =>
      screen
        .getAllByRole('group', { hidden: true })
        .filter((group) => group.getAttribute('aria-roledescription') === 'slide')
        .map((slide) => slide.getAttribute('aria-hidden'));
    pager.focus();
    // The second press counts on from page 1 even if the first slide is still moving, since the
    // page index changes at once.
    await app.user.keyboard('{ArrowRight}{ArrowRight}');
    expect(shown()).toEqual(['true', 'true', 'false', 'true']);
    await app.user.keyboard('{ArrowLeft}');
    expect(shown()).toEqual(['true', 'false', 'true', 'true']);
    // Starts on page 1: the first press reaches page 0 and the second is held there by the lower
    // bound.
    await app.user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(shown()).toEqual(['false', 'true', 'true', 'true']);
  });
});
