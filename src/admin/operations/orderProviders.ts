// The administration's shop orders and bookings: lists keyed by their filter, and the moves. A move
// reloads only its own list; the refresh tick is left alone.
import { appStore, type AppStore } from '../../app/appStore';
import { currentUserProvider } from '../../app/auth';
import type { Booking } from '../../app/bookingRecords';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { ShopOrder } from '../../app/shopOrderRecords';
import { adminApiProvider } from '../adminApi';

/** Every stall's shop orders, keyed by the status filter ("" for all). */
export const adminShopOrdersProvider = keyedProvider<string, ShopOrder[]>(async (get, status) => {
  watchRefreshTick(get);
  if (!get(currentUserProvider)) return [];
  return get(adminApiProvider).listShopOrders(status);
});

/** Homestay and guide bookings, keyed by the kind filter ("" for both). */
export const adminBookingsProvider = keyedProvider<string, Booking[]>(async (get, kind) => {
  watchRefreshTick(get);
  if (!get(currentUserProvider)) return [];
  return get(adminApiProvider).listBookings(kind);
});

/** Moves a shop order to a status; every filter's list reloads. A refusal reloads nothing. */
export async function moveShopOrder(id: number, status: string, store: AppStore = appStore): Promise<void> {
  await store.get(adminApiProvider).setShopOrderStatus(id, status);
  adminShopOrdersProvider.invalidateAll(store);
}

/** Confirms, declines or cancels a booking; every filter's list reloads. A refusal reloads nothing. */
export async function moveBooking(id: number, status: string, store: AppStore = appStore): Promise<void> {
  await store.get(adminApiProvider).setBookingStatus(id, status);
  adminBookingsProvider.invalidateAll(store);
}
