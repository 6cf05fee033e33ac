import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { authController, authProvider } from '../app/auth';
import { apiTransportProvider } from '../app/http';
import { bumpRefreshTick } from '../app/refreshTick';
import { cueTransport, testAdapter, testSeed } from '../testing/testBackend';
import { markAllRead, notificationsProvider, unreadCountProvider } from './notificationProviders';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function notice(id: number, to: { user_id?: number; role?: string }, read: boolean, title = `Notice ${id}`) {
  return {
    id,
    user_id: to.user_id ?? null,
    role: to.role ?? '',
    title,
    body: `Body ${id}`,
    channel: 'inapp',
    read,
    created_at: '2026-01-14T08:00:00Z',
  };
}

// alice (id 10) has two unread notices of her own, one read, and one unread notice of her role.
function seed() {
  return {
    ...testSeed(),
    notifications: [
      notice(1, { user_id: 10 }, false),
      notice(2, { user_id: 10 }, true),
      notice(3, { role: 'visitor' }, false),
      notice(4, { user_id: 1 }, false),
      notice(5, { user_id: 10 }, false, 'Refund of your ticket'),
    ],
  };
}

async function setup(refuse: (url: string) => boolean = () => false) {
  const store = createStore();
  const backend = testAdapter({ seeds: { id: seed(), en: seed() } });
  const cue = cueTransport(backend.demoFetch);
  cue.refuse = (config) => refuse(config.url ?? '');
  store.set(apiTransportProvider, { demoFetch: cue.transport });
  store.get(authProvider);
  await settle();
  const unread = () => store.get(unreadCountProvider);
  // Keeps the derived count mounted, as the bell does.
  store.sub(unreadCountProvider, () => undefined);
  return { store, cue, unread, signIn: () => authController(store).signIn('alice', 'alice') };
}

async function loaded(store: ReturnType<typeof createStore>) {
  const list = await store.get(notificationsProvider);
  await settle();
  return list;
}

describe('notificationsProvider', () => {
  it('signed out gives an empty list without a request', async () => {
    const { store, cue, unread } = await setup();
    expect(await loaded(store)).toEqual([]);
    expect(cue.requests.filter((r) => r.url === '/notifications')).toEqual([]);
    expect(unread()).toBe(0);
  });

  it("lists the user's and the role's notices, newest first, and counts the unread ones", async () => {
    const { store, unread, signIn } = await setup();
    await signIn();
    // The backend may add notices of its own (a welcome on the first sign-in); only the seeded ones are checked.
    const list = (await loaded(store)).filter((item) => /^(Notice|Refund)/.test(item.title));
    expect(list.map((item) => item.title)).toEqual(['Refund of your ticket', 'Notice 3', 'Notice 2', 'Notice 1']);
    expect(list[2]).toMatchObject({ read: true, body: 'Body 2', channel: 'inapp' });
    expect(list[0]?.created_at?.toISOString()).toBe('2026-01-14T08:00:00.000Z');
    const all = await store.get(notificationsProvider);
    expect(unread()).toBe(all.filter((item) => !item.read).length);
    expect(unread()).toBeGreaterThanOrEqual(3);
  });

  it('mark all as read reloads the list and clears the count', async () => {
    const { store, cue, unread, signIn } = await setup();
    await signIn();
    await loaded(store);
    await markAllRead(store);
    const list = await loaded(store);
    expect(cue.requests.filter((r) => r.url === '/notifications/read')).toHaveLength(1);
    expect(list.filter((item) => !item.read)).toEqual([]);
    expect(unread()).toBe(0);
  });

  it('a failed mark is passed on and leaves the list as it was', async () => {
    const { store, cue, unread, signIn } = await setup((url) => url === '/notifications/read');
    // A failure that is not about the sign-in: a 401 would end the session and empty the list.
    cue.refuseStatus = 500;
    await signIn();
    const before = await loaded(store);
    const count = unread();
    expect(count).toBeGreaterThan(0);
    const lists = cue.requests.filter((r) => r.url === '/notifications').length;
    await expect(markAllRead(store)).rejects.toMatchObject({ status: 500 });
    await settle();
    expect(await store.get(notificationsProvider)).toBe(before);
    expect(cue.requests.filter((r) => r.url === '/notifications')).toHaveLength(lists);
    expect(unread()).toBe(count);
  });

  it('a failed list counts nothing; signing out empties it', async () => {
    let refuseList = false;
    const { store, unread, signIn } = await setup((url) => refuseList && url === '/notifications');
    await signIn();
    await loaded(store);
    expect(unread()).toBeGreaterThan(0);
    refuseList = true;
    bumpRefreshTick(store);
    await expect(store.get(notificationsProvider)).rejects.toThrow();
    await settle();
    expect(unread()).toBe(0);
    refuseList = false;
    await authController(store).signOut();
    expect(await loaded(store)).toEqual([]);
  });
});
