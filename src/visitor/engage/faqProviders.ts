// The help centre's questions and answers.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { catalogueApiProvider } from '../../app/catalogueApi';
import { watchRefreshTick } from '../../app/http';
import type { FaqItem } from '../../app/faqRecords';

/** In the server's order. */
export const faqProvider = atomWithRefresh(async (get): Promise<FaqItem[]> => {
  // Ties the list to the refresh tick, so a bump fetches it again.
  watchRefreshTick(get);
  return get(catalogueApiProvider).listFaq();
});

/**
 * Setting an atomWithRefresh without a value runs its read again; callers without a store of their
 * own get appStore.
 */
export function invalidateFaq(store: AppStore = appStore): void {
  store.set(faqProvider);
}
