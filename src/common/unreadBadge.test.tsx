/*
 * Checks that the notification bell ends up with the right count when the notices are marked read
 * while its page is hidden. A store on a seeded test backend is signed in, the bell is mounted
 * inside an Activity whose mode follows an atom, and the test then hides the page, marks the list,
 * confirms the stored data and shows the page again. Both cases share one body; the second signs
 * out and in before the bell is mounted.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { atom, useAtomValue } from 'jotai';
import { Activity } from 'react';
import { describe, expect, it } from 'vitest';
import { authController, authProvider } from '../app/auth';
import { settingsProvider } from '../app/settings';
import type { AppStore } from '../app/appStore';
import { testAdapter, testSeed } from '../testing/testBackend';
import { createTestStore, renderInApp, uiTestTimeout } from '../testing/renderApp';
import { markAllRead, notificationsProvider } from './notificationProviders';
import { NotificationBell } from './NotificationBell';

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the providers read
 * just before finish their immediate work.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function seed() {
  const notice = (id: number) => ({
    id,
    user_id: 10,
    role: '',
    title: `Notice ${id}`,
    body: '',
    channel: 'inapp',
    read: false,
    created_at: '2026-01-14T08:00:00Z',
  });
  return { ...testSeed(), notifications: [notice(1), notice(2), notice(3)] };
}

const bellShown = atom(true);

/** The bell on a page that is kept hidden while another page shows, as the visitor's home is. */
function KeptBell() {
  const shown = useAtomValue(bellShown);
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <NotificationBell />
    </Activity>
  );
}

async function signedInBell(store: AppStore) {
  renderInApp(<KeptBell />, { store, path: '/app' });
  // The pattern needs a number in the label, so the helper returns once unread notices are
  // showing, not while the bell has its plain label.
  await screen.findByRole('button', { name: /^Notifications, \d+ unread$/ });
}

describe('the bell after mark all read', () => {
  it.each([
    ['on the first sign-in', false],
    ['after a sign-out and a new sign-in', true],
  ])(
    'follows the list while its page was hidden, %s',
    async (_name, signInAgain) => {
      const { store } = createTestStore({
        prefs: { settings_language: 'en' },
        transport: testAdapter({ seeds: { id: seed(), en: seed() } }),
      });
      store.get(settingsProvider);
      store.get(authProvider);
      await settle();
      const auth = authController(store);
      await auth.signIn('alice', 'alice');
      if (signInAgain) {
        await auth.signOut();
        await auth.signIn('alice', 'alice');
      }
      // The bell is built while the list still loads (a count of 0), then shows the unread ones.
      await signedInBell(store);
      // A hidden Activity keeps state and DOM but cleans up effects, so a change made now does not
      // reach the bell through an effect subscription.
      act(() => store.set(bellShown, false));
      await act(() => markAllRead(store));
      // Checking the list first separates the two halves: if this passes and the next wait fails,
      // the data is read but the bell is stale.
      const list = await store.get(notificationsProvider);
      expect(list.filter((item) => !item.read)).toEqual([]);
      act(() => store.set(bellShown, true));
      // A string name must match the whole label, so "Notifications, 3 unread" would not satisfy
      // this.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy());
      expect(screen.getByTestId('unread-badge').textContent).toBe('');
    },
    uiTestTimeout,
  );
});
