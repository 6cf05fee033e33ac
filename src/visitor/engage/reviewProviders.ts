// The published reviews of one listing, and writing a review.
import { appStore, type AppStore } from '../../app/appStore';
import { authController, signedInNameProvider } from '../../app/auth';
import { catalogueApiProvider, type ReviewStatus } from '../../app/catalogueApi';
import { watchReviewsChanged } from '../../app/catalogueSignals';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { Review } from '../../app/reviewRecords';
import { guideProvider, guidesProvider } from '../bookings/guideProviders';
import { homestayProvider, invalidateHomestays } from '../bookings/homestayProviders';
import { invalidateDestination, invalidateDestinations } from '../discover/destinationProviders';
import { stallProvider, stallsProvider } from '../shop/stallProviders';

/** A listing: its id and its kind ("dest", "stall", "stay" or "guide"). */
export type ReviewedListing = {
  readonly id: number;
  readonly kind: string;
};

/** Published reviews of one listing, newest first; a console's reply to one of them reloads it. */
export const reviewsProvider = keyedProvider(async (get, listing: ReviewedListing): Promise<Review[]> => {
  watchRefreshTick(get);
  watchReviewsChanged(get, listing.kind, listing.id);
  return get(catalogueApiProvider).listReviews(listing.kind, listing.id);
});

/** Whether the signed-in visitor may review the listing; signed out, nobody may (no request). */
export const reviewStatusProvider = keyedProvider(async (get, listing: ReviewedListing): Promise<ReviewStatus> => {
  watchRefreshTick(get);
  if (get(signedInNameProvider) === null) return { allowed: false, code: 'signed_out', reason: '' };
  return get(catalogueApiProvider).reviewStatus(listing.kind, listing.id);
});

export function invalidateReviews(listing: ReviewedListing, store: AppStore = appStore): void {
  reviewsProvider.invalidate({ id: listing.id, kind: listing.kind }, store);
  reviewStatusProvider.invalidate({ id: listing.id, kind: listing.kind }, store);
}

/** The listing's own page and lists carry its rating, which a published review moves. */
function invalidateRatedListing({ kind, id }: ReviewedListing, store: AppStore): void {
  if (kind === 'dest') {
    invalidateDestination(id, store);
    invalidateDestinations(store);
  } else if (kind === 'stall') {
    stallProvider.invalidate(id, store);
    stallsProvider.invalidateAll(store);
  } else if (kind === 'stay') {
    homestayProvider.invalidate(id, store);
    invalidateHomestays(store);
  } else if (kind === 'guide') {
    guideProvider.invalidate(id, store);
    guidesProvider.invalidateAll(store);
  }
}

/**
 * Posts a review; the reviewed listing's reviews, page and lists reload (for its rating), and the user is reloaded for the points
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
  invalidateRatedListing(listing, store);
  void authController(store).reloadUser();
}
