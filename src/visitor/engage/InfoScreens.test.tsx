/*
 * Tests the help and about screens against a seeded test backend. `storeOver` builds a store whose
 * tables and business profile are chosen by the test, and `showAbout` renders the about screen
 * over it. `window.open` is replaced before each test, so links are recorded in the shared `open`
 * mock and not followed; most about tests then compare the recorded URLs or the snackbar text. The
 * locale and the mock are shared between tests and are put back after each one.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { settingsProvider } from '../../app/settings';
import { button, createTestStore, renderInApp } from '../../testing/renderApp';
import { overrideRoute, resetRouteOverrides, testAdapter, testSeed } from '../../testing/testBackend';
import { AboutScreen, demoContactWhatsapp } from './AboutScreen';
import { HelpScreen } from './HelpScreen';

/**
 * Returns null, as a browser does for a window opened with `noopener`, so a null result has to
 * count as success in the screen.
 */
const open = vi.fn<(url?: string | URL, target?: string, features?: string) => Window | null>(() => null);

beforeEach(() => {
  vi.spyOn(window, 'open').mockImplementation(open);
});
afterEach(() => {
  // The locale is set without a store, so it outlives a test's store; these tests run in English
  // and would otherwise pass that on.
  setAppLocale(localeFor('id'));
  vi.restoreAllMocks();
  // Empties the recorded calls, so that `openedUrls` and `not.toHaveBeenCalled` speak of the
  // current test alone.
  open.mockClear();
});

/**
 * A zero timeout runs after the promise callbacks already queued, which lets pending updates
 * finish before a test goes on.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const snack = () => document.querySelector('.MuiSnackbarContent-root')?.textContent ?? null;
/**
 * `String` makes a `URL` object and a plain string compare alike.
 */
const openedUrls = () => open.mock.calls.map(([url]) => String(url));

/**
 * Without `profile` the spread adds nothing and the table from `testSeed` stays; with it, a single
 * row with id 1 takes the place of that table. The same seed serves both languages, so the data
 * does not depend on which one is requested.
 */
function storeOver(tables: Record<string, unknown>, profile?: Record<string, unknown>) {
  const seed = testSeed('Test Region', { ...tables, ...(profile && { business_profile: [{ id: 1, ...profile }] }) });
  const { store } = createTestStore({ prefs: { settings_language: 'en' }, transport: testAdapter({ seeds: { id: seed, en: seed } }) });
  store.get(settingsProvider);
  return store;
}

/**
 * The inactive entry sits between two active ones, so the list has to filter by `active` and not
 * just cut off an end.
 */
const faq = [
  { id: 1, question: 'How do I show my ticket?', answer: 'Open My trips and swipe through the codes.', active: true },
  { id: 2, question: 'Hidden question', answer: 'Not published.', active: false },
  { id: 3, question: 'Can I change the date?', answer: 'Yes, until a ticket is used.', active: true },
];

describe('HelpScreen', () => {
  // Opens the second question first and then the first: the states go from false, false to false,
  // true to true, true. The last step would fail if opening one entry closed the other.
  it('lists the published questions closed; each opens on its own', async () => {
    const app = renderInApp(<HelpScreen />, { store: storeOver({ cms_pages: faq }), path: '/help' });
    const first = await screen.findByRole('button', { name: 'How do I show my ticket?' });
    const second = screen.getByRole('button', { name: 'Can I change the date?' });
    expect(screen.queryByText('Hidden question')).toBeNull();
    expect([first, second].map((q) => q.getAttribute('aria-expanded'))).toEqual(['false', 'false']);
    // The answer must be missing from the DOM, which holds because closed accordions unmount their
    // content.
    expect(screen.queryByText('Open My trips and swipe through the codes.')).toBeNull();
    await app.user.click(second);
    expect(screen.getByText('Yes, until a ticket is used.')).toBeTruthy();
    expect([first, second].map((q) => q.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    await app.user.click(first);
    expect([first, second].map((q) => q.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
  });

  it('leads to a new support ticket', async () => {
    const app = renderInApp(<HelpScreen />, { store: storeOver({ cms_pages: faq }), path: '/help' });
    await app.user.click(await screen.findByText('Still need help?'));
    expect(app.location()).toBe('/support/new');
  });

  // The support tile is the list's header, and the empty view replaces header and entries
  // together.
  it('without questions shows only "No questions yet"', async () => {
    renderInApp(<HelpScreen />, { store: storeOver({ cms_pages: [] }), path: '/help' });
    expect(await screen.findByText('No questions yet')).toBeTruthy();
    expect(screen.queryByText('Still need help?')).toBeNull();
  });
});

/**
 * The blank `state` checks that empty address parts are skipped with their comma. Instagram and
 * TikTok share one handle on purpose of the tap loop below, which has to meet both.
 */
const fullProfile = {
  name: 'Harbour Region',
  tagline: 'Lanes and markets',
  phone: '+62 21 5550 1420',
  whatsapp: '0812-5550 1420',
  email: 'hello@harbour.example',
  street: 'Jalan Pabean 12',
  city: 'Harbour City',
  state: '',
  postal_code: '40112',
  country: 'Indonesia',
  map_url: 'https://maps.example.com/?q=Harbour',
  hours: 'Daily 8-18',
  instagram: '@harbour.travel',
  facebook: 'harbour.travel',
  tiktok: '@harbour.travel',
  website: 'harbour.example',
  tax_number: 'NPWP 01.234',
  footer: 'Thank you for visiting',
  terms: 'Tickets are valid on the visit date.',
};

/**
 * Waits for the demo card's text, which marks the loaded page, and then lets queued updates run
 * before the test touches anything.
 */
async function showAbout(profile: Record<string, unknown>) {
  const app = renderInApp(<AboutScreen />, { store: storeOver({}, profile), path: '/about' });
  await screen.findByText('About this demo');
  await settle();
  return app;
}

describe('AboutScreen', () => {
  it('opens each contact and profile with its exact link', async () => {
    const app = await showAbout(fullProfile);
    expect(screen.getByText('Lanes and markets')).toBeTruthy();
    // The shown number is the stored text with a plus in front, while the chat link keeps only its
    // digits: `0812-5550 1420` becomes `081255501420`.
    expect(screen.getByText('+0812-5550 1420')).toBeTruthy();
    const taps = [
      '+62 21 5550 1420',
      '+0812-5550 1420',
      'hello@harbour.example',
      'Jalan Pabean 12, Harbour City, 40112, Indonesia',
      '@harbour.travel',
      'harbour.travel',
      'harbour.example',
    ];
    for (const text of taps) {
      for (const element of screen.getAllByText(text)) await app.user.click(element);
    }
    expect(openedUrls()).toEqual([
      'tel:+622155501420',
      'https://wa.me/081255501420',
      'mailto:hello@harbour.example',
      'https://maps.example.com/?q=Harbour',
      'https://www.instagram.com/harbour.travel',
      'https://www.tiktok.com/@harbour.travel',
      'https://www.facebook.com/harbour.travel',
      'https://harbour.example/',
    ]);
    expect(open.mock.calls.every(([, target, features]) => target === '_blank' && features === 'noopener,noreferrer')).toBe(true);
    expect(screen.getByText('Daily 8-18')).toBeTruthy();
    expect(screen.getByText('Tickets are valid on the visit date.')).toBeTruthy();
    expect(screen.getByText('NPWP 01.234')).toBeTruthy();
    expect(screen.getByText('Thank you for visiting')).toBeTruthy();
    expect(snack()).toBeNull();
  });

  it('opens the demo contact chat', async () => {
    const app = await showAbout(fullProfile);
    const buttons = screen.getAllByRole('button', { name: 'Chat on WhatsApp' });
    // The profile's own chat button can carry the same name; the demo card's button is the last
    // one on the page.
    await app.user.click(buttons[buttons.length - 1]!);
    expect(openedUrls()).toEqual([`https://wa.me/${demoContactWhatsapp}`]);
  });

  // Each row gives a case name, the profile fields and the text to tap. The label is the text as
  // the screen shows it, so `ask us` appears with its plus, and the map case is tapped through the
  // city because the link itself is not shown.
  it.each([
    ['a javascript website', { website: 'javascript:alert(1)' }, 'javascript:alert(1)'],
    ['a plain http website', { website: 'http://harbour.example' }, 'http://harbour.example'],
    ['a map link of another kind', { city: 'Harbour City', map_url: 'javascript:alert(1)' }, 'Harbour City'],
    ['a chat number without digits', { whatsapp: 'ask us' }, '+ask us'],
    ['a handle of dots', { facebook: '..' }, '..'],
  ])('opens nothing for %s and says so', async (_case, profile, label) => {
    const app = await showAbout({ name: 'Harbour Region', ...profile });
    await app.user.click(screen.getByText(label));
    expect(open).not.toHaveBeenCalled();
    await waitFor(() => expect(snack()).toBe('Could not open the link'));
  });

  // The handle is encoded as one path segment: each `/` becomes `%2F`, `?` becomes `%3F` and `=`
  // becomes `%3D`. The dots stay as they are, but without a real slash they cannot climb to
  // another path.
  it('a handle cannot reach another page of the service', async () => {
    const app = await showAbout({ name: 'Harbour Region', instagram: '../../accounts/logout?next=/' });
    await app.user.click(screen.getByText('../../accounts/logout?next=/'));
    expect(openedUrls()).toEqual(['https://www.instagram.com/..%2F..%2Faccounts%2Flogout%3Fnext%3D%2F']);
  });

  it('with an empty profile shows the contact card empty, no social or terms, and the demo card', async () => {
    await showAbout({ name: 'Harbour Region' });
    expect(screen.getByRole('heading', { name: 'Contact' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Follow us' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Terms' })).toBeNull();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('This is a demonstration with sample data. Payments are simulated and nothing is sent anywhere.')).toBeTruthy();
  });

  // A street of spaces counts as empty, so the line reads `Harbour City` with no leading comma. A
  // missing map link differs from a refused one: the tile is no button at all, and tapping it
  // gives no message.
  it('shows only the city of an address with a blank street; without a map link the tile opens nothing', async () => {
    const app = await showAbout({ name: 'Harbour Region', street: '   ', city: 'Harbour City', map_url: '' });
    const tile = screen.getByText('Harbour City');
    expect(tile.closest('[role="button"], button')).toBeNull();
    await app.user.click(tile);
    expect(open).not.toHaveBeenCalled();
    expect(snack()).toBeNull();
  });

  it('shows profile texts as plain text', async () => {
    await showAbout({ name: '<i>Harbour</i>', terms: '<img src=x onerror="window.__hit=1">' });
    expect(screen.getByText('<i>Harbour</i>')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror="window.__hit=1">')).toBeTruthy();
    // Looks for real elements too, since finding the text alone would not prove that no markup was
    // created.
    expect(document.querySelector('main img[src="x"], main i')).toBeNull();
  });

  it('a failed profile shows the error view, whose retry loads it again', async () => {
    // No answer and a cache that is no JSON object: the one failure the provider does not cover.
    const seed = testSeed('Test Region');
    const { store } = createTestStore({ prefs: { settings_language: 'en', profile_cache_en: '[]' }, transport: testAdapter({ seeds: { id: seed, en: seed } }) });
    store.get(settingsProvider);
    // Has to be in place before rendering, because the screen's first load must already fail.
    overrideRoute('GET', '/business-profile', 'network');
    const app = renderInApp(<AboutScreen />, { store, path: '/about' });
    await app.findByText('Retry');
    // Lifted before the tap, or the retry would meet the same failure. The second load then brings
    // the seed's own name, `Test Region`.
    resetRouteOverrides();
    await app.user.click(button('Retry'));
    expect(await screen.findByText('About this demo')).toBeTruthy();
    expect(screen.getByText('Test Region')).toBeTruthy();
  });
});
