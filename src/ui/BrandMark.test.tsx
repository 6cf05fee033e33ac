/*
 * Renders the brand mark against a store whose backend is seeded with one business profile, and
 * checks which title and picture it shows as that profile arrives. `withProfile` builds the store;
 * the logo tests differ only in the `logo_url` they put into the seed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../app/locale';
import { testAdapter, testSeed } from '../testing/testBackend';
import { createTestStore, renderInApp, uiTestTimeout } from '../testing/renderApp';
import { BrandMark } from './BrandMark';

// The app locale outlives a single test, and these stores ask for English, so it is put back after
// each one.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * The given fields are spread last, so they are added to the default id and name or replace them.
 */
function withProfile(profile: Record<string, unknown>) {
  const seed = { ...testSeed(), business_profile: [{ id: 1, name: 'Teluk Biru', ...profile }] };
  // Both languages get the same seed, so the profile is the same whichever one is requested.
  return createTestStore({ prefs: { settings_language: 'en' }, transport: testAdapter({ seeds: { id: seed, en: seed } }) }).store;
}

describe('BrandMark', { timeout: uiTestTimeout }, () => {
  it('shows the brand of the language until the profile is loaded, then its name', async () => {
    const { container } = renderInApp(<BrandMark size={56} showName />, { store: withProfile({}) });
    // This has to run before anything is awaited: once the profile has loaded, its name replaces
    // this title.
    expect(screen.getByText('Jalvoro')).toBeTruthy();
    expect(await screen.findByText('Teluk Biru')).toBeTruthy();
    // No logo: the gradient tile with the landscape.
    expect(container.querySelectorAll('svg circle')).toHaveLength(1);
    expect(container.querySelector('img')).toBeNull();
  });

  it('without the name shows the tile alone, named for assistive technology', async () => {
    renderInApp(<BrandMark size={64} />, { store: withProfile({}) });
    expect(await screen.findByRole('img', { name: 'Teluk Biru' })).toBeTruthy();
    expect(screen.queryByText('Teluk Biru')).toBeNull();
  });

  it('loads a logo path from the server and falls back to the tile when it cannot be loaded', async () => {
    const { container } = renderInApp(<BrandMark size={32} showName />, { store: withProfile({ logo_url: '/media/logo.png' }) });
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const logo = container.querySelector('img') as HTMLImageElement;
    expect(logo.src).toBe(`${window.location.origin}/media/logo.png`);
    // The error event is fired by hand, as the test DOM does not fetch images by default. The
    // component remembers the failed address, so the next render already draws the tile and no
    // waiting is needed.
    fireEvent.error(logo);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelectorAll('svg polygon')).toHaveLength(2);
  });

  it('never fetches a logo from another origin', async () => {
    const { container } = renderInApp(<BrandMark size={32} showName />, {
      store: withProfile({ logo_url: 'https://cdn.example.com/logo.png' }),
    });
    // Waiting for the profile's name comes first, because before the profile arrives there is no
    // image for any address and the check below would pass without testing anything.
    await screen.findByText('Teluk Biru');
    expect(container.querySelector('img')).toBeNull();
  });
});
