// The region's homestays, and one homestay by id.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { catalogueApiProvider } from '../../app/catalogueApi';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { Homestay, HomestayQuote } from '../../app/homestayRecords';

export const homestaysProvider = atomWithRefresh(async (get): Promise<Homestay[]> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).listHomestays();
});

/** One homestay by id; a booking's card names its homestay through it. */
export const homestayProvider = keyedProvider(async (get, id: number): Promise<Homestay> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).getHomestay(id);
});

export function invalidateHomestays(store: AppStore = appStore): void {
  store.set(homestaysProvider);
}

/** The server's price for a stay; a pure question that writes nothing. */
export function homestayQuote(
  stayId: number,
  asked: { checkIn: Date; checkOut: Date; guests: number; rooms: number },
  store: AppStore = appStore,
): Promise<HomestayQuote> {
  return store.get(catalogueApiProvider).getHomestayQuote(stayId, asked.checkIn, asked.checkOut, asked.guests, asked.rooms);
}
