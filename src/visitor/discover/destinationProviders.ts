// Destination lists by filter, the lookup by id over the default list, one destination and the
// availability of its coming days.
import { atom } from 'jotai';
import { appStore, type AppStore } from '../../app/appStore';
import { catalogueApiProvider } from '../../app/catalogueApi';
import { watchDestinationsChanged } from '../../app/catalogueSignals';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { AvailabilityDay, Destination } from '../../app/destinationRecords';
import { defaultDestinationFilter, type DestinationFilter } from './destinationFilter';

/** One list per distinct filter value; equal filters share one request. */
export const destinationsProvider = keyedProvider(async (get, filter: DestinationFilter): Promise<Destination[]> => {
  watchRefreshTick(get);
  watchDestinationsChanged(get);
  return get(catalogueApiProvider).listDestinations(filter);
});

/** The default list by destination id; a later destination with the same id wins. */
export const destinationsByIdProvider = atom(async (get): Promise<ReadonlyMap<number, Destination>> => {
  const list = await get(destinationsProvider(defaultDestinationFilter));
  const byId = new Map<number, Destination>();
  for (const destination of list) byId.set(destination.id, destination);
  return byId;
});

/** One destination with its ticket types and today's figures, by id. */
export const destinationProvider = keyedProvider(async (get, id: number): Promise<Destination> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).getDestination(id);
});

/** The 21 days from the moment the member builds, by destination id. */
export const availabilityProvider = keyedProvider(async (get, id: number): Promise<AvailabilityDay[]> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).getAvailability(id, new Date());
});

/** Reloads every destination list in use (after pull to refresh, or an edit of a destination). */
export function invalidateDestinations(store: AppStore = appStore): void {
  destinationsProvider.invalidateAll(store);
}

export function invalidateDestination(id: number, store: AppStore = appStore): void {
  destinationProvider.invalidate(id, store);
  availabilityProvider.invalidate(id, store);
}
