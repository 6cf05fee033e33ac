/*
 * Tests the tier arithmetic on its own and then the loyalty screen rendered for a signed-in
 * visitor. `showLoyalty` seeds the points and referral code of `alice` and waits for the tier
 * card, so the tests can read the card, the ring and the copy button at once. The clipboard tests
 * watch or replace `writeText`, which is restored after each test together with the locale.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { button } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { testSeed } from '../../testing/testBackend';
import { LoyaltyScreen, nextTierLine, tierProgress } from './LoyaltyScreen';

afterEach(() => {
  setAppLocale(localeFor('id'));
  vi.restoreAllMocks();
});

const snack = () => document.querySelector('.MuiSnackbarContent-root')?.textContent ?? null;

describe('tier progress', () => {
  // The rows sit on both sides of each tier start. At 199 the fraction is 199 / 200 = 0.995 with 1
  // point missing; at 200 the next band begins at 0 with 500 - 200 = 300 missing; at 499 it is
  // (499 - 200) / 300.
  it.each<[number, number, string]>([
    [0, 0, '200 more points to Voyager'],
    [199, 0.995, '1 more point to Voyager'],
    [200, 0, '300 more points to Ambassador'],
    [499, 299 / 300, '1 more point to Ambassador'],
    [500, 1, 'Top tier reached'],
    [12000, 1, 'Top tier reached'],
  ])('%i points', (points, fraction, line) => {
    setAppLocale(localeFor('en'));
    expect(tierProgress(points).fraction).toBeCloseTo(fraction, 10);
    expect(nextTierLine(points)).toBe(line);
  });

  // Sets no locale and relies on the Indonesian one left by `afterEach`. 500 - 250 leaves 250
  // points, and `displayLabel` gives `Ambassador` as `Duta`.
  it('keeps the tier names in English inside the Indonesian line', () => {
    expect(nextTierLine(250)).toBe('250 poin lagi menuju Duta');
  });
});

async function showLoyalty(language: 'en' | 'id', points: number, referral = 'REF-010') {
  const base = testSeed();
  // Copies the seed and changes only the row of `alice`, so the other accounts stay as seeded.
  const seed = { ...base, users: base.users.map((user) => (user.username === 'alice' ? { ...user, points, referral_code: referral } : user)) };
  const app = await renderScreen(<LoyaltyScreen />, { seed, account: 'alice', language, path: '/loyalty' });
  await screen.findByTestId('tier-card');
  return app;
}

/**
 * Yields 0 when no ring is on the page, since `Number(undefined)` is NaN but a null attribute
 * gives 0; a check for 0 would therefore prove little.
 */
const ringFraction = () => Number(document.querySelector('[data-fraction]')?.getAttribute('data-fraction'));

describe('LoyaltyScreen', () => {
  it.each([
    ['en', 'Ambassador12,000 pointsWorth $12,000.00Top tier reached'],
    ['id', 'Duta12.000 poinSenilai Rp1.200.000Tingkat tertinggi tercapai'],
  ] as const)('shows the tier card in %s with grouped points and the value', async (language, card) => {
    await showLoyalty(language, 12000);
    // The ring shows the tier's initial in the language.
    expect(screen.getByTestId('tier-card').textContent).toBe(`${card[0]}${card}`);
    expect(ringFraction()).toBe(1);
  });

  // 250 points lie in the band from 200 to 500, so the ring stands at (250 - 200) / 300. The
  // card's text begins with `VV` because the ring's initial comes directly before the tier name.
  it('shows the ring at the way through the band, the letter of the tier, how to earn and the code', async () => {
    await showLoyalty('en', 250);
    expect(ringFraction()).toBeCloseTo(50 / 300, 10);
    expect(screen.getByTestId('tier-card').textContent).toBe('VVoyager250 pointsWorth $250.00250 more points to Ambassador');
    expect(screen.getByText('Write a review: +20 points.')).toBeTruthy();
    expect(screen.getByTestId('referral-code').textContent).toBe('REF-010');
  });

  it('says "Code copied" once the clipboard holds the code', async () => {
    const { user } = await showLoyalty('en', 0);
    await user.click(button('Copy'));
    await waitFor(() => expect(snack()).toBe('Code copied'));
    expect(await navigator.clipboard.readText()).toBe('REF-010');
  });

  it('an empty code is copied as empty text', async () => {
    const { user } = await showLoyalty('en', 0, '');
    // Spied without a replacement, so the write still happens; the argument is what matters, as an
    // empty code must not be skipped.
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    await user.click(button('Copy'));
    await waitFor(() => expect(snack()).toBe('Code copied'));
    expect(write).toHaveBeenCalledWith('');
  });

  it('a refused clipboard write says so instead of "Code copied"', async () => {
    const { user } = await showLoyalty('en', 0);
    // The rejection reaches the `catch` in `ReferralCard`, which throws an `ApiError` with its own
    // message, so the browser's wording is not shown.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('Write permission denied.', 'NotAllowedError'));
    await user.click(button('Copy'));
    await waitFor(() => expect(snack()).toBe('The code could not be copied'));
    const shown = document.querySelector('.MuiSnackbarContent-root') as HTMLElement;
    expect(getComputedStyle(shown).backgroundColor).toBe('rgb(185, 28, 28)');
  });
});
