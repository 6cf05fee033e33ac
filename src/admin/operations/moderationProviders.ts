// Review moderation and the support inbox: lists keyed by their status filter, and the writes. A
// write reloads only its own list; the refresh tick is left alone.
import { appStore, type AppStore } from '../../app/appStore';
import { currentUserProvider } from '../../app/auth';
import { reviewsChanged } from '../../app/catalogueSignals';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { StaffSupportTicket } from '../../app/supportRecords';
import { adminApiProvider } from '../adminApi';
import type { AdminReview } from './operationRecords';

/** Reviews of every kind, keyed by the status filter ("" for all). */
export const adminReviewsProvider = keyedProvider<string, AdminReview[]>(async (get, status) => {
  watchRefreshTick(get);
  if (!get(currentUserProvider)) return [];
  return get(adminApiProvider).listReviews(status);
});

/** Support tickets with their conversations, keyed by the status filter ("" for all). */
export const supportInboxProvider = keyedProvider<string, StaffSupportTicket[]>(async (get, status) => {
  watchRefreshTick(get);
  if (!get(currentUserProvider)) return [];
  return get(adminApiProvider).listSupportTickets(status);
});

/** Sets a review's status and, when given, its reply ("" clears it). */
export async function moderateReview(id: number, status: string, reply: string | null, store: AppStore = appStore): Promise<void> {
  const listing = await store.get(adminApiProvider).moderateReview(id, status, reply);
  adminReviewsProvider.invalidateAll(store);
  // The visitor's review list of that listing shows only published reviews with their replies.
  if (listing) reviewsChanged(listing.kind, listing.id, store);
}

/** Sends a staff reply, closing the ticket when asked. */
export async function replyToSupportTicket(id: number, text: string, close: boolean, store: AppStore = appStore): Promise<void> {
  await store.get(adminApiProvider).replySupportTicket(id, text, close);
  supportInboxProvider.invalidateAll(store);
}
