import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { watchRefreshTick } from '../../app/http';
import type { LoyaltySummary } from '../../app/loyaltyRecords';
import { engagementApiProvider } from '../../app/engagementApi';

/** The signed-in user's loyalty summary; every bump of the refresh tick reloads it. */
export const loyaltyProvider = atomWithRefresh(async (get): Promise<LoyaltySummary> => {
  watchRefreshTick(get);
  return get(engagementApiProvider).getLoyalty();
});

export function invalidateLoyalty(store: AppStore = appStore): void {
  store.set(loyaltyProvider);
}
