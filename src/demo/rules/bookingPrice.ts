// Prices of homestay stays and guide days. A stay's Friday and Saturday nights cost 10% more; a
// group of seven or more pays a quarter of the day rate once on top.
import { percentOf, roundHalfAway } from './money';

/** From this group size on a guide charges the surcharge. */
export const GROUP_SURCHARGE_FROM = 7;

/** Friday and Saturday nights among `nights` nights from a first night of weekday index `firstWeekday` (Monday 0). */
export function weekendNights(firstWeekday: number, nights: number): number {
  if (nights <= 0) return 0;
  let count = Math.trunc(nights / 7) * 2;
  for (let j = 0; j < nights % 7; j += 1) {
    const weekday = (firstWeekday + j) % 7;
    if (weekday === 4 || weekday === 5) count += 1;
  }
  return count;
}

export interface StayPriceInput {
  readonly nights: number;
  /** Weekday index of the first night; unused when there are no nights. */
  readonly firstWeekday: number;
  readonly nightPrice: number;
  readonly rooms: number;
  readonly cleaningFee: number;
  readonly taxPct: number;
}

export interface StayPrice {
  /** Friday and Saturday nights, and what they add on top of the plain nights (in the subtotal). */
  weekend_nights: number;
  weekend_extra: number;
  subtotal: number;
  cleaning_fee: number;
  tax: number;
  total: number;
}

export function stayPrice(input: StayPriceInput): StayPrice {
  const rooms = Math.max(input.rooms, 0);
  const weekend = weekendNights(input.firstWeekday, input.nights);
  const weekendExtra = roundHalfAway(input.nightPrice * weekend * rooms * 0.1);
  const subtotal = input.nights * input.nightPrice * rooms + weekendExtra;
  const tax = percentOf(subtotal + input.cleaningFee, input.taxPct);
  return {
    weekend_nights: weekend,
    weekend_extra: weekendExtra,
    subtotal,
    cleaning_fee: input.cleaningFee,
    tax,
    total: subtotal + input.cleaningFee + tax,
  };
}

export interface GuidePriceInput {
  readonly dayRate: number;
  readonly days: number;
  readonly group: number;
  readonly feePct: number;
}

export interface GuidePrice {
  /** What a group of seven or more adds once, in the subtotal; 0 for a smaller group. */
  group_surcharge: number;
  subtotal: number;
  fee: number;
  total: number;
}

export function guidePrice(input: GuidePriceInput): GuidePrice {
  const surcharge = input.group >= GROUP_SURCHARGE_FROM ? roundHalfAway(input.dayRate * 0.25) : 0;
  const subtotal = input.dayRate * Math.max(input.days, 0) + surcharge;
  const fee = percentOf(subtotal, input.feePct);
  return { group_surcharge: surcharge, subtotal, fee, total: subtotal + fee };
}
