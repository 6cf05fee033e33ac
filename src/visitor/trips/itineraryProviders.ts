// Published itineraries by category, and one itinerary by id.
import { appStore, type AppStore } from '../../app/appStore';
import { catalogueApiProvider } from '../../app/catalogueApi';
import { watchItinerariesChanged } from '../../app/catalogueSignals';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { Itinerary } from '../../app/itineraryRecords';

/** One list per category text; "" lists every category. */
export const itinerariesProvider = keyedProvider(async (get, category: string): Promise<Itinerary[]> => {
  watchRefreshTick(get);
  watchItinerariesChanged(get);
  return get(catalogueApiProvider).listItineraries(category);
});

export const itineraryProvider = keyedProvider(async (get, id: number): Promise<Itinerary> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).getItinerary(id);
});

/** Reloads every category's list (after an itinerary is saved or its publication changes). */
export function invalidateItineraries(store: AppStore = appStore): void {
  itinerariesProvider.invalidateAll(store);
}
