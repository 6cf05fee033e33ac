// Verified stalls by category, and one stall with its products.
import { catalogueApiProvider } from '../../app/catalogueApi';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { Stall } from '../../app/stallRecords';

/** One list per category text; "" lists every stall. */
export const stallsProvider = keyedProvider(async (get, category: string): Promise<Stall[]> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).listStalls(category);
});

/** One stall by id, its active products included. */
export const stallProvider = keyedProvider(async (get, id: number): Promise<Stall> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).getStall(id);
});
