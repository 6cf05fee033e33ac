// What every section of the seed build shares: the JSON types, the ids of the scripted accounts, the
// one random generator (every section draws from it in a fixed order, so both languages get the same
// records) and the tallies that later sections read (coupon uses, points, tagged records). The price
// and promo arithmetic is the backend's own, from src/demo/rules.
import { promoOutcome, type PromoKind } from '../../src/demo/rules/promo';
import { dayPrice as ruleDayPrice, isUpliftDay, roundPrice as ruleRoundPrice } from '../../src/demo/rules/ticketPrice';
import { day, weekday } from './calendar';
import { Rng } from './random';
import * as S from './shape';
import type { Settings, World } from './world';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rec = { [key: string]: Json };

export const METHODS = ['qris', 'qris', 'qris', 'va', 'card', 'wallet'];
export const HOLIDAYS = [-21, 24, 31];
export const VISITOR = 1;
export const ADMIN = 2;
export const MANAGER = 3;
export const SUPPORT = 4;
export const OPERATOR = 5;
export const VENDOR = 7;
export const GATE_WEST = 21;

export interface SeedContext {
  readonly w: World;
  readonly st: Settings;
  readonly rng: Rng;
  readonly facts: string[];
  /** Coupon index → uses by paid ticket orders and shop checkouts so far. */
  readonly couponUses: Map<number, number>;
  /** User id → loyalty points earned so far. */
  readonly points: Map<number, number>;
  /** Records that scripted notices and the facts name. */
  readonly tagged: Map<string, Rec>;
  /**
   * How many times the seed's random trade is drawn: 1 for the app's seed files, more for a larger
   * region (benchmarks). The scripted records stay as they are.
   */
  readonly scale: number;
}

export function seedContext(w: World, scale = 1): SeedContext {
  return {
    w,
    st: w.settings,
    rng: new Rng(20261201),
    facts: [],
    couponUses: new Map(),
    points: new Map(),
    tagged: new Map(),
    scale,
  };
}

export function addPoints(ctx: SeedContext, user: number, n: number): void {
  ctx.points.set(user, (ctx.points.get(user) ?? 0) + n);
}

export function countCouponUse(ctx: SeedContext, coupon: number): void {
  ctx.couponUses.set(coupon, (ctx.couponUses.get(coupon) ?? 0) + 1);
}

export function tag(ctx: SeedContext, name: string): Rec {
  const r = ctx.tagged.get(name);
  if (!r) throw new Error(`missing tagged record ${name}`);
  return r;
}

/** Sorts drafts by their creation instant, oldest first (stable for equal instants). */
export function byCreated<T extends { created: string }>(a: T, b: T): number {
  return a.created < b.created ? -1 : a.created > b.created ? 1 : 0;
}

export const destShape = (id: number) => S.DESTINATIONS[id - 1];

export const gateUser = (dest: number) => (dest <= 3 ? OPERATOR : GATE_WEST);

export function roundPrice(ctx: SeedContext, amount: number): number {
  return ruleRoundPrice(amount, ctx.st.round_to);
}

/** The price of one ticket of a destination on the day at the offset. */
export function dayPrice(ctx: SeedContext, dest: number, price: number, off: number): number {
  return ruleDayPrice({
    price,
    upliftPct: ctx.st.weekend_uplift_pct,
    roundTo: ctx.st.round_to,
    culinary: destShape(dest).category === 'culinary',
    upliftDay: isUpliftDay(weekday(off), HOLIDAYS.includes(off)),
  });
}

/** The discount of coupon `index` on a purchase made on the day at `createdOff`, or null when it does not apply. */
export function promo(ctx: SeedContext, index: number | null, kind: PromoKind, amount: number, createdOff: number) {
  if (index === null) return null;
  const shape = S.COUPONS[index];
  const text = ctx.w.coupons[index];
  const outcome = promoOutcome(
    {
      code: text.code,
      active: shape.active,
      expires: shape.expires === null ? null : day(shape.expires),
      usageLimit: shape.usage_limit,
      used: ctx.couponUses.get(index) ?? 0,
      kind: shape.kind,
      minSpend: text.min_spend,
      type: shape.type,
      value: shape.value === 'amount' ? text.amount : shape.value,
      maxDiscount: shape.type === 'pct' ? text.amount : 0,
    },
    kind,
    amount,
    day(createdOff),
  );
  return outcome.error === null ? { discount: outcome.discount, code: outcome.code } : null;
}
