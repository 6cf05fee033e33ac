import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../app/appStore';
import { currentUserProvider } from '../app/auth';
import { watchRefreshTick } from '../app/http';
import type { NotificationItem } from '../app/notificationRecords';
import { loadedValue, loadState } from '../ui/loadState';
import { engagementApiProvider } from '../app/engagementApi';

/** The signed-in user's notifications; signed out, an empty list without a request. */
export const notificationsProvider = atomWithRefresh(async (get): Promise<NotificationItem[]> => {
  watchRefreshTick(get);
  if (!get(currentUserProvider)) return [];
  return get(engagementApiProvider).listNotifications();
});

/** Unread notices of the loaded list; 0 while it loads or after it failed. */
export const unreadCountProvider = atom((get) => {
  const list = loadedValue(get(loadState(notificationsProvider)));
  return list ? list.filter((item) => !item.read).length : 0;
});

/** Loads the list again. */
export function invalidateNotifications(store: AppStore = appStore): void {
  store.set(notificationsProvider);
}

/**
 * Marks every notice read and reloads the list. A failure is passed on (the screen's action shows
 * it) and leaves the list as it was, so the tints and the badge still show what is unread.
 */
export async function markAllRead(store: AppStore = appStore): Promise<void> {
  await store.get(engagementApiProvider).markNotificationsRead();
  invalidateNotifications(store);
}
