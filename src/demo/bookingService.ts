// Homestay and guide bookings: their quotes, the places they occupy, the paid booking, the
// visitor's cancellation and the staff decisions. The money and time rules themselves live in rules/.
import { addDays, dayFromTextOrNull, dayText, daysBetween, isDayText, weekdayIndex } from './dates';
import { DemoError } from './errors';
import { bookingRefundPercent } from './rules/bookingRefund';
import { guidePrice, stayPrice } from './rules/bookingPrice';
import { guideDays, guideGroup, stayMinimum, stayNights } from './rules/limits';
import { percentOf } from './rules/money';
import { canMove, targetsOf, type StatusMachine } from './statusMachine';
import type { DemoStore } from './store';
import { clamp, intOf, storedText, textOf, type DemoRecord } from './values';

export interface StayQuote {
  ok: boolean;
  errors: string[];
  nights: number;
  subtotal: number;
  cleaning_fee: number;
  tax: number;
  total: number;
}

export interface GuideQuote {
  ok: boolean;
  errors: string[];
  end: string | null;
  subtotal: number;
  fee: number;
  total: number;
}

/** The allowed moves of a booking; a status that is not listed allows none. */
export const bookingTransitions: StatusMachine = new Map([
  ['pending', ['confirmed', 'declined', 'cancelled']],
  ['confirmed', ['declined', 'cancelled']],
  ['declined', []],
  ['cancelled', []],
]);
const bookingTargets = targetsOf(bookingTransitions);

// The bookings that hold their rooms or their guide.
const occupying = new Set(['pending', 'confirmed']);
// Keeps the end of an absurd guide quote a real date; such quotes fail on their days anyway.
const guideDaysReach = 100_000;

/** What a booking is for: the listing, its days, the party, the price and how it is paid. */
interface BookingTerms {
  kind: 'stay' | 'guide';
  refId: number;
  start: string;
  end: string;
  guests: number;
  rooms: number;
  total: number;
  method: string;
}

export class BookingService {
  constructor(readonly store: DemoStore) {}

  /** Occupying bookings of one listing whose half-open day range overlaps [start, end). */
  private overlapping(kind: 'stay' | 'guide', refId: unknown, start: string, end: string, leaveOut: number | null): DemoRecord[] {
    const id = intOf(refId, -1);
    return this.store.tableOf('bookings').filter((b) => {
      if (b.kind !== kind) return false;
      if (intOf(b.ref_id, -1) !== id) return false;
      if (leaveOut !== null && b.id === leaveOut) return false;
      if (!occupying.has(textOf(b.status))) return false;
      return start < textOf(b.end) && textOf(b.start) < end;
    });
  }

  roomsFree(stay: DemoRecord, start: string, end: string, leaveOut: number | null = null): number {
    let rooms = intOf(stay.rooms);
    for (const booking of this.overlapping('stay', stay.id, start, end, leaveOut)) rooms -= intOf(booking.rooms);
    return rooms;
  }

  guideBusy(guide: DemoRecord, start: string, end: string, leaveOut: number | null = null): DemoRecord | null {
    return this.overlapping('guide', guide.id, start, end, leaveOut)[0] ?? null;
  }

  /** Prices a stay; a start or end that is not a calendar day counts as not chosen. */
  quoteStay(stay: DemoRecord, start: string | null, end: string | null, guests: number, rooms: number): StayQuote {
    const store = this.store;
    const startDate = isDayText(start) ? dayFromTextOrNull(start) : null;
    const endDate = isDayText(end) ? dayFromTextOrNull(end) : null;
    const nights = startDate && endDate ? daysBetween(startDate, endDate) : 0;
    const errors: string[] = [];
    if (!startDate || !endDate || nights < stayNights.min) errors.push('Choose check-in and check-out dates');
    else if ((start as string) < store.todayText()) errors.push('Check-in is in the past');
    else if (nights > stayNights.max) errors.push('Maximum stay is 14 nights');
    if (stay.status !== 'active') errors.push('This stay is not available');
    const counted = rooms >= stayMinimum.rooms && guests >= stayMinimum.guests;
    if (!counted) errors.push('Choose at least one room and one guest');
    if (nights > 0 && this.roomsFree(stay, start as string, end as string) < rooms) {
      errors.push('Not enough rooms free on those dates');
    }
    const perRoom = intOf(stay.guests_per_room);
    if (counted && rooms * perRoom < guests) errors.push(`Max ${storedText(stay.guests_per_room)} guests per room`);

    // Counts below 1 are refused above; the figures never turn negative because of them.
    const price = stayPrice({
      nights,
      firstWeekday: startDate ? weekdayIndex(startDate) : 0,
      nightPrice: intOf(stay.night_price),
      rooms,
      cleaningFee: intOf(stay.cleaning_fee),
      taxPct: store.settingInt('tax_pct'),
    });
    return { ok: errors.length === 0, errors, nights, ...price };
  }

  /** Prices guide days; a start that is not a calendar day counts as not chosen. */
  quoteGuide(guide: DemoRecord, start: string | null, days: number, group: number): GuideQuote {
    const store = this.store;
    const startDate = isDayText(start) ? dayFromTextOrNull(start) : null;
    const end = startDate ? dayText(addDays(startDate, clamp(days, -guideDaysReach, guideDaysReach))) : null;
    const errors: string[] = [];
    if (!startDate || (start as string) < store.todayText()) errors.push('Choose a future date');
    if (guide.status !== 'active') errors.push('This guide is not available');
    if (guide.verified !== true) errors.push('This guide is not verified yet');
    if (group < guideGroup.min || group > guideGroup.max) errors.push('Group size must be 1 to 12');
    if (days < guideDays.min || days > guideDays.max) errors.push('Days must be 1 to 5');
    if (startDate && end !== null && this.guideBusy(guide, start as string, end)) {
      errors.push('The guide is already booked on those days');
    }
    const price = guidePrice({ dayRate: intOf(guide.day_rate), days, group, feePct: store.settingInt('fee_pct') });
    return { ok: errors.length === 0, errors, end, ...price };
  }

  private bookedThing(kind: unknown, refId: unknown): DemoRecord | undefined {
    return this.store.findRecord(kind === 'stay' ? 'homestays' : 'guides', intOf(refId, -1));
  }

  createBooking(user: DemoRecord, terms: BookingTerms): DemoRecord {
    const { kind, refId, start, end, guests, rooms, total, method } = terms;
    const store = this.store;
    const thing = this.bookedThing(kind, refId);
    const status = thing?.instant === true ? 'confirmed' : 'pending';
    const booking = store.insertRecord('bookings', {
      number: store.nextNumber('BK', 'bookings'),
      kind,
      ref_id: refId,
      user_id: user.id,
      start,
      end,
      guests,
      rooms,
      total,
      status,
      method,
      refund_amount: 0,
      created_at: store.nowText(),
    });
    const about = `${textOf(booking.number)} · ${textOf(thing?.name)}`;
    store.addNotification(store.noticeTitle('newBookingRequest'), about, { role: 'admin' });
    const title = store.noticeTitle(status === 'confirmed' ? 'bookingConfirmed' : 'requestSent');
    store.addNotification(title, about, { userId: intOf(user.id) });
    return booking;
  }

  /** Records the payment first; nothing is booked unless it is paid. */
  private bookPaid(user: DemoRecord, terms: BookingTerms, simulate: string): DemoRecord {
    const payment = this.store.recordPayment('booking', 0, terms.total, terms.method, simulate);
    if (payment.status !== 'paid') throw new DemoError(402, 'Payment was not completed');
    const booking = this.createBooking(user, terms);
    payment.ref_id = booking.id;
    return booking;
  }

  /** A paid homestay booking at its quote; a failing quote is refused with its first error. */
  bookStay(user: DemoRecord, stay: DemoRecord, start: string | null, end: string | null, guests: number, rooms: number, method: string, simulate: string): DemoRecord {
    const quote = this.quoteStay(stay, start, end, guests, rooms);
    if (!quote.ok || start === null || end === null) throw new DemoError(409, quote.errors[0]);
    return this.bookPaid(user, { kind: 'stay', refId: intOf(stay.id), start, end, guests, rooms, total: quote.total, method }, simulate);
  }

  /** A paid guide booking at its quote; a failing quote is refused with its first error. */
  bookGuide(user: DemoRecord, guide: DemoRecord, start: string | null, days: number, group: number, method: string, simulate: string): DemoRecord {
    const quote = this.quoteGuide(guide, start, days, group);
    if (!quote.ok || start === null || quote.end === null) throw new DemoError(409, quote.errors[0]);
    return this.bookPaid(user, { kind: 'guide', refId: intOf(guide.id), start, end: quote.end, guests: group, rooms: 0, total: quote.total, method }, simulate);
  }

  /** Refund percent of a visitor's cancellation (`bookingRefundPercent`). */
  refundPercent(booking: DemoRecord): number {
    const start = dayFromTextOrNull(textOf(booking.start));
    return bookingRefundPercent(textOf(booking.status), start ? daysBetween(this.store.today(), start) : null);
  }

  cancelOwnBooking(booking: DemoRecord, user: DemoRecord): DemoRecord {
    if (!canMove(bookingTransitions, textOf(booking.status), 'cancelled')) throw new DemoError(409, 'This booking cannot be cancelled');
    const percent = this.refundPercent(booking);
    booking.status = 'cancelled';
    booking.refund_amount = percentOf(intOf(booking.total), percent);
    this.store.writeAudit(user, 'booking.cancel', textOf(booking.number));
    return booking;
  }

  setBookingStatus(booking: DemoRecord, target: string, actor: DemoRecord | null): DemoRecord {
    const store = this.store;
    const status = textOf(booking.status);
    const start = textOf(booking.start);
    const end = textOf(booking.end);
    if (!bookingTargets.has(target)) throw new DemoError(409, 'Unknown status');
    if (!canMove(bookingTransitions, status, target)) {
      if (target === 'confirmed') throw new DemoError(409, 'Only pending bookings can be confirmed');
      throw new DemoError(409, 'This booking cannot be changed');
    }
    if (target === 'confirmed') {
      const thing = this.bookedThing(booking.kind, booking.ref_id);
      if (booking.kind === 'stay') {
        if (!thing) throw new DemoError(409, 'This stay is not available');
        if (this.roomsFree(thing, start, end, intOf(booking.id)) < intOf(booking.rooms)) {
          throw new DemoError(409, 'Not enough rooms free on those dates');
        }
      } else {
        if (!thing) throw new DemoError(409, 'This guide is not available');
        if (this.guideBusy(thing, start, end, intOf(booking.id))) throw new DemoError(409, 'The guide is booked on those days');
      }
    } else {
      // Declined or cancelled by staff: the whole amount goes back.
      booking.refund_amount = booking.total;
    }
    booking.status = target;
    const number = textOf(booking.number);
    store.addNotification(store.noticeTitle('bookingUpdate'), `${number}: ${store.noticeStatus(target)}`, { userId: intOf(booking.user_id, -1) });
    store.writeAudit(actor, `booking.${target}`, number);
    return booking;
  }
}
