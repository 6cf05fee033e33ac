// The signed-in visitor's guide and homestay bookings, and cancelling one.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { authController } from '../../app/auth';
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

/** Books and pays days with a guide; the visitor's bookings reload. */
export async function bookGuide(
  guideId: number,
  asked: { start: Date; days: number; group: number },
  payment: { method: string; outcome: string },
  store: AppStore = appStore,
): Promise<Booking> {
  const booking = await store.get(visitorApiProvider).createGuideBooking(guideId, asked.start, asked.days, asked.group, payment.method, payment.outcome);
  invalidateMyBookings(store);
  return booking;
}

/** Books and pays a stay; the visitor's bookings and the signed-in user reload. */
export async function bookHomestay(
  stayId: number,
  asked: { checkIn: Date; checkOut: Date; guests: number; rooms: number },
  payment: { method: string; outcome: string },
  store: AppStore = appStore,
): Promise<Booking> {
  const booking = await store
    .get(visitorApiProvider)
    .createHomestayBooking(stayId, asked.checkIn, asked.checkOut, asked.guests, asked.rooms, payment.method, payment.outcome);
  invalidateMyBookings(store);
  void authController(store).reloadUser();
  return booking;
}
