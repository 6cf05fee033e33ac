// The home tab's promotional banners.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { catalogueApiProvider } from '../../app/catalogueApi';
import { watchRefreshTick } from '../../app/http';
import type { Banner } from '../../app/bannerRecords';

/** The active banners in the server's order. */
export const bannersProvider = atomWithRefresh(async (get): Promise<Banner[]> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).listBanners();
});

export function invalidateBanners(store: AppStore = appStore): void {
  store.set(bannersProvider);
}
