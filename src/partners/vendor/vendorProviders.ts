// The vendor console's data and its writes. Each write invalidates only what it changed; the stall
// carries the balance, so every write that moves money reloads it too.
import type { Getter } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { currentUserProvider } from '../../app/auth';
import { reviewsChanged } from '../../app/catalogueSignals';
import { ApiError } from '../../app/errors';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { PayoutRequest } from '../../app/payoutRecords';
import type { ShopOrder } from '../../app/shopOrderRecords';
import type { Product } from '../../app/productRecords';
import type { Review } from '../../app/reviewRecords';
import type { Stall } from '../../app/stallRecords';
import { vendorApiProvider, type ProductFields } from './vendorApi';

/** Signed out there is nothing to ask for: the redirect is about to lead away. */
function signedIn(get: Getter): boolean {
  watchRefreshTick(get);
  return get(currentUserProvider) !== null;
}

/** The own stall with its balance. */
export const vendorStallProvider = atomWithRefresh(async (get): Promise<Stall> => {
  if (!signedIn(get)) throw new ApiError('Not authenticated', 401);
  return get(vendorApiProvider).getMyStall();
});

export const vendorProductsProvider = atomWithRefresh(async (get): Promise<Product[]> =>
  signedIn(get) ? get(vendorApiProvider).listMyProducts() : [],
);

/** Newest first. */
export const vendorOrdersProvider = atomWithRefresh(async (get): Promise<ShopOrder[]> =>
  signedIn(get) ? get(vendorApiProvider).listMyOrders() : [],
);

/** Newest first. */
export const vendorPayoutsProvider = atomWithRefresh(async (get): Promise<PayoutRequest[]> =>
  signedIn(get) ? get(vendorApiProvider).listMyPayouts() : [],
);

/** A stall's published reviews, keyed by the stall id. */
export const stallReviewsProvider = keyedProvider<number, Review[]>(async (get, stallId) =>
  signedIn(get) ? get(vendorApiProvider).listStallReviews(stallId) : [],
);

export function invalidateVendorStall(store: AppStore = appStore): void {
  store.set(vendorStallProvider);
}

export function invalidateVendorOrders(store: AppStore = appStore): void {
  store.set(vendorOrdersProvider);
}

export function invalidateVendorProducts(store: AppStore = appStore): void {
  store.set(vendorProductsProvider);
}

// ---- Writes: a refusal is passed on and reloads nothing ----

/** Saves the stall's texts, each without the blanks around it. */
export async function saveStall(name: string, phone: string, description: string, store: AppStore = appStore): Promise<void> {
  await store.get(vendorApiProvider).saveMyStall(name.trim(), phone.trim(), description.trim());
  invalidateVendorStall(store);
}

/** Adds a product (no id) or changes one. */
export async function saveProduct(id: number | null, fields: ProductFields, store: AppStore = appStore): Promise<void> {
  const api = store.get(vendorApiProvider);
  if (id === null) await api.createMyProduct(fields);
  else await api.updateMyProduct(id, fields);
  invalidateVendorProducts(store);
}

/**
 * Moves an order one step. The stall's balance follows the order's status; a cancellation also
 * puts the stock back, so the products reload then.
 */
export async function setVendorOrderStatus(id: number, status: string, store: AppStore = appStore): Promise<void> {
  await store.get(vendorApiProvider).setMyOrderStatus(id, status);
  invalidateVendorOrders(store);
  invalidateVendorStall(store);
  if (status === 'cancelled') invalidateVendorProducts(store);
}

/** Asks for a payout; the request lowers the available balance at once. */
export async function requestPayout(amount: number, store: AppStore = appStore): Promise<void> {
  await store.get(vendorApiProvider).createPayoutRequest(amount);
  store.set(vendorPayoutsProvider);
  invalidateVendorStall(store);
}

/** Writes or changes the reply to one review of the stall; the stall's visitor review list shows it too. */
export async function replyToReview(stallId: number, reviewId: number, text: string, store: AppStore = appStore): Promise<void> {
  await store.get(vendorApiProvider).postReviewReply(reviewId, text);
  stallReviewsProvider.invalidate(stallId, store);
  reviewsChanged('stall', stallId, store);
}
