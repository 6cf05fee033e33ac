// The console's destination and itinerary lists, the destinations a stop can name, and the writes
// of the catalogue screens. A write that changes what visitors see signals the visitor lists too.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { catalogueApiProvider } from '../../app/catalogueApi';
import { destinationsChanged, itinerariesChanged, watchDestinationsChanged } from '../../app/catalogueSignals';
import { watchRefreshTick } from '../../app/http';
import type { JsonMap } from '../../app/json';
import type { Destination } from '../../app/destinationRecords';
import { adminApiProvider } from '../adminApi';
import type { ImportResult } from './catalogueRecords';

/** Every destination with its ticket types, drafts and closed ones included. */
export const adminDestinationsProvider = atomWithRefresh(async (get): Promise<JsonMap[]> => {
  watchRefreshTick(get);
  return get(adminApiProvider).listAdminDestinations();
});

/** Every itinerary with its stops, newest first. */
export const adminItinerariesProvider = atomWithRefresh(async (get): Promise<JsonMap[]> => {
  watchRefreshTick(get);
  return get(adminApiProvider).listAdminItineraries();
});

/**
 * The destinations a stop may name: the public list (no drafts) in its default order, by id, as
 * visitors will see them in the itinerary.
 */
export const stopDestinationsProvider = atomWithRefresh(async (get): Promise<ReadonlyMap<number, Destination>> => {
  watchRefreshTick(get);
  watchDestinationsChanged(get);
  const list = await get(catalogueApiProvider).listDestinations({ category: '', openToday: false, query: '', sort: 'popular' });
  const byId = new Map<number, Destination>();
  for (const destination of list) byId.set(destination.id, destination);
  return byId;
});

export function invalidateAdminDestinations(store: AppStore = appStore): void {
  store.set(adminDestinationsProvider);
}

export function invalidateAdminItineraries(store: AppStore = appStore): void {
  store.set(adminItinerariesProvider);
}

/** Creates (`id` null) or changes a destination; then every destination list loads again. */
export async function saveDestination(store: AppStore, id: number | null, body: JsonMap): Promise<JsonMap> {
  const saved = await store.get(adminApiProvider).saveDestination(id, body);
  invalidateAdminDestinations(store);
  destinationsChanged(store);
  return saved;
}

/** Sets one ticket type's price; the visitor lists show prices from the types, so they reload too. */
export async function setTicketTypePrice(store: AppStore, id: number, price: number): Promise<JsonMap> {
  const saved = await store.get(adminApiProvider).setTicketTypePrice(id, price);
  invalidateAdminDestinations(store);
  destinationsChanged(store);
  return saved;
}

/** Imports the rows as drafts (visitors do not see drafts, so only the console's list reloads). */
export async function importDestinations(store: AppStore, csvText: string): Promise<ImportResult> {
  const result = await store.get(adminApiProvider).importDestinations(csvText);
  invalidateAdminDestinations(store);
  return result;
}

/** Publishes or withdraws an itinerary. */
export async function setItineraryPublished(store: AppStore, id: number, published: boolean): Promise<void> {
  await store.get(adminApiProvider).setItineraryStatus(id, published ? 'published' : 'draft');
  invalidateAdminItineraries(store);
  itinerariesChanged(store);
}

export async function createItinerary(store: AppStore, body: JsonMap): Promise<JsonMap> {
  const saved = await store.get(adminApiProvider).createItinerary(body);
  invalidateAdminItineraries(store);
  itinerariesChanged(store);
  return saved;
}
