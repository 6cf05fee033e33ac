/*
 * Runs the guide and homestay lists against a seeded test backend: what they list, what they leave
 * out, what they say when empty and where a tap on an entry leads. The guide list is also narrowed
 * by language, and the recorded requests show that the server does the narrowing. An empty answer
 * is set up before the screen is rendered, so that its first request already meets it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute, testSeed } from '../../testing/testBackend';
import { bookingTables } from '../../testing/bookingTables';
import { guideLanguages, GuidesScreen } from './GuidesScreen';
import { HomestaysScreen } from './HomestaysScreen';

const seed = testSeed('Test Region', bookingTables);

async function show(ui: ReactNode) {
  const app = await renderScreen(ui, { seed });
  return { ...app, recorder: app };
}

/**
 * The chip labels in page order, "Any language" included, so comparing the whole array checks the
 * order as well as the names.
 */
const chipNames = () => within(screen.getByRole('group', { name: 'Language' })).getAllByRole('button').map((chip) => chip.textContent);

describe('guideLanguages', () => {
  it('gives each language once, by character code, capitals first', () => {
    // Character codes put B (66) before E (69) and both before b (98). "Bahasa" and "bahasa"
    // therefore stay two languages, while the repeated "English" is given once and the empty list
    // adds nothing.
    expect(guideLanguages([{ languages: ['English', 'bahasa'] }, { languages: ['Bahasa', 'English'] }, { languages: [] }])).toEqual([
      'Bahasa',
      'English',
      'bahasa',
    ]);
  });
});

describe('GuidesScreen', { timeout: uiTestTimeout }, () => {
  it('offers the languages of all guides and narrows the list to one, asked of the server', async () => {
    const app = await show(<GuidesScreen />);
    expect(await screen.findByText('Komang Ayu')).toBeTruthy();
    expect(screen.getByText(/^Gede\s+Wira$/)).toBeTruthy();
    expect(screen.queryByText('Retired Guide')).toBeNull();
    expect(chipNames()).toEqual(['Any language', 'Bahasa', 'English', 'Japanese', 'bahasa']);
    expect(screen.getByRole('button', { name: 'Any language' }).getAttribute('aria-pressed')).toBe('true');

    await app.user.click(screen.getByRole('button', { name: 'bahasa' }));
    // The guide who lacks this language leaving the page is the sign that the narrowed list has
    // arrived; the checks below rely on that.
    await waitFor(() => expect(screen.queryByText(/^Gede\s+Wira$/)).toBeNull());
    expect(screen.getByText('Komang Ayu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'bahasa' }).getAttribute('aria-pressed')).toBe('true');
    // One request for the full list and one for the chosen language. Filtering on the page would
    // leave this at 1.
    const lists = app.recorder.requests.filter((r) => r.url === '/guides');
    expect(lists).toHaveLength(2);

    await app.user.click(screen.getByText('Komang Ayu'));
    await waitFor(() => expect(app.location()).toBe('/guide/2'));
  });

  it('without any guide, only "Any language" and the empty state', async () => {
    overrideRoute('GET', '/guides', { status: 200, body: [] });
    await show(<GuidesScreen />);
    expect(await screen.findByText('No guides speak this language yet')).toBeTruthy();
    expect(chipNames()).toEqual(['Any language']);
  });
});

describe('HomestaysScreen', { timeout: uiTestTimeout }, () => {
  it('lists the active homestays and opens one', async () => {
    const app = await show(<HomestaysScreen />);
    expect(await screen.findByText('Rumah Melati')).toBeTruthy();
    expect(screen.getByText('Pondok Kecil')).toBeTruthy();
    // Checked after the awaited name above, so its absence is not just a list that is still
    // loading.
    expect(screen.queryByText('Closed House')).toBeNull();
    await app.user.click(screen.getByText('Pondok Kecil'));
    await waitFor(() => expect(app.location()).toBe('/homestay/2'));
  });

  it('says so when there are none', async () => {
    overrideRoute('GET', '/homestays', { status: 200, body: [] });
    await show(<HomestaysScreen />);
    expect(await screen.findByText('No homestays available')).toBeTruthy();
  });
});
