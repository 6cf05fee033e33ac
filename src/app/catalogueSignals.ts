// Signals that the public catalogue changed through the console: the visitor's destination,
// itinerary and review lists read them, so a console save reloads those lists without the console
// importing the visitor screens (or a bump of the app-wide refresh tick reloading everything).
import { atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import { appStore, type AppStore } from './appStore';

const destinationsChangedCount = atom(0);
const itinerariesChangedCount = atom(0);
// One count per listing ("stall:4"), so a reply reloads only that listing's reviews.
const reviewsChangedCount = atomFamily((_listing: string) => atom(0));
const listingKey = (kind: string, id: number) => `${kind}:${id}`;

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

/** Read by a listing's visitor review list, so it loads again after a change to those reviews. */
export function watchReviewsChanged(get: Getter, kind: string, id: number): number {
  return get(reviewsChangedCount(listingKey(kind, id)));
}

/** A review of the listing changed (a reply written or edited): its review lists load again. */
export function reviewsChanged(kind: string, id: number, store: AppStore = appStore): void {
  store.set(reviewsChangedCount(listingKey(kind, id)), (n) => n + 1);
}
