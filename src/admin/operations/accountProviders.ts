// The visitor accounts and the stalls' payouts: one list each, and their writes. A write reloads
// only its own provider; the refresh tick is left alone.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { currentUserProvider } from '../../app/auth';
import { watchRefreshTick } from '../../app/http';
import { adminApiProvider } from '../adminApi';
import type { AdminVisitor, PayoutsOverview } from './operationRecords';

/** Every visitor account, newest first. */
export const adminVisitorsProvider = atomWithRefresh(async (get): Promise<AdminVisitor[]> => {
  watchRefreshTick(get);
  if (!get(currentUserProvider)) return [];
  return get(adminApiProvider).listVisitors();
});

/** The payout requests, newest first, and the verified stalls' balances. */
export const adminPayoutsProvider = atomWithRefresh(async (get): Promise<PayoutsOverview> => {
  watchRefreshTick(get);
  if (!get(currentUserProvider)) return { items: [], balances: [] };
  return get(adminApiProvider).getPayouts();
});

export async function giveVisitorPoints(id: number, points: number, store: AppStore = appStore): Promise<void> {
  await store.get(adminApiProvider).addVisitorPoints(id, points);
  store.set(adminVisitorsProvider);
}

/** Approves or rejects a payout request; the balances are read again with the requests. */
export async function resolvePayout(id: number, action: 'approve' | 'reject', store: AppStore = appStore): Promise<void> {
  await store.get(adminApiProvider).resolvePayout(id, action);
  store.set(adminPayoutsProvider);
}
