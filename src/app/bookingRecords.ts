// The visitor's bookings of a homestay or a guide.
import { dayOrNow, int, recordReader, text, type RecordOf, type RecordReader } from './recordFields';

const bookingFields = {
  id: int(),
  number: text(),
  /** "stay" for a homestay; every other word is a guide booking. */
  kind: text(),
  /** The homestay's or the guide's id. */
  ref_id: int(),
  start: dayOrNow(),
  end: dayOrNow(),
  total: int(),
  /** "pending", "confirmed", "declined" or "cancelled". */
  status: text(),
  /** The group size for a guide. */
  guests: int(1),
  rooms: int(1),
  method: text('qris'),
  refund_amount: int(),
};

export type Booking = RecordOf<typeof bookingFields>;

export const bookingFromJson: RecordReader<Booking> = recordReader(bookingFields);

/** Whether a booking is of a homestay; anything else counts as a guide. */
export function isStayBooking(booking: Booking): boolean {
  return booking.kind === 'stay';
}
