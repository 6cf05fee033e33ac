// The published reviews of one listing, and writing a review.
import { appStore, type AppStore } from '../../app/appStore';
import { authController } from '../../app/auth';
import { catalogueApiProvider } from '../../app/catalogueApi';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { Review } from '../../app/records';

/** A listing: its id and its kind ("dest", "stall", "stay" or "guide"). */
export type ReviewedListing = {
  readonly id: number;
  readonly kind: string;
};

/** Published reviews of one listing, newest first. */
export const reviewsProvider = keyedProvider(async (get, listing: ReviewedListing): Promise<Review[]> => {
  watchRefreshTick(get);
  return get(catalogueApiProvider).listReviews(listing.kind, listing.id);
});

export function invalidateReviews(listing: ReviewedListing, store: AppStore = appStore): void {
  reviewsProvider.invalidate({ id: listing.id, kind: listing.kind }, store);
}

/**
 * Posts a review; only the reviewed listing's list reloads, and the user is reloaded for the points
 * it earns (not awaited). A refusal changes nothing.
 */
export async function sendReview(
  listing: ReviewedListing,
  rating: number,
  text: string,
  store: AppStore = appStore,
): Promise<void> {
  await store.get(catalogueApiProvider).postReview(listing.kind, listing.id, rating, text);
  invalidateReviews(listing, store);
  void authController(store).reloadUser();
}
