/*
 * Tests the console frame on its own: `ConsoleHome` with two tabs, and `ConsolePage` both as a
 * pushed page and as a home without tabs. `storeWith` makes a store with chosen preferences and
 * lets its start-up work run before anything is rendered. Visibility is judged by the
 * accessibility tree: queries by role skip a hidden tab, while queries by text still find it.
 * Comparing the two tells a tab that is built but hidden from one not built at all.
 */
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { screen, waitFor } from '@testing-library/react';
import { useContext, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { authProvider } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { settingsProvider } from '../app/settings';
import { createTestStore, renderInApp } from '../testing/renderApp';
import { testAdapter } from '../testing/testBackend';
import { ConsoleHome, ConsolePage, ConsoleTabShown } from './ConsolePage';

afterEach(() => setAppLocale(localeFor('id')));

/**
 * A zero timer runs after the promise callbacks already queued, so short asynchronous chains get
 * to finish first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function storeWith(tourDone: boolean) {
  // Preferences are given as strings, hence `String(tourDone)`. Onboarding is set as done
  // throughout, which leaves the tour flag as the one thing that varies.
  const prefs = { settings_language: 'en', settings_onboarding_done: 'true', settings_tour_done: String(tourDone) };
  const { store } = createTestStore({ prefs, transport: testAdapter() });
  // Both providers are read before the wait, so work started by the first read can finish before
  // the first render.
  store.get(settingsProvider);
  store.get(authProvider);
  await settle();
  return store;
}

/** A tab that counts its own taps, so a rebuild (which would reset it) shows. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <ConsolePage title={name}>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {`${name} ${taps}`}
      </button>
    </ConsolePage>
  );
}

/**
 * `Products` has no `selectedIcon`, so `ConsoleHome` falls back to its plain icon when that tab is
 * selected.
 */
const tabs = [
  { label: 'Overview', icon: DashboardOutlined, selectedIcon: Dashboard, content: <Counter name="first" /> },
  { label: 'Products', icon: Inventory2Outlined, content: <Counter name="second" /> },
];

describe('ConsoleHome', () => {
  it('builds every tab at once, shows the selected one and keeps the others as they were', async () => {
    const { user } = renderInApp(<ConsoleHome role="vendor" tabs={tabs} />, { store: await storeWith(true) });
    // Both tabs exist from the start; only the first is in sight.
    expect(screen.getByText('second 0', { selector: 'button' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'first 0' })).toBeTruthy();
    // The same button was found by text above, so its absence by role means hidden, not missing.
    expect(screen.queryByRole('button', { name: 'second 0' })).toBeNull();

    // This tap raises the first tab's count from 0 to 1. The count lives in component state, so
    // finding `first 1` after going to `Products` and back proves the tab was never unmounted.
    await user.click(screen.getByRole('button', { name: 'first 0' }));
    await user.click(screen.getByRole('button', { name: 'Products' }));
    expect(screen.getByRole('button', { name: 'second 0' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Products' }).getAttribute('aria-current')).toBe('page');

    await user.click(screen.getByRole('button', { name: 'Overview' }));
    expect(screen.getByRole('button', { name: 'first 1' })).toBeTruthy();
  });

  it('with hiddenTabsWhenFree builds the hidden tab once the thread is free, and tells each tab whether it shows', async () => {
    // The context is read inside the tab's own content, so the text changes only if `ConsoleHome`
    // passes the new value down to a tab that is already built.
    function Mark({ name }: { name: string }) {
      return <ConsolePage title={name}>{`${name} ${useContext(ConsoleTabShown) ? 'shown' : 'hidden'}`}</ConsolePage>;
    }
    const marked = [
      { label: 'Overview', icon: DashboardOutlined, content: <Mark name="first" /> },
      { label: 'Products', icon: Inventory2Outlined, content: <Mark name="second" /> },
    ];
    const { user } = renderInApp(<ConsoleHome role="vendor" tabs={marked} hiddenTabsWhenFree />, { store: await storeWith(true) });
    expect(screen.getByText('first shown')).toBeTruthy();
    // Queried without waiting, straight after the render: the second tab must not exist yet. Its
    // later arrival as `second hidden` shows it was built without being selected.
    expect(screen.queryByText(/^second/)).toBeNull();
    await screen.findByText('second hidden');
    await user.click(screen.getByRole('button', { name: 'Products' }));
    expect(screen.getByText('second shown')).toBeTruthy();
    // The first tab is still in the document after the switch and has learnt that it no longer
    // shows.
    expect(screen.getByText('first hidden')).toBeTruthy();
  });

  it('gives each tab the console menu and no back arrow', async () => {
    renderInApp(<ConsoleHome role="vendor" tabs={tabs} />, { store: await storeWith(true) });
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with the tour done %s shows the role tour %i times', async (tourDone, shown) => {
    renderInApp(<ConsoleHome role="vendor" tabs={tabs} />, { store: await storeWith(tourDone) });
    if (shown) expect(await screen.findByText('Your products')).toBeTruthy();
    else {
      // An absence check passes at once if the tour has simply not appeared yet, so the pending
      // work gets a turn before looking.
      await settle();
      await waitFor(() => expect(screen.queryByText('Your products')).toBeNull());
    }
  });
});

describe('ConsolePage', () => {
  it('pushed over a console has a back arrow and no menu', async () => {
    // Neither `home` nor a surrounding tab frame is given, so the page counts as pushed: back
    // arrow on, menu off.
    renderInApp(<ConsolePage title="Edit stall">body</ConsolePage>, { store: await storeWith(true) });
    expect(screen.getByRole('heading', { name: 'Edit stall' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('as a home without tabs has the menu and shows its role tour', async () => {
    // Passing `home` alone is enough to swap the arrow for the menu. The tour is then started by
    // the page itself, since no `ConsoleHome` is around to do it.
    renderInApp(<ConsolePage title="Gate console" home="operator" />, { store: await storeWith(false) });
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(await screen.findByText('Scan at the gate')).toBeTruthy();
  });
});
