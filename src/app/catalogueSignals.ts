// Signals that the public catalogue changed through the console: the visitor's destination and
// itinerary lists read them, so a console save reloads those lists without the console importing
// the visitor screens (or a bump of the app-wide refresh tick reloading everything).
import { atom, type Getter } from 'jotai';
import { appStore, type AppStore } from './appStore';

const destinationsChangedCount = atom(0);
const itinerariesChangedCount = atom(0);

/** Read by every visitor destination list, so it loads again after a change. */
export function watchDestinationsChanged(get: Getter): number {
  return get(destinationsChangedCount);
}

/** Read by every visitor itinerary list, so it loads again after a change. */
export function watchItinerariesChanged(get: Getter): number {
  return get(itinerariesChangedCount);
}

/** A destination or its ticket prices changed: every destination list loads again. */
export function destinationsChanged(store: AppStore = appStore): void {
  store.set(destinationsChangedCount, (n) => n + 1);
}

/** An itinerary was added or its publication changed: every itinerary list loads again. */
export function itinerariesChanged(store: AppStore = appStore): void {
  store.set(itinerariesChangedCount, (n) => n + 1);
}
