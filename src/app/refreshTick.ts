import { atom } from 'jotai';
import { appStore, type AppStore } from './appStore';

/** Bumped by actions that change data everywhere; every data provider reads it so all lists reload. */
export const refreshTickProvider = atom(0);

/** Bumped when a token refresh fails; the sign-in state listens to it. */
export const authExpiredProvider = atom(0);

export function bumpRefreshTick(store: AppStore = appStore): void {
  store.set(refreshTickProvider, (n) => n + 1);
}
