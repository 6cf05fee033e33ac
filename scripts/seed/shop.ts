// Stalls and their products, the shop orders of the last two months, and the vendors' payouts.
import { splitDiscount } from '../../src/demo/rules/discountSplit';
import { percentOf, pointsEarned } from '../../src/demo/rules/money';
import { parcelShipping } from '../../src/demo/rules/shipping';
import { localAt, offsetOf, yymm } from './calendar';
import { addPoints, byCreated, countCouponUse, METHODS, promo, VISITOR, type Rec, type SeedContext } from './context';
import * as S from './shape';

type ShopStatus = 'new' | 'packed' | 'shipped' | 'ready' | 'done' | 'cancelled';

/**
 * One checkout before pricing. Product lines are split by stall because each group later becomes
 * its own order, while user, creation time, coupon, method and address are shared by all the
 * groups.
 */
interface ShopDraft {
  user: number;
  created: string;
  groups: { stall: number; lines: { product: number; quantity: number }[]; status: ShopStatus }[];
  pickup: boolean;
  coupon: number | null;
  method: string;
  /**
   * Any whole number from 0 up. It is reduced modulo the number of known addresses when the order
   * is built, and ignored for pickup.
   */
  address: number;
  tracking: number;
  tag?: string;
}

export interface StallTables {
  stalls: Rec[];
  products: Rec[];
  /**
   * Holds the same record objects as the products array, so a sold count raised through one is
   * seen through the other.
   */
  productsOfStall: Map<number, Rec[]>;
}

/**
 * Ids are list positions plus one, and the shape list and the texts are joined by index. Other
 * code reads S.STALLS[id - 1], so both lists must keep the same order and length.
 */
export function stallSection(ctx: SeedContext): StallTables {
  const { w } = ctx;
  const stalls: Rec[] = S.STALLS.map((s, i) => ({
    id: i + 1,
    name: w.stalls[i].name,
    owner_name: w.stalls[i].owner_name,
    category: s.category,
    destination_id: s.dest,
    status: s.status,
    commission_pct: s.commission_pct,
    phone: w.stalls[i].phone,
    business_id: w.stalls[i].business_id,
    description: w.stalls[i].description,
    rating: s.rating,
  }));
  const products: Rec[] = [];
  const productsOfStall = new Map<number, Rec[]>();
  S.PRODUCTS.forEach((list, si) => {
    const own: Rec[] = [];
    list.forEach((p, pi) => {
      const text = w.products[si][pi];
      // Product ids run on across stalls instead of restarting: if the first stall has four
      // products, the second stall's first product gets id 5.
      const rec: Rec = {
        id: products.length + 1,
        stall_id: si + 1,
        name: text.name,
        category: p.category,
        price: text.price,
        stock: p.stock,
        weight_g: p.weight_g,
        status: p.status,
        sold: p.soldBefore,
        description: text.description,
      };
      products.push(rec);
      own.push(rec);
    });
    productsOfStall.set(si + 1, own);
  });
  return { stalls, products, productsOfStall };
}

/** A day of shop orders for two months, then the vendor's queue and the demo visitor's own orders. */
function shopDrafts(ctx: SeedContext, { productsOfStall }: StallTables): ShopDraft[] {
  const { rng } = ctx;
  // The id is attached before the filter, so dropping stalls that are not verified does not
  // renumber the rest.
  const openStalls = S.STALLS.map((s, i) => ({ id: i + 1, weight: s.status === 'verified' ? s.weight : 0 })).filter((s) => s.weight > 0);
  const drafts: ShopDraft[] = [];
  // Turns fixed rolls into order lines without touching the generator. The first roll sets the
  // count: with five active products, 0.7 gives 1 + floor(0.7 * 3) = 3 lines. The other rolls
  // choose products, and a repeat is skipped without a redraw, so an order may end up with fewer
  // lines than planned. The stall needs at least one active product, because the chosen record's
  // id is read.
  const pickLines = (stall: number, rolls: number[], quantities: number[]) => {
    const active = (productsOfStall.get(stall) ?? []).filter((p) => p.status === 'active');
    const count = 1 + Math.floor(rolls[0] * Math.min(3, active.length));
    const chosen: Rec[] = [];
    for (let k = 1; chosen.length < count && k < rolls.length; k++) {
      const p = active[Math.floor(rolls[k] * active.length)];
      if (!chosen.includes(p)) chosen.push(p);
    }
    return chosen.map((p, k) => ({ product: p.id as number, quantity: quantities[k] }));
  };
  // Older orders are further along. A roll of 0.3 gives done at day -20, ready or shipped at day
  // -6, and new at day -2. Pickup matters only in the middle band, where it replaces shipped with
  // ready.
  const statusByAge = (off: number, pickup: boolean, roll: number): ShopStatus => {
    if (off <= -10) return roll < 0.85 ? 'done' : 'cancelled';
    if (off <= -4) return roll < 0.05 ? 'cancelled' : roll < 0.45 ? (pickup ? 'ready' : 'shipped') : 'done';
    return roll < 0.5 ? 'new' : roll < 0.85 ? 'packed' : 'cancelled';
  };
  for (let draw = 0; draw < 60 * ctx.scale; draw++) {
    // Spreads the draws evenly over the days -60 to -1. With a scale of 2, draws 0 and 1 both fall
    // on day -60 and draw 119 on day -1.
    const off = -60 + Math.floor(draw / ctx.scale);
    const happens = rng.next() < 0.85;
    const user = rng.pick(S.SHOPPERS);
    const twoStalls = rng.chance(0.12);
    const first = rng.weighted(openStalls.map((s) => s.id), openStalls.map((s) => s.weight));
    const second = rng.weighted(openStalls.map((s) => s.id), openStalls.map((s) => s.weight));
    const rollsA = [rng.next(), rng.next(), rng.next(), rng.next(), rng.next()];
    const rollsB = [rng.next(), rng.next(), rng.next(), rng.next(), rng.next()];
    const qty = [rng.int(1, 3), rng.int(1, 2), rng.int(1, 2)];
    const pickupRoll = rng.next();
    const hour = rng.int(8, 22);
    const minute = rng.int(0, 59);
    const couponRoll = rng.next();
    const statusRolls = [rng.next(), rng.next()];
    const method = rng.pick(METHODS);
    const address = rng.int(0, 99);
    const tracking = rng.int(0, 899_999_999);
    // The skip comes after all the rolls, so a dropped draw makes the same generator calls as a
    // kept one and later draws do not depend on the outcome.
    if (!happens) continue;
    // The second stall is drawn even when it goes unused. If it equals the first, the checkout
    // falls back to a single group, so a stall does not appear twice.
    const stallsUsed = twoStalls && second !== first ? [first, second] : [first];
    // Collection happens at one stall's destination, so a checkout over two stalls goes by
    // courier.
    const pickup = stallsUsed.length === 1 && pickupRoll < 0.25;
    // The bands are cumulative: 8% of rolls take the first coupon, 4% the second, 3% the third,
    // and the remaining 85% none.
    const coupon = couponRoll < 0.08 ? S.COUPON.shopLocal : couponRoll < 0.12 ? S.COUPON.demo : couponRoll < 0.15 ? S.COUPON.shipping : null;
    drafts.push({
      user,
      created: localAt(off, hour, minute),
      groups: stallsUsed.map((stall, k) => ({
        stall,
        lines: pickLines(stall, k === 0 ? rollsA : rollsB, qty),
        status: statusByAge(off, pickup, statusRolls[k]),
      })),
      pickup,
      coupon,
      method,
      address,
      tracking,
    });
  }
  // Line pairs are a position in the stall's product list, counted from 0, and a quantity; they
  // are not product ids. Address and tracking are computed from user and day instead of rolled:
  // user 18 on day -5 gets address 113 and tracking 400095018.
  const oneGroup = (user: number, off: number, hour: number, stall: number, lines: [number, number][], status: ShopStatus, pickup: boolean, tag?: string): ShopDraft => {
    const own = productsOfStall.get(stall) ?? [];
    return {
      user,
      created: localAt(off, hour, 25),
      groups: [{ stall, lines: lines.map(([p, q]) => ({ product: own[p].id as number, quantity: q })), status }],
      pickup,
      coupon: null,
      method: 'qris',
      address: user + off + 100,
      tracking: 400_000_000 + (off + 100) * 1_000 + user,
      tag,
    };
  };
  drafts.push(
    // The vendor's queue: orders waiting to be packed, shipped or handed over.
    oneGroup(11, -2, 10, 1, [[0, 2]], 'new', false, 'vendor-new'),
    oneGroup(14, -1, 15, 1, [[1, 1], [3, 2]], 'new', true),
    oneGroup(9, -3, 19, 1, [[2, 1]], 'packed', false),
    oneGroup(16, -4, 12, 1, [[0, 1], [3, 1]], 'packed', true),
    oneGroup(18, -5, 9, 1, [[1, 2]], 'shipped', false),
    oneGroup(13, -6, 17, 1, [[3, 3]], 'ready', true),
    // The demo visitor's own orders.
    oneGroup(VISITOR, -20, 20, 1, [[0, 1], [3, 1]], 'done', false, 'visitor-shop-done'),
    oneGroup(VISITOR, -15, 11, 2, [[1, 2]], 'done', true, 'visitor-shop-stall2'),
    oneGroup(VISITOR, -3, 21, 1, [[1, 1]], 'shipped', false, 'visitor-shop-shipped'),
    oneGroup(VISITOR, -1, 9, 3, [[0, 2], [1, 1]], 'new', false, 'visitor-shop-new'),
  );
  // Must run before orders are built, because ids and order numbers follow the position in this
  // list. It also mixes the scripted drafts in among the random ones.
  drafts.sort(byCreated);
  return drafts;
}

export interface ShopOrderTables {
  shopOrders: Rec[];
  shopItems: Rec[];
}

/** One order per stall of each checkout, priced, shipped and discounted by the backend's rules. */
export function shopOrderSection(ctx: SeedContext, stallTables: StallTables): ShopOrderTables {
  const { w, st } = ctx;
  const drafts = shopDrafts(ctx, stallTables);
  const shopOrders: Rec[] = [];
  const shopItems: Rec[] = [];
  const productById = new Map(stallTables.products.map((p) => [p.id as number, p]));
  const rates = { shipBase: st.ship_base, shipPerKg: st.ship_per_kg };
  for (const sd of drafts) {
    const groups = sd.groups.map((g) => {
      const subtotal = g.lines.reduce((s, l) => s + (productById.get(l.product)?.price as number) * l.quantity, 0);
      const weight = g.lines.reduce((s, l) => s + (productById.get(l.product)?.weight_g as number) * l.quantity, 0);
      return { ...g, subtotal, shipping: parcelShipping(weight, sd.pickup, rates) };
    });
    const subtotal = groups.reduce((s, g) => s + g.subtotal, 0);
    // The coupon is judged on the subtotal of the whole checkout and on the day it was placed. The
    // resulting discount is then divided among the stalls according to their subtotals.
    const applied = promo(ctx, sd.coupon, 'shop', subtotal, offsetOf(sd.created));
    const discount = applied?.discount ?? 0;
    const shares = splitDiscount(discount, groups.map((g) => g.subtotal));
    let amount = 0;
    groups.forEach((g, gi) => {
      const share = shares[gi];
      // Read before the push, so ids start at 1 without gaps. The printed number adds 1000, which
      // makes the first order end in 1001.
      const id = shopOrders.length + 1;
      const stall = S.STALLS[g.stall - 1];
      const total = g.subtotal + g.shipping - share;
      amount += total;
      // Only courier orders that have left the stall carry a tracking code. Its numeric part stays
      // within nine digits: tracking 400095018 with order id 1 gives 100000000 + 400102937 =
      // 500102937. Mixing in the id separates the two orders of one checkout, which share the same
      // tracking value.
      const shipped = !sd.pickup && (g.status === 'shipped' || g.status === 'done');
      const order: Rec = {
        id,
        number: `SO-${yymm(sd.created)}-${id + 1000}`,
        user_id: sd.user,
        stall_id: g.stall,
        mode: sd.pickup ? 'pickup' : 'courier',
        address: sd.pickup ? '' : w.addresses[sd.address % w.addresses.length],
        pickup_destination_id: sd.pickup ? stall.dest : null,
        subtotal: g.subtotal,
        discount: share,
        shipping: g.shipping,
        total,
        status: g.status,
        tracking: shipped ? `JNE${100_000_000 + ((sd.tracking + id * 7919) % 900_000_000)}` : '',
        method: sd.method,
        coupon_code: applied?.code ?? '',
        created_at: sd.created,
      };
      shopOrders.push(order);
      // A tagged checkout registers only its first stall's order, so the tag leads to a single
      // record.
      if (sd.tag && gi === 0) ctx.tagged.set(sd.tag, order);
      for (const l of g.lines) {
        const p = productById.get(l.product);
        if (!p) throw new Error(`no product ${l.product}`);
        shopItems.push({ id: shopItems.length + 1, order_id: id, product_id: l.product, name: p.name as string, quantity: l.quantity, unit_price: p.price as number });
        // Adds to the count the product started with. Cancelled lines still become items but do
        // not count as sold.
        if (g.status !== 'cancelled') p.sold = (p.sold as number) + l.quantity;
      }
    });
    // Done once per checkout, outside the group loop, so a coupon used over two stalls counts as
    // one use.
    if (applied && sd.coupon !== null) countCouponUse(ctx, sd.coupon);
    // Points are worked out on the sum of the checkout's order totals. A zero divisor turns them
    // off.
    if (st.points_div) addPoints(ctx, sd.user, pointsEarned(amount, st.points_div));
  }
  return { shopOrders, shopItems };
}

/** Payout requests of the vendors, each within what the stall's finished orders earned. */
export function payoutSection(ctx: SeedContext, { shopOrders }: ShopOrderTables): Rec[] {
  const { st } = ctx;
  const payoutStep = st.round_to >= 1000 ? 10_000 : 100;
  // The vendor keeps the subtotal less commission, so a commission of 8 passes 92. Shipping and
  // discount play no part.
  const netOf = (o: Rec, pct: number) => percentOf(o.subtotal as number, 100 - pct);
  const earned = (stall: number) =>
    shopOrders.filter((o) => o.stall_id === stall && o.status === 'done').reduce((s, o) => s + netOf(o, S.STALLS[stall - 1].commission_pct), 0);
  // Each entry is stall id, share of earnings, status and day offset. The sequence matters,
  // because earlier entries use up what later ones for the same stall may still claim.
  const payoutPlan: [number, number, 'paid' | 'requested' | 'rejected', number][] = [
    [1, 0.35, 'paid', -28], [2, 0.4, 'paid', -21], [6, 0.3, 'paid', -25], [4, 0.5, 'paid', -15],
    [1, 0.25, 'paid', -10], [2, 0.3, 'rejected', -7], [1, 0.15, 'requested', -2], [3, 0.3, 'requested', -1],
  ];
  const payouts: Rec[] = [];
  const taken = new Map<number, number>();
  for (const [stall, share, status, off] of payoutPlan) {
    // Rounds down to a whole step, then lifts to the minimum. With 1,234,000 earned, a share of
    // 0.35 and a step of 10,000, 431,900 becomes 430,000.
    const amount = Math.max(st.min_payout, Math.floor((earned(stall) * share) / payoutStep) * payoutStep);
    const already = taken.get(stall) ?? 0;
    // A rejected request moves no money, so it is neither checked against the earnings nor added
    // to the amount taken. A skipped entry leaves no gap in the ids.
    if (status !== 'rejected' && already + amount > earned(stall)) continue;
    if (status !== 'rejected') taken.set(stall, already + amount);
    payouts.push({ id: payouts.length + 1, stall_id: stall, amount, status, created_at: localAt(off, 14, 20) });
  }
  return payouts;
}
