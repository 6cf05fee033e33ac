// The signed-in visitor's guide and homestay bookings, and cancelling one.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { watchRefreshTick } from '../../app/http';
import { visitorApiProvider } from '../discover/visitorApi';
import type { Booking } from '../../app/bookingRecords';

/**
 * Newest first. Not guarded by the sign-in state: signed out, the request is refused with 401
 * "Not authenticated", and that is the provider's error.
 */
export const myBookingsProvider = atomWithRefresh(async (get): Promise<Booking[]> => {
  watchRefreshTick(get);
  return get(visitorApiProvider).listBookings();
});

/** After a guide or homestay booking, and after a cancellation. */
export function invalidateMyBookings(store: AppStore = appStore): void {
  store.set(myBookingsProvider);
}

/**
 * Cancels a pending or confirmed booking; the server sets the refund. Only the bookings reload:
 * neither the refresh tick nor the user is touched.
 */
export async function cancelBooking(bookingId: number, store: AppStore = appStore): Promise<Booking> {
  const booking = await store.get(visitorApiProvider).requestBookingCancellation(bookingId);
  invalidateMyBookings(store);
  return booking;
}
