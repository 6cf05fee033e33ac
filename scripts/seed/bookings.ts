// Guides and homestays, and their bookings: the demo visitor's own and a random spread around today.
import { guidePrice, stayPrice } from '../../src/demo/rules/bookingPrice';
import { percentOf } from '../../src/demo/rules/money';
import { day, localAt, weekday, yymm } from './calendar';
import { byCreated, METHODS, VISITOR, type Rec, type SeedContext } from './context';
import * as S from './shape';

type BookingStatus = 'pending' | 'confirmed' | 'declined' | 'cancelled';

/**
 * A booking before it gets its id, number and total. `start` and `end` are day offsets from the
 * generation day, `end` not included, and `ref` is the 1-based position in the listing table of
 * its kind. Guide bookings carry 0 rooms.
 */
interface BookingDraft {
  kind: 'stay' | 'guide';
  ref: number;
  user: number;
  start: number;
  end: number;
  guests: number;
  rooms: number;
  status: BookingStatus;
  /**
   * Read only for a cancelled or declined booking; any other status gets a refund of 0 whatever
   * stands here.
   */
  refundPct: number;
  created: string;
  method: string;
  tag?: string;
}

export interface ListingTables {
  guides: Rec[];
  homestays: Rec[];
}

/**
 * Joins each shape with the world's texts and prices at the same index, so both lists must keep
 * the same order. The id is the index plus one, and `bookingSection` relies on that when it looks
 * a listing up at `ref - 1`. Nothing is drawn from the generator here.
 */
export function listingSection(ctx: SeedContext): ListingTables {
  const { w } = ctx;
  const guides: Rec[] = S.GUIDES.map((g, i) => ({
    id: i + 1,
    name: w.guides[i].name,
    city: w.guides[i].city,
    languages: w.guides[i].languages,
    specialties: g.specialties,
    day_rate: w.guides[i].day_rate,
    years: g.years,
    license_no: w.guides[i].license_no,
    verified: g.verified,
    instant: g.instant,
    status: g.status,
    bio: w.guides[i].bio,
    rating: g.rating,
  }));
  const homestays: Rec[] = S.HOMESTAYS.map((h, i) => ({
    id: i + 1,
    name: w.homestays[i].name,
    city: w.homestays[i].city,
    destination_id: h.dest,
    host_name: w.homestays[i].host_name,
    rooms: h.rooms,
    guests_per_room: h.guests_per_room,
    night_price: w.homestays[i].night_price,
    cleaning_fee: w.homestays[i].cleaning_fee,
    instant: h.instant,
    verified: h.verified,
    status: h.status,
    description: w.homestays[i].description,
    amenities: h.amenities,
    rating: h.rating,
  }));
  return { guides, homestays };
}

/**
 * Takes the scripted bookings first, then adds the random ones that still fit beside those already
 * accepted. The result is in order of creation, which later decides the ids.
 */
function bookingDrafts(ctx: SeedContext): BookingDraft[] {
  const { rng } = ctx;
  const bookingDrafts: BookingDraft[] = [];
  const occupies = (b: BookingDraft) => b.status === 'pending' || b.status === 'confirmed';
  const fits = (b: BookingDraft) => {
    if (!occupies(b)) return true;
    // Ranges are half-open: a stay from 12 to 14 and one from 14 to 16 share no night. Cancelled
    // and declined bookings hold no place.
    const overlapping = bookingDrafts.filter((o) => o.kind === b.kind && o.ref === b.ref && occupies(o) && b.start < o.end && o.start < b.end);
    if (b.kind === 'guide') return overlapping.length === 0;
    // Sums all overlapping bookings, even those that do not overlap each other. One-room stays on
    // 1–3 and 3–5 both count against a one-room request for 1–5, which then needs a homestay of
    // three rooms.
    return overlapping.reduce((n, o) => n + o.rooms, 0) + b.rooms <= S.HOMESTAYS[b.ref - 1].rooms;
  };
  const visitorBookings: BookingDraft[] = [
    { kind: 'stay', ref: 1, user: VISITOR, start: -22, end: -19, guests: 2, rooms: 1, status: 'confirmed', refundPct: 0, created: localAt(-30, 20, 40), method: 'qris', tag: 'visitor-stay-done' },
    { kind: 'guide', ref: 1, user: VISITOR, start: -35, end: -34, guests: 2, rooms: 0, status: 'confirmed', refundPct: 0, created: localAt(-40, 9, 15), method: 'card' },
    { kind: 'guide', ref: 2, user: VISITOR, start: 5, end: 7, guests: 3, rooms: 0, status: 'confirmed', refundPct: 0, created: localAt(-2, 13, 5), method: 'wallet', tag: 'visitor-guide-upcoming' },
    { kind: 'stay', ref: 2, user: VISITOR, start: 12, end: 14, guests: 2, rooms: 1, status: 'pending', refundPct: 0, created: localAt(-1, 19, 50), method: 'va', tag: 'visitor-stay-pending' },
    { kind: 'stay', ref: 3, user: VISITOR, start: -50, end: -48, guests: 3, rooms: 1, status: 'cancelled', refundPct: 100, created: localAt(-56, 10, 0), method: 'qris' },
  ];
  // These skip the `fits` check and go in first, so random drafts give way to them.
  bookingDrafts.push(...visitorBookings);
  // Counts tries, not bookings: a draft that does not fit is dropped without a replacement.
  for (let k = 0; k < 34 * ctx.scale; k++) {
    // Everything random is drawn before `fits` decides, including a listing of the kind not used.
    // A rejected draft therefore never shifts the draws of the rounds after it.
    const isStay = rng.chance(0.55);
    const stay = rng.int(1, 5);
    const guide = rng.int(1, 5);
    const start = rng.int(-58, 28);
    const length = isStay ? rng.int(1, 4) : rng.int(1, 3);
    const rooms = rng.int(1, 2);
    const group = rng.weighted([1, 2, 3, 4, 6, 8, 9], [2, 5, 3, 2, 1, 1, 1]);
    const back = rng.int(2, 20);
    const hour = rng.int(8, 22);
    const sr = rng.next();
    const fullRefund = rng.chance(0.6);
    const method = rng.pick(METHODS);
    const user = rng.pick(S.SHOPPERS);
    const end = start + length;
    const instant = isStay ? S.HOMESTAYS[stay - 1].instant : S.GUIDES[guide - 1].instant;
    let status: BookingStatus;
    // A booking that has ended by the generation day can't be pending. With `sr` at 0.8, a past
    // booking is cancelled, while a coming one is confirmed, whether its listing is instant or
    // not.
    if (end <= 0) status = sr < 0.78 ? 'confirmed' : sr < 0.93 ? 'cancelled' : 'declined';
    else if (instant) status = sr < 0.85 ? 'confirmed' : 'cancelled';
    else status = sr < 0.5 ? 'pending' : sr < 0.9 ? 'confirmed' : 'cancelled';
    const shape = isStay ? S.HOMESTAYS[stay - 1] : null;
    // The wish is cut to what the homestay has, and the guests to what those rooms hold: a group
    // of 6 in one room for two becomes 2 guests.
    const roomsWanted = shape ? Math.min(rooms, shape.rooms) : 0;
    // Creation is no later than the day before generation: a start on day 20 booked 5 days ahead
    // would be day 15, so it becomes -1.
    const b: BookingDraft = {
      kind: isStay ? 'stay' : 'guide',
      ref: isStay ? stay : guide,
      user,
      start,
      end,
      guests: shape ? Math.min(group, roomsWanted * shape.guests_per_room) : group,
      rooms: roomsWanted,
      status,
      refundPct: status === 'declined' ? 100 : fullRefund ? 100 : 50,
      created: localAt(Math.min(-1, start - back), hour, 30),
      method,
    };
    if (fits(b)) bookingDrafts.push(b);
  }
  bookingDrafts.sort(byCreated);
  return bookingDrafts;
}

/** The bookings, priced by the backend's rules. */
export function bookingSection(ctx: SeedContext, { guides, homestays }: ListingTables): Rec[] {
  const { st } = ctx;
  return bookingDrafts(ctx).map((b, i) => {
    const id = i + 1;
    const total =
      b.kind === 'stay'
        ? stayPrice({
            nights: b.end - b.start,
            firstWeekday: weekday(b.start),
            nightPrice: homestays[b.ref - 1].night_price as number,
            rooms: b.rooms,
            cleaningFee: homestays[b.ref - 1].cleaning_fee as number,
            taxPct: st.tax_pct,
          }).total
        : guidePrice({ dayRate: guides[b.ref - 1].day_rate as number, days: b.end - b.start, group: b.guests, feePct: st.fee_pct }).total;
    // The number takes the local month of creation and the id plus 1000: id 7 created in November
    // 2026 gives BK-2611-1007.
    const rec: Rec = {
      id,
      number: `BK-${yymm(b.created)}-${id + 1000}`,
      kind: b.kind,
      ref_id: b.ref,
      user_id: b.user,
      start: day(b.start),
      end: day(b.end),
      guests: b.guests,
      rooms: b.rooms,
      total,
      status: b.status,
      method: b.method,
      refund_amount: b.status === 'cancelled' || b.status === 'declined' ? percentOf(total, b.refundPct) : 0,
      created_at: b.created,
    };
    // `factsOf` finds the scripted bookings by these tags, and its lookup throws when one is
    // missing.
    if (b.tag) ctx.tagged.set(b.tag, rec);
    return rec;
  });
}
