// The name of what a booking is for: its homestay or its guide, as that listing last loaded.
import type { Atom } from 'jotai';
import { useShown } from '../../ui/loadState';
import { isStayBooking, type Booking } from '../../app/bookingRecords';
import { guideProvider } from './guideProviders';
import { homestayProvider } from './homestayProviders';

function listingProvider(booking: Booking): Atom<Promise<{ readonly name: string }>> {
  return isStayBooking(booking) ? homestayProvider(booking.ref_id) : guideProvider(booking.ref_id);
}

/**
 * The homestay's or guide's name from the last record its provider delivered (kept while it
 * reloads); null before it has delivered one or when it failed (a listing no longer active).
 */
export function useBookingListingName(booking: Booking): string | null {
  return useShown(listingProvider(booking), null)?.name ?? null;
}
