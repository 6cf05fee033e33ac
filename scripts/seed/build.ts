// Turns one world's texts and the shared shape into a seed object. Every random draw happens in
// the same order whatever the language, so both files hold the same records with the same ids;
// only texts and amounts differ.
import { addMinutes, day, GEN, localAt, minutesOf, offsetOf, weekday, yymm } from './calendar';
import { Rng, roundHalfAway } from './random';
import * as S from './shape';
import type { TicketKind } from './shape';
import type { World } from './world';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rec = { [key: string]: Json };

export interface BuiltSeed {
  seed: { [key: string]: Json };
  /** Facts worth knowing when writing tests against the data. */
  facts: string[];
}

const METHODS = ['qris', 'qris', 'qris', 'va', 'card', 'wallet'];
const HOLIDAYS = [-21, 24, 31];
const VISITOR = 1;
const ADMIN = 2;
const MANAGER = 3;
const SUPPORT = 4;
const OPERATOR = 5;
const VENDOR = 7;
const GATE_WEST = 21;

type OrderStatus = 'used' | 'paid' | 'pending' | 'refunded' | 'cancelled';
type ShopStatus = 'new' | 'packed' | 'shipped' | 'ready' | 'done' | 'cancelled';
type BookingStatus = 'pending' | 'confirmed' | 'declined' | 'cancelled';

interface OrderDraft {
  user: number;
  dest: number;
  visit: number;
  created: string;
  items: [TicketKind, number][];
  coupon: number | null;
  points: number;
  status: OrderStatus;
  /** 'all', 'none' or a number of units admitted. */
  admitted: 'all' | 'none' | number;
  /** Admission time within opening hours, 0..1. */
  admitAt: number;
  refundPct: number;
  reason: number;
  method: string;
  tag?: string;
}

interface ShopDraft {
  user: number;
  created: string;
  groups: { stall: number; lines: { product: number; quantity: number }[]; status: ShopStatus }[];
  pickup: boolean;
  coupon: number | null;
  method: string;
  address: number;
  tracking: number;
  tag?: string;
}

interface BookingDraft {
  kind: 'stay' | 'guide';
  ref: number;
  user: number;
  start: number;
  end: number;
  guests: number;
  rooms: number;
  status: BookingStatus;
  refundPct: number;
  created: string;
  method: string;
  tag?: string;
}

export function buildSeed(w: World): BuiltSeed {
  const rng = new Rng(20261201);
  const st = w.settings;
  const facts: string[] = [];
  const roundPrice = (x: number) => (st.round_to === 0 ? roundHalfAway(x) : st.round_to * roundHalfAway(x / st.round_to));
  const percentOf = (amount: number, pct: number) => roundHalfAway((amount * pct) / 100);
  const gateUser = (dest: number) => (dest <= 3 ? OPERATOR : GATE_WEST);
  const destShape = (id: number) => S.DESTINATIONS[id - 1];

  // ---- destinations and ticket types -------------------------------------------------------
  const destinations: Rec[] = S.DESTINATIONS.map((d, i) => ({
    id: i + 1,
    name: w.destinations[i].name,
    city: w.destinations[i].city,
    category: d.category,
    theme: d.theme,
    description: w.destinations[i].description,
    open_time: d.open_time,
    close_time: d.close_time,
    closed_weekday: d.closed_weekday,
    daily_capacity: d.daily_capacity,
    status: d.status,
    featured: d.featured,
    map_x: d.map_x,
    map_y: d.map_y,
    facilities: d.facilities,
    rating: d.rating,
  }));

  const ticketTypes: Rec[] = [];
  const typeOf = new Map<string, Rec>();
  S.DESTINATIONS.forEach((d, i) => {
    const a = w.destinations[i].adult;
    for (const kind of d.types) {
      const price = { adult: a, entry: a, child: roundPrice(a * 0.6), family: roundPrice(2 * a * 1.6 * 0.9), guided: roundPrice(a * 1.7) }[kind];
      const rec: Rec = {
        id: ticketTypes.length + 1,
        destination_id: i + 1,
        kind: kind === 'entry' ? 'adult' : kind,
        name: w.ticketNames[kind],
        price,
        units: kind === 'family' ? 4 : 1,
      };
      ticketTypes.push(rec);
      typeOf.set(`${i + 1}:${kind}`, rec);
    }
  });

  const isClosed = (dest: number, off: number) =>
    destShape(dest).closed_weekday === weekday(off) || S.CLOSURES.some((c) => c.dest === dest && c.day === off);

  const dayPrice = (dest: number, price: number, off: number) => {
    const uplifted = weekday(off) >= 5 || HOLIDAYS.includes(off);
    if (st.weekend_uplift_pct === 0 || destShape(dest).category === 'culinary' || !uplifted) return price;
    return roundPrice(price * (1 + st.weekend_uplift_pct / 100));
  };

  /** Discount of a coupon, or null when it would not apply. */
  const promo = (index: number | null, kind: 'ticket' | 'shop', amount: number, createdOff: number) => {
    if (index === null) return null;
    const shape = S.COUPONS[index];
    const text = w.coupons[index];
    if (!shape.active) return null;
    if (shape.expires !== null && createdOff > shape.expires) return null;
    if (shape.kind !== 'all' && shape.kind !== kind) return null;
    if (amount < text.min_spend) return null;
    let discount = shape.type === 'pct' ? percentOf(amount, shape.value as number) : text.amount;
    if (shape.type === 'pct' && text.amount > 0) discount = Math.min(discount, text.amount);
    return { discount: Math.min(discount, amount), code: text.code };
  };

  // ---- ticket orders ----------------------------------------------------------------------
  const drafts: OrderDraft[] = [];

  const randomItems = (dest: number): [TicketKind, number][] => {
    const types = destShape(dest).types;
    const r = rng.next();
    const adults = rng.weighted([1, 2, 3, 4], [3, 5, 2, 1]);
    const children = rng.chance(0.4) ? rng.int(1, 2) : 0;
    const guided = rng.int(1, 2);
    const entries = rng.int(1, 4);
    if (types.includes('entry')) return [['entry', entries]];
    if (types.includes('family') && r < 0.15) return adults > 2 ? [['family', 1], ['adult', 1]] : [['family', 1]];
    const items: [TicketKind, number][] = types.includes('guided') && r > 0.75 ? [['guided', guided]] : [['adult', adults]];
    if (types.includes('child') && children > 0) items.push(['child', children]);
    return items;
  };

  const createdFor = (dest: number, visit: number, back: number, hour: number, minute: number) => {
    if (visit > 0) return localAt(-1 - (back % 8), hour, minute);
    if (visit === 0) return localAt(-1 - (back % 5), hour, minute);
    if (back === 0) return localAt(visit, 0, minutesOf(destShape(dest).open_time) - 45);
    return localAt(visit - back, hour, minute);
  };

  const randomOrder = (dest: number, visit: number): OrderDraft => {
    const user = rng.pick(S.SHOPPERS);
    const items = randomItems(dest);
    const back = rng.int(0, 6);
    const hour = rng.int(7, 21);
    const minute = rng.int(0, 59);
    const method = rng.pick(METHODS);
    const sr = rng.next();
    const couponRoll = rng.next();
    const couponPick = rng.int(0, 9);
    const pointsRoll = rng.next();
    const points = rng.int(2, 8) * 10;
    const fullRefund = rng.chance(0.7);
    const reason = rng.int(0, 99);
    const admitAt = rng.next();
    const created = createdFor(dest, visit, back, hour, minute);

    let status: OrderStatus;
    if (visit < 0) status = sr < 0.8 ? 'used' : sr < 0.88 ? 'refunded' : sr < 0.93 ? 'paid' : sr < 0.97 ? 'pending' : 'cancelled';
    else if (visit === 0) status = sr < 0.45 && destShape(dest).open_time < '12:00' ? 'used' : sr < 0.95 ? 'paid' : 'pending';
    else status = sr < 0.9 ? 'paid' : sr < 0.95 ? 'refunded' : 'pending';

    let coupon: number | null = null;
    if (couponRoll < 0.12) {
      const hasFamily = items.some(([k]) => k === 'family');
      if (couponPick <= 3) coupon = S.COUPON.demo;
      else if (couponPick <= 6) coupon = S.COUPON.welcome;
      else if (couponPick === 7) coupon = offsetOf(created) <= -16 ? S.COUPON.expired : S.COUPON.demo;
      else coupon = hasFamily ? S.COUPON.family : S.COUPON.welcome;
    }
    return {
      user, dest, visit, created, items, coupon,
      points: pointsRoll < 0.06 && status !== 'pending' ? points : 0,
      status,
      admitted: status === 'used' ? 'all' : 'none',
      admitAt,
      refundPct: fullRefund ? 100 : 50,
      reason,
      method,
    };
  };

  for (let off = -60; off <= 20; off++) {
    S.DESTINATIONS.forEach((d, i) => {
      const dest = i + 1;
      let lambda = 0.4 * d.popularity * (weekday(off) >= 5 ? 1.6 : 1);
      if (off > 0) lambda *= 0.6;
      if (off === 0 && dest <= 3) lambda = 0; // the operator's gates get a scripted day below
      if (d.status === 'draft' || (d.status === 'closed' && off > S.CLOSED_DESTINATION_LAST_DAY)) lambda = 0;
      const n = Math.floor(lambda + rng.next());
      if (isClosed(dest, off)) return;
      for (let k = 0; k < n; k++) drafts.push(randomOrder(dest, off));
    });
  }

  // Today at the operator's gates: a busy morning, some groups inside, some still to come.
  const unitsOf = (items: [TicketKind, number][]) => items.reduce((n, [k, q]) => n + q * (k === 'family' ? 4 : 1), 0);
  const gateDay: [number, number][] = [[1, 7], [2, 5]];
  for (const [dest, count] of gateDay) {
    for (let k = 0; k < count; k++) {
      const o = randomOrder(dest, 0);
      o.status = k < 3 ? 'used' : 'paid';
      o.admitted = k < 3 ? 'all' : k < 5 ? 1 : 'none';
      drafts.push(o);
    }
  }
  {
    let units = 0;
    let k = 0;
    while (units < 70) {
      const o = randomOrder(3, 0);
      o.items = o.items.filter(([kind]) => kind !== 'guided');
      if (o.items.length === 0 || o.items[0][0] === 'child') o.items.unshift(['adult', 2]);
      const u = unitsOf(o.items);
      if (units + u > 72) o.items = [['adult', Math.max(1, 72 - units)]];
      units += unitsOf(o.items);
      o.status = k % 5 === 4 ? 'paid' : k % 3 === 2 ? 'paid' : 'used';
      o.admitted = o.status === 'used' ? 'all' : k % 5 === 4 ? 'none' : Math.max(1, unitsOf(o.items) - 1);
      if (o.admitted === unitsOf(o.items)) o.status = 'used';
      drafts.push(o);
      k++;
    }
  }
  // A pending order for today at the first gate: its tickets scan as unpaid.
  {
    const o = randomOrder(1, 0);
    o.status = 'pending';
    o.admitted = 'none';
    o.points = 0;
    o.coupon = null;
    o.tag = 'pending-today';
    drafts.push(o);
  }

  // The demo visitor's own history.
  const scripted = (o: Partial<OrderDraft> & Pick<OrderDraft, 'dest' | 'visit' | 'created' | 'items' | 'status'>): OrderDraft => ({
    user: VISITOR, coupon: null, points: 0, admitted: o.status === 'used' ? 'all' : 'none', admitAt: 0.3, refundPct: 100, reason: 0, method: 'qris', ...o,
  });
  drafts.push(
    scripted({ dest: 1, visit: -40, created: localAt(-42, 20, 15), items: [['adult', 2]], status: 'used', tag: 'visitor-dest1-used' }),
    scripted({ dest: 4, visit: -25, created: localAt(-27, 9, 40), items: [['adult', 2], ['child', 2]], status: 'used', coupon: S.COUPON.demo, method: 'va' }),
    scripted({ dest: 5, visit: -12, created: localAt(-14, 19, 5), items: [['family', 1]], status: 'used', points: 40, method: 'wallet', tag: 'visitor-dest5-used' }),
    scripted({ dest: 6, visit: -30, created: localAt(-33, 12, 30), items: [['adult', 2]], status: 'refunded', refundPct: 100, reason: 1 }),
    scripted({ dest: 7, visit: -18, created: localAt(-19, 8, 10), items: [['adult', 2]], status: 'used', coupon: S.COUPON.flash }),
    scripted({ dest: 1, visit: 0, created: localAt(-2, 18, 45), items: [['adult', 2], ['child', 1]], status: 'paid', method: 'card', tag: 'visitor-today' }),
    scripted({ dest: 2, visit: 3, created: localAt(-1, 21, 10), items: [['adult', 2]], status: 'paid', method: 'va', tag: 'visitor-upcoming' }),
    scripted({ dest: 13, visit: 7, created: localAt(-1, 22, 5), items: [['adult', 1], ['child', 1]], status: 'pending', tag: 'visitor-pending' }),
    scripted({ user: 8, dest: 2, visit: -9, created: localAt(-10, 11, 0), items: [['adult', 1]], status: 'used' }),
    scripted({ user: 10, dest: 9, visit: -22, created: localAt(-24, 7, 50), items: [['adult', 2]], status: 'used', coupon: S.COUPON.flash }),
    scripted({ user: 12, dest: 3, visit: -16, created: localAt(-17, 13, 20), items: [['adult', 3]], status: 'used', coupon: S.COUPON.flash }),
  );

  drafts.sort((a, b) => (a.created < b.created ? -1 : a.created > b.created ? 1 : 0));

  const ticketOrders: Rec[] = [];
  const orderItems: Rec[] = [];
  const ticketUnits: Rec[] = [];
  interface ScanDraft { dest: number; code: string; result: string; by: number; at: string }
  const scans: ScanDraft[] = [];
  const couponUses = new Map<number, number>();
  const points = new Map<number, number>();
  const addPoints = (user: number, n: number) => points.set(user, (points.get(user) ?? 0) + n);
  const tagged = new Map<string, Rec>();
  const unitsByOrder = new Map<number, Rec[]>();

  drafts.forEach((o, i) => {
    const id = i + 1;
    const number = `TK-${yymm(o.created)}-${id + 1000}`;
    const lines = o.items.map(([kind, quantity]) => {
      const type = typeOf.get(`${o.dest}:${kind}`);
      if (!type) throw new Error(`destination ${o.dest} sells no ${kind} tickets`);
      return { type, quantity, unit: dayPrice(o.dest, type.price as number, o.visit) };
    });
    const subtotal = lines.reduce((s, l) => s + l.quantity * l.unit, 0);
    const applied = promo(o.coupon, 'ticket', subtotal, offsetOf(o.created));
    const discount = applied?.discount ?? 0;
    const pointsDiscount = Math.min(o.points * st.point_value, Math.floor((subtotal - discount) / 2));
    const pointsUsed = st.point_value ? Math.ceil(pointsDiscount / st.point_value) : 0;
    const base = subtotal - discount - pointsDiscount;
    const fee = percentOf(base, st.fee_pct);
    const tax = percentOf(base + fee, st.tax_pct);
    const total = base + fee + tax;
    const earn = st.points_div ? Math.floor(total / st.points_div) : 0;
    const shape = destShape(o.dest);
    const open = minutesOf(shape.open_time);
    const close = minutesOf(shape.close_time);
    // Today's visitors came in during the first opening hours, so no admission lies far ahead.
    const admitWindow = o.visit === 0 ? 90 : Math.max(30, close - open - 90);
    const admitMinute = open + Math.floor(o.admitAt * admitWindow);
    let firstAdmit = localAt(o.visit, 0, admitMinute);
    if (firstAdmit <= o.created) firstAdmit = addMinutes(o.created, 40);
    const totalUnits = lines.reduce((n, l) => n + l.quantity * (l.type.units as number), 0);
    const admitted = o.admitted === 'all' ? totalUnits : o.admitted === 'none' ? 0 : Math.min(o.admitted, totalUnits);
    // A paid order whose every ticket got in is a used order.
    const status: OrderStatus = o.status === 'paid' && admitted === totalUnits ? 'used' : o.status;
    const refunded = status === 'refunded';
    const order: Rec = {
      id,
      number,
      user_id: o.user,
      destination_id: o.dest,
      visit_date: day(o.visit),
      subtotal,
      discount,
      points_discount: pointsDiscount,
      points_used: pointsUsed,
      fee,
      tax,
      total,
      coupon_code: applied?.code ?? '',
      method: o.method,
      status,
      points_earned: earn,
      refund_amount: refunded ? percentOf(total, o.refundPct) : 0,
      refund_pct: refunded ? o.refundPct : 0,
      refund_reason: refunded ? w.refundReasons[o.reason % w.refundReasons.length] : '',
      created_at: o.created,
    };
    ticketOrders.push(order);
    if (o.tag) tagged.set(o.tag, order);

    if (status === 'paid' || status === 'used') {
      addPoints(o.user, earn - pointsUsed);
      if (applied && o.coupon !== null) couponUses.set(o.coupon, (couponUses.get(o.coupon) ?? 0) + 1);
    }

    let position = 0;
    const units: Rec[] = [];
    for (const l of lines) {
      orderItems.push({ id: orderItems.length + 1, order_id: id, ticket_type_id: l.type.id as number, quantity: l.quantity, unit_price: l.unit });
      for (let u = 0; u < l.quantity * (l.type.units as number); u++) {
        position++;
        const code = `T${number.slice(3)}-${position}`;
        const usedAt = position <= admitted ? addMinutes(firstAdmit, position - 1) : null;
        const unit: Rec = { id: ticketUnits.length + 1, order_id: id, code, ticket_type_id: l.type.id as number, used_at: usedAt };
        ticketUnits.push(unit);
        units.push(unit);
        if (usedAt) scans.push({ dest: o.dest, code, result: 'ok', by: gateUser(o.dest), at: usedAt });
      }
    }
    unitsByOrder.set(id, units);
  });

  // Scan attempts that did not let anyone in.
  ticketOrders.forEach((order) => {
    const id = order.id as number;
    const dest = order.destination_id as number;
    const visit = offsetOf(`${order.visit_date as string}T12:00:00Z`);
    const first = unitsByOrder.get(id)?.[0];
    const roll = rng.next();
    if (!first) return;
    const code = first.code as string;
    if (order.status === 'pending' && visit === 0) scans.push({ dest, code, result: 'unpaid', by: gateUser(dest), at: localAt(0, 8, 50) });
    if (order.status === 'refunded' && visit < 0 && visit >= -30 && roll < 0.3) scans.push({ dest, code, result: 'refunded', by: gateUser(dest), at: localAt(visit, 10, 5) });
    if (order.status === 'paid' && visit > 0 && visit <= 6 && roll < 0.25) scans.push({ dest, code, result: 'early', by: gateUser(dest), at: localAt(visit <= 2 ? 0 : -1, 9, 35) });
    if (order.status === 'paid' && visit < -1 && roll < 0.5) scans.push({ dest, code, result: 'late', by: gateUser(dest), at: localAt(visit + 1, 9, 20) });
    if (first.used_at && roll > 0.95) scans.push({ dest, code, result: 'used', by: gateUser(dest), at: addMinutes(first.used_at as string, 3) });
  });
  let wrong = 0;
  for (const order of ticketOrders) {
    if (wrong >= 3 || order.destination_id !== 1 || order.visit_date !== day(0)) continue;
    const first = unitsByOrder.get(order.id as number)?.[0];
    if (!first?.used_at) continue;
    scans.push({ dest: 2, code: first.code as string, result: 'wrong_dest', by: OPERATOR, at: addMinutes(first.used_at as string, -35) });
    wrong++;
  }
  const invalidCodes = ['T2611-9107-1', 'ABC123', 'T2612-1001-9', 'WIFI-GUEST', '12345678', 'T2610-0000-1'];
  invalidCodes.forEach((code, k) => {
    const dest = [1, 3, 5, 2, 8, 1][k];
    scans.push({ dest, code, result: 'invalid', by: gateUser(dest), at: localAt([-12, -7, -4, -2, -1, 0][k], [10, 14, 11, 16, 12, 8][k], 12) });
  });
  scans.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  const scanLogs: Rec[] = scans.map((s, i) => ({ id: i + 1, destination_id: s.dest, code: s.code, result: s.result, by_user_id: s.by, at: s.at }));

  // ---- stalls, products, shop orders --------------------------------------------------------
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
  const openStalls = S.STALLS.map((s, i) => ({ id: i + 1, weight: s.status === 'verified' ? s.weight : 0 })).filter((s) => s.weight > 0);

  const shopDrafts: ShopDraft[] = [];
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
  const statusByAge = (off: number, pickup: boolean, roll: number): ShopStatus => {
    if (off <= -10) return roll < 0.85 ? 'done' : 'cancelled';
    if (off <= -4) return roll < 0.05 ? 'cancelled' : roll < 0.45 ? (pickup ? 'ready' : 'shipped') : 'done';
    return roll < 0.5 ? 'new' : roll < 0.85 ? 'packed' : 'cancelled';
  };
  for (let off = -60; off <= -1; off++) {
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
    if (!happens) continue;
    const stallsUsed = twoStalls && second !== first ? [first, second] : [first];
    const pickup = stallsUsed.length === 1 && pickupRoll < 0.25;
    const coupon = couponRoll < 0.08 ? S.COUPON.shopLocal : couponRoll < 0.12 ? S.COUPON.demo : couponRoll < 0.15 ? S.COUPON.shipping : null;
    shopDrafts.push({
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
  shopDrafts.push(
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
  shopDrafts.sort((a, b) => (a.created < b.created ? -1 : a.created > b.created ? 1 : 0));

  const shopOrders: Rec[] = [];
  const shopItems: Rec[] = [];
  const productById = new Map(products.map((p) => [p.id as number, p]));
  const shippingOf = (weight: number, pickup: boolean) => {
    if (pickup) return 0;
    const kg = Math.min(1_048_576, Math.max(1, Math.floor((weight + 999) / 1000)));
    return st.ship_base + st.ship_per_kg * (kg - 1);
  };
  for (const sd of shopDrafts) {
    const groups = sd.groups.map((g) => {
      const subtotal = g.lines.reduce((s, l) => s + (productById.get(l.product)?.price as number) * l.quantity, 0);
      const weight = g.lines.reduce((s, l) => s + (productById.get(l.product)?.weight_g as number) * l.quantity, 0);
      return { ...g, subtotal, shipping: shippingOf(weight, sd.pickup) };
    });
    const subtotal = groups.reduce((s, g) => s + g.subtotal, 0);
    const applied = promo(sd.coupon, 'shop', subtotal, offsetOf(sd.created));
    const discount = applied?.discount ?? 0;
    let remaining = discount;
    let amount = 0;
    groups.forEach((g, gi) => {
      const share = gi === groups.length - 1 ? remaining : subtotal === 0 ? 0 : roundHalfAway((discount * g.subtotal) / subtotal);
      remaining -= share;
      const id = shopOrders.length + 1;
      const stall = S.STALLS[g.stall - 1];
      const total = g.subtotal + g.shipping - share;
      amount += total;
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
      if (sd.tag && gi === 0) tagged.set(sd.tag, order);
      for (const l of g.lines) {
        const p = productById.get(l.product);
        if (!p) throw new Error(`no product ${l.product}`);
        shopItems.push({ id: shopItems.length + 1, order_id: id, product_id: l.product, name: p.name as string, quantity: l.quantity, unit_price: p.price as number });
        if (g.status !== 'cancelled') p.sold = (p.sold as number) + l.quantity;
      }
    });
    if (applied && sd.coupon !== null) couponUses.set(sd.coupon, (couponUses.get(sd.coupon) ?? 0) + 1);
    if (st.points_div) addPoints(sd.user, Math.floor(amount / st.points_div));
  }

  // ---- guides, homestays, bookings ---------------------------------------------------------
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

  const bookingDrafts: BookingDraft[] = [];
  const occupies = (b: BookingDraft) => b.status === 'pending' || b.status === 'confirmed';
  const fits = (b: BookingDraft) => {
    if (!occupies(b)) return true;
    const overlapping = bookingDrafts.filter((o) => o.kind === b.kind && o.ref === b.ref && occupies(o) && b.start < o.end && o.start < b.end);
    if (b.kind === 'guide') return overlapping.length === 0;
    return overlapping.reduce((n, o) => n + o.rooms, 0) + b.rooms <= S.HOMESTAYS[b.ref - 1].rooms;
  };
  const visitorBookings: BookingDraft[] = [
    { kind: 'stay', ref: 1, user: VISITOR, start: -22, end: -19, guests: 2, rooms: 1, status: 'confirmed', refundPct: 0, created: localAt(-30, 20, 40), method: 'qris', tag: 'visitor-stay-done' },
    { kind: 'guide', ref: 1, user: VISITOR, start: -35, end: -34, guests: 2, rooms: 0, status: 'confirmed', refundPct: 0, created: localAt(-40, 9, 15), method: 'card' },
    { kind: 'guide', ref: 2, user: VISITOR, start: 5, end: 7, guests: 3, rooms: 0, status: 'confirmed', refundPct: 0, created: localAt(-2, 13, 5), method: 'wallet', tag: 'visitor-guide-upcoming' },
    { kind: 'stay', ref: 2, user: VISITOR, start: 12, end: 14, guests: 2, rooms: 1, status: 'pending', refundPct: 0, created: localAt(-1, 19, 50), method: 'va', tag: 'visitor-stay-pending' },
    { kind: 'stay', ref: 3, user: VISITOR, start: -50, end: -48, guests: 3, rooms: 1, status: 'cancelled', refundPct: 100, created: localAt(-56, 10, 0), method: 'qris' },
  ];
  bookingDrafts.push(...visitorBookings);
  for (let k = 0; k < 34; k++) {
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
    if (end <= 0) status = sr < 0.78 ? 'confirmed' : sr < 0.93 ? 'cancelled' : 'declined';
    else if (instant) status = sr < 0.85 ? 'confirmed' : 'cancelled';
    else status = sr < 0.5 ? 'pending' : sr < 0.9 ? 'confirmed' : 'cancelled';
    const shape = isStay ? S.HOMESTAYS[stay - 1] : null;
    const roomsWanted = shape ? Math.min(rooms, shape.rooms) : 0;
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
  bookingDrafts.sort((a, b) => (a.created < b.created ? -1 : a.created > b.created ? 1 : 0));

  const bookings: Rec[] = bookingDrafts.map((b, i) => {
    const id = i + 1;
    let total: number;
    if (b.kind === 'stay') {
      const h = homestays[b.ref - 1];
      const price = h.night_price as number;
      const nights = b.end - b.start;
      let weekendNights = 0;
      for (let j = 0; j < nights; j++) if ([4, 5].includes(weekday(b.start + j))) weekendNights++;
      const subtotal = nights * price * b.rooms + roundHalfAway(price * weekendNights * b.rooms * 0.1);
      const cleaning = h.cleaning_fee as number;
      total = subtotal + cleaning + percentOf(subtotal + cleaning, st.tax_pct);
    } else {
      const rate = guides[b.ref - 1].day_rate as number;
      const subtotal = rate * (b.end - b.start) + (b.guests >= 7 ? roundHalfAway(rate * 0.25) : 0);
      total = subtotal + percentOf(subtotal, st.fee_pct);
    }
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
    if (b.tag) tagged.set(b.tag, rec);
    return rec;
  });

  // ---- events and registrations ------------------------------------------------------------
  const events: Rec[] = S.EVENTS.map((e, i) => ({
    id: i + 1,
    title: w.events[i].title,
    destination_id: e.dest,
    day: day(e.day),
    start_time: e.start_time,
    price: w.events[i].price,
    capacity: e.capacity,
    status: e.status,
    organizer: w.events[i].organizer,
    description: w.events[i].description,
  }));
  interface RegDraft { event: number; user: number; quantity: number; status: 'active' | 'cancelled'; created: string }
  const regDrafts: RegDraft[] = [
    { event: 2, user: VISITOR, quantity: 2, status: 'active', created: localAt(-5, 20, 0) },
    { event: 3, user: VISITOR, quantity: 1, status: 'active', created: localAt(-3, 7, 45) },
  ];
  S.EVENTS.forEach((e, i) => {
    const event = i + 1;
    let taken = regDrafts.filter((r) => r.event === event && r.status === 'active').reduce((n, r) => n + r.quantity, 0);
    const order = [...S.SHOPPERS];
    for (let k = order.length - 1; k > 0; k--) {
      const j = rng.int(0, k);
      [order[k], order[j]] = [order[j], order[k]];
    }
    let next = 0;
    while (taken < e.fill && next < order.length) {
      const quantity = Math.min(rng.int(1, 3), e.fill - taken);
      const back = rng.int(1, 20);
      const cancelled = rng.chance(0.12);
      const created = localAt(Math.min(-1, e.day - back), rng.int(8, 22), 10);
      regDrafts.push({ event, user: order[next++], quantity, status: cancelled ? 'cancelled' : 'active', created });
      if (!cancelled) taken += quantity;
    }
  });
  regDrafts.sort((a, b) => (a.created < b.created ? -1 : a.created > b.created ? 1 : 0));
  const regCodes = new Set<string>();
  const registrations: Rec[] = regDrafts.map((r, i) => {
    let code = `EV-${rng.hex(3)}`;
    while (regCodes.has(code)) code = `EV-${rng.hex(3)}`;
    regCodes.add(code);
    const total = r.quantity * (events[r.event - 1].price as number);
    return { id: i + 1, event_id: r.event, user_id: r.user, quantity: r.quantity, total, code, status: r.status, created_at: r.created };
  });

  // ---- reviews ------------------------------------------------------------------------------
  interface ReviewDraft { kind: 'dest' | 'stall' | 'stay' | 'guide'; ref: number; user: number; rating: number; created: string; hidden?: boolean }
  const reviewDrafts: ReviewDraft[] = [];
  const reviewed = new Set<string>();
  const cycleAt = new Map<string, number>();
  const keepEligible = new Set(['dest:1:1', 'dest:5:1', 'stall:2:1', 'stay:1:1']);
  const addReview = (kind: ReviewDraft['kind'], ref: number, user: number, doneOff: number, rating?: number) => {
    const key = `${kind}:${ref}:${user}`;
    const unhappy = rng.next();
    const later = rng.int(1, 4);
    const hour = rng.int(8, 22);
    if (reviewed.has(key) || keepEligible.has(key) || doneOff + 1 > -1) return;
    reviewed.add(key);
    // Published ratings follow a cycle that averages near the listing's intended rating; now and
    // then a disappointed visitor leaves a low rating, which waits for moderation.
    const listing = `${kind}:${ref}`;
    const target = { dest: S.DESTINATIONS, stall: S.STALLS, stay: S.HOMESTAYS, guide: S.GUIDES }[kind][ref - 1].rating;
    const cycle = target >= 4.7 ? [5, 5, 4, 5, 4, 5] : target >= 4.5 ? [5, 4, 5, 4, 5, 4] : target >= 4.3 ? [4, 5, 4, 3, 5, 4] : [4, 4, 3, 5, 4, 3];
    let r: number;
    if (unhappy < 0.07) r = unhappy < 0.025 ? 1 : 2;
    else {
      const n = cycleAt.get(listing) ?? 0;
      cycleAt.set(listing, n + 1);
      r = cycle[n % cycle.length];
    }
    reviewDrafts.push({ kind, ref, user, rating: rating ?? r, created: localAt(Math.min(-1, doneOff + later), hour, 5) });
  };
  addReview('dest', 4, VISITOR, -25, 5);
  addReview('stall', 1, VISITOR, -15, 5);
  addReview('guide', 1, VISITOR, -34, 5);
  const perRef = new Map<string, number>();
  const limit = (key: string, max: number) => {
    const n = perRef.get(key) ?? 0;
    perRef.set(key, n + 1);
    return n < max;
  };
  for (const o of ticketOrders) {
    if (o.status !== 'used') continue;
    const visit = offsetOf(`${o.visit_date as string}T12:00:00Z`);
    const take = rng.chance(0.35);
    if (take && limit(`dest:${o.destination_id}`, 6)) addReview('dest', o.destination_id as number, o.user_id as number, visit);
  }
  for (const o of shopOrders) {
    if (o.status !== 'done') continue;
    const take = rng.chance(0.3);
    if (take && limit(`stall:${o.stall_id}`, 3)) addReview('stall', o.stall_id as number, o.user_id as number, offsetOf(o.created_at as string) + 5);
  }
  for (const b of bookings) {
    if (b.status !== 'confirmed') continue;
    const end = offsetOf(`${b.end as string}T12:00:00Z`);
    const take = rng.chance(0.55);
    if (take && end <= -1) addReview(b.kind as 'stay' | 'guide', b.ref_id as number, b.user_id as number, end);
  }
  reviewDrafts.sort((a, b) => (a.created < b.created ? -1 : a.created > b.created ? 1 : 0));
  // One published review that moderation took down.
  const spam = reviewDrafts.find((r) => r.kind === 'dest' && r.ref === 2 && r.rating >= 4 && r.user !== VISITOR);
  if (spam) spam.hidden = true;
  const replyRolls = reviewDrafts.map(() => rng.next());
  const textRolls = reviewDrafts.map(() => rng.int(0, 999));
  const reviews: Rec[] = reviewDrafts.map((r, i) => {
    const texts = w.reviews[r.kind];
    const pool = r.rating >= 4 ? texts.good : r.rating === 3 ? texts.mixed : texts.poor;
    const status = r.hidden ? 'hidden' : r.rating > 2 ? 'published' : 'pending';
    const replies = w.replies[r.kind];
    const reply = status === 'published' && replyRolls[i] < 0.35 ? replies[textRolls[i] % replies.length] : '';
    addPoints(r.user, 20);
    return {
      id: i + 1,
      kind: r.kind,
      ref_id: r.ref,
      user_id: r.user,
      rating: r.rating,
      text: r.hidden ? w.hiddenReview : pool[textRolls[i] % pool.length],
      status,
      reply,
      created_at: r.created,
    };
  });
  const tables: [string, Rec[]][] = [['dest', destinations], ['stall', stalls], ['stay', homestays], ['guide', guides]];
  for (const [kind, table] of tables) {
    const sums = new Map<number, number[]>();
    for (const r of reviews) {
      if (r.kind !== kind || r.status !== 'published') continue;
      sums.set(r.ref_id as number, [...(sums.get(r.ref_id as number) ?? []), r.rating as number]);
    }
    for (const [ref, ratings] of sums) {
      const avg = ratings.reduce((a, b) => a + b, 0) / ratings.length;
      table[ref - 1].rating = roundHalfAway(avg * 10) / 10;
    }
  }

  // ---- payouts ------------------------------------------------------------------------------
  const payoutStep = st.round_to >= 1000 ? 10_000 : 100;
  const netOf = (o: Rec, pct: number) => roundHalfAway(((o.subtotal as number) * (100 - pct)) / 100);
  const earned = (stall: number) =>
    shopOrders.filter((o) => o.stall_id === stall && o.status === 'done').reduce((s, o) => s + netOf(o, S.STALLS[stall - 1].commission_pct), 0);
  const payoutPlan: [number, number, 'paid' | 'requested' | 'rejected', number][] = [
    [1, 0.35, 'paid', -28], [2, 0.4, 'paid', -21], [6, 0.3, 'paid', -25], [4, 0.5, 'paid', -15],
    [1, 0.25, 'paid', -10], [2, 0.3, 'rejected', -7], [1, 0.15, 'requested', -2], [3, 0.3, 'requested', -1],
  ];
  const payouts: Rec[] = [];
  const taken = new Map<number, number>();
  for (const [stall, share, status, off] of payoutPlan) {
    const amount = Math.max(st.min_payout, Math.floor((earned(stall) * share) / payoutStep) * payoutStep);
    const already = taken.get(stall) ?? 0;
    if (status !== 'rejected' && already + amount > earned(stall)) continue;
    if (status !== 'rejected') taken.set(stall, already + amount);
    payouts.push({ id: payouts.length + 1, stall_id: stall, amount, status, created_at: localAt(off, 14, 20) });
  }

  // ---- users --------------------------------------------------------------------------------
  const referral = new Set<string>();
  const users: Rec[] = S.USERS.map((u, i) => {
    const id = i + 1;
    const text = w.users[i];
    let code = '';
    if (u.role === 'visitor') {
      do code = `REF-${rng.hex(3)}`;
      while (referral.has(code));
      referral.add(code);
    }
    const earnedPoints = u.role === 'visitor' ? 100 + (u.bonus ?? 0) + (points.get(id) ?? 0) : 0;
    return {
      id,
      username: text.username,
      name: text.name,
      role: u.role,
      email: text.email,
      phone: text.phone,
      origin: text.origin,
      is_foreign: text.is_foreign,
      active: u.active ?? true,
      twofa_enabled: u.twofa ?? false,
      points: Math.max(0, earnedPoints),
      referral_code: code,
      stall_id: u.stall ?? null,
      notes: text.notes ?? '',
      vip: u.vip ?? false,
      delete_requested: u.deleteRequested ?? false,
      created_at: localAt(u.created, 10, 0),
    };
  });

  // ---- small tables -------------------------------------------------------------------------
  const operatorAssignments: Rec[] = [];
  for (const [user, dests] of S.ASSIGNMENTS) for (const d of dests) operatorAssignments.push({ id: operatorAssignments.length + 1, user_id: user, destination_id: d });
  const capacityOverrides: Rec[] = S.CAPACITY_OVERRIDES.map((c, i) => ({ id: i + 1, destination_id: c.dest, day: day(c.day), capacity: c.capacity }));
  const closures: Rec[] = S.CLOSURES.map((c, i) => ({ id: i + 1, destination_id: c.dest, day: day(c.day), reason: w.closureReasons[c.reason] }));

  const itineraries: Rec[] = S.ITINERARIES.map((it, i) => ({
    id: i + 1, title: w.itineraries[i].title, days: it.days, category: it.category, status: it.status, author: 'office', saves: it.saves,
  }));
  const itineraryStops: Rec[] = [];
  S.ITINERARIES.forEach((it, i) => it.stops.forEach((s, position) => {
    itineraryStops.push({ id: itineraryStops.length + 1, itinerary_id: i + 1, position, day_no: s.day, time: s.time, destination_id: s.dest, note: w.itineraries[i].notes[position] });
  }));

  const planStops = (list: [number, number][]) => list.map(([dayNo, dest], k) => ({ day: dayNo, time: ['08:30', '11:00', '13:30', '16:00'][k % 3], destination_id: dest }));
  const savedPlans: Rec[] = [
    { id: 1, user_id: 11, title: w.planTitle(1, w.destinations[4].city), start_date: null, stops: planStops([[1, 5], [1, 8], [1, 2]]), created_at: localAt(-9, 21, 0) },
    { id: 2, user_id: VISITOR, title: w.planTitle(2, w.destinations[8].city), start_date: day(10), stops: planStops([[1, 9], [1, 13], [1, 6], [2, 3], [2, 1], [2, 7]]), created_at: localAt(-4, 20, 30) },
  ];

  const coupons: Rec[] = S.COUPONS.map((c, i) => ({
    id: i + 1,
    code: w.coupons[i].code,
    type: c.type,
    value: c.value === 'amount' ? w.coupons[i].amount : c.value,
    min_spend: w.coupons[i].min_spend,
    max_discount: c.type === 'pct' ? w.coupons[i].amount : 0,
    kind: c.kind,
    expires: c.expires === null ? null : day(c.expires),
    usage_limit: c.usage_limit,
    used: couponUses.get(i) ?? (c.active ? 0 : 41),
    active: c.active,
  }));

  const banners: Rec[] = S.BANNERS.map((b, i) => ({ id: i + 1, title: w.banners[i].title, subtitle: w.banners[i].subtitle, color: b.color, link: b.link, active: b.active }));
  const cmsPages: Rec[] = w.faq.map((f, i) => ({ id: i + 1, question: f.question, answer: f.answer, active: S.FAQ_ACTIVE[i] ?? true }));
  const templates: Rec[] = w.templates.map((t, i) => ({ id: i + 1, key: t.key, name: t.name, text: t.text, ...S.TEMPLATE_CHANNELS[i] }));

  const incidentPlan: [number, 'low' | 'med' | 'high', 'open' | 'handling' | 'resolved', number, number][] = [
    [1, 'low', 'resolved', OPERATOR, -41], [3, 'high', 'resolved', OPERATOR, -27], [2, 'med', 'resolved', OPERATOR, -19],
    [5, 'med', 'resolved', GATE_WEST, -16], [9, 'high', 'handling', GATE_WEST, -6], [1, 'med', 'handling', OPERATOR, -3],
    [12, 'low', 'open', GATE_WEST, -2], [3, 'low', 'open', OPERATOR, -1], [2, 'high', 'open', OPERATOR, -1],
  ];
  const incidents: Rec[] = incidentPlan.map(([dest, severity, status, by, off], i) => ({
    id: i + 1, destination_id: dest, title: w.incidents[i].title, details: w.incidents[i].details, severity, status, reported_by: by, created_at: localAt(off, 9 + i, 15),
  }));

  // ---- support --------------------------------------------------------------------------------
  const supportPlan: [number, number, 'open' | 'closed'][] = [
    [VISITOR, -6, 'closed'], [VISITOR, -1, 'open'], [9, -12, 'closed'], [11, -8, 'open'], [13, -4, 'open'],
    [15, -20, 'closed'], [17, -2, 'open'], [8, -9, 'closed'], [10, -3, 'open'],
  ];
  const supportOrder = supportPlan.map((p, i) => ({ p, i, created: localAt(p[1], 10 + (i % 9), 5) })).sort((a, b) => (a.created < b.created ? -1 : 1));
  const supportTickets: Rec[] = [];
  const supportMessages: Rec[] = [];
  supportOrder.forEach(({ p, i, created }, k) => {
    const id = k + 1;
    supportTickets.push({ id, number: `SP-${yymm(created)}-${id + 1000}`, user_id: p[0], subject: w.support[i].subject, status: p[2], created_at: created });
    w.support[i].messages.forEach((text, m) => {
      supportMessages.push({ id: 0, ticket_id: id, from_staff: m % 2 === 1, text, created_at: addMinutes(created, m * 95) });
    });
  });
  supportMessages.sort((a, b) => ((a.created_at as string) < (b.created_at as string) ? -1 : 1));
  supportMessages.forEach((m, i) => (m.id = i + 1));

  // ---- notifications and audit log ------------------------------------------------------------
  type Note = { user: number | null; role: string; title: string; body: string; read: boolean; at: string };
  const notes: Note[] = [];
  const toUser = (user: number, title: string, body: string, read: boolean, at: string) => notes.push({ user, role: '', title, body, read, at });
  const toRole = (role: string, title: string, body: string, at: string) => notes.push({ user: null, role, title, body, read: false, at });
  const audits: { user: number | null; action: string; detail: string; at: string }[] = [];
  const audit = (user: number | null, action: string, detail: string, at: string) => audits.push({ user, action, detail: detail.slice(0, 300), at });
  const tag = (name: string) => {
    const r = tagged.get(name);
    if (!r) throw new Error(`missing tagged record ${name}`);
    return r;
  };
  const nameOfRef = (b: Rec) => (b.kind === 'stay' ? homestays : guides)[(b.ref_id as number) - 1].name as string;

  for (const o of ticketOrders) {
    if (o.user_id !== VISITOR || (o.status !== 'paid' && o.status !== 'used' && o.status !== 'refunded')) continue;
    const at = addMinutes(o.created_at as string, 1);
    toUser(VISITOR, w.notices.ticketsReady, `${o.number as string} · ${o.visit_date as string}`, offsetOf(at) < -2, at);
    if (o.status === 'refunded') toUser(VISITOR, w.notices.refund, `${o.number as string} · ${o.refund_amount as number}`, true, addMinutes(at, 2 * 24 * 60));
  }
  for (const o of shopOrders) {
    if (o.user_id !== VISITOR || o.status === 'new') continue;
    const at = addMinutes(o.created_at as string, 26 * 60);
    toUser(VISITOR, w.notices.orderUpdate, `${o.number as string}: ${o.status as string}`, offsetOf(at) < -2, at);
  }
  for (const b of bookings) {
    if (b.user_id !== VISITOR) continue;
    const confirmed = b.status === 'confirmed' && (b.kind === 'stay' ? S.HOMESTAYS : S.GUIDES)[(b.ref_id as number) - 1].instant;
    const at = addMinutes(b.created_at as string, 1);
    toUser(VISITOR, confirmed ? w.notices.bookingConfirmed : w.notices.requestSent, `${b.number as string} · ${nameOfRef(b)}`, offsetOf(at) < -2, at);
  }
  for (const r of registrations) {
    if (r.user_id !== VISITOR) continue;
    toUser(VISITOR, w.notices.registered, events[(r.event_id as number) - 1].title as string, true, addMinutes(r.created_at as string, 1));
  }
  toUser(VISITOR, w.notices.bonus, '+50', true, localAt(-36, 11, 0));
  audit(MANAGER, 'visitor.points', `${users[0].username as string} +50`, localAt(-36, 11, 0));
  toUser(10, w.notices.bonus, '+150', false, localAt(-44, 15, 30));
  audit(MANAGER, 'visitor.points', `${users[9].username as string} +150`, localAt(-44, 15, 30));

  for (const t of supportTickets) {
    toRole('support', 'New support ticket', t.subject as string, t.created_at as string);
    const staffReplies = supportMessages.filter((m) => m.ticket_id === t.id && m.from_staff === true);
    for (const m of staffReplies) {
      toUser(t.user_id as number, w.notices.supportReplied, (m.text as string).slice(0, 60), offsetOf(m.created_at as string) < -1, m.created_at as string);
      audit(SUPPORT, 'ticket.reply', t.number as string, m.created_at as string);
    }
  }
  for (const o of ticketOrders.slice(-12)) {
    if (o.status !== 'paid' && o.status !== 'used') continue;
    const at = addMinutes(o.created_at as string, 1);
    toRole('admin', 'New ticket order', `${o.number as string} · ${o.total as number}`, at);
    audit(o.user_id as number, 'order.paid', o.number as string, at);
  }
  for (const o of shopOrders.slice(-8)) toRole('admin', 'New shop order', `${o.number as string} · ${stalls[(o.stall_id as number) - 1].name as string}`, addMinutes(o.created_at as string, 1));
  for (const b of bookings.slice(-6)) toRole('admin', 'New booking request', `${b.number as string} · ${nameOfRef(b)}`, addMinutes(b.created_at as string, 1));
  for (const r of reviews.slice(-4)) {
    toRole('admin', 'New review', `${'★'.repeat(r.rating as number)} ${(r.text as string).slice(0, 40)}`, r.created_at as string);
  }
  for (const p of payouts) {
    toRole('admin', 'Payout request', `${stalls[(p.stall_id as number) - 1].name as string} · ${p.amount as number}`, p.created_at as string);
    if (p.status !== 'requested') {
      const at = addMinutes(p.created_at as string, 20 * 60);
      toRole('vendor', `Payout ${p.status as string}`, String(p.amount), at);
      audit(ADMIN, p.status === 'paid' ? 'payout.approve' : 'payout.reject', `${p.stall_id as number} ${p.amount as number}`, at);
    }
  }
  for (const inc of incidents) {
    if (inc.severity !== 'high') continue;
    toRole('admin', 'High severity incident', inc.title as string, inc.created_at as string);
    toRole('office', 'High severity incident', inc.title as string, inc.created_at as string);
  }
  toRole('admin', 'New visitor account', users[17].name as string, users[17].created_at as string);
  toRole('admin', 'New visitor account', users[18].name as string, users[18].created_at as string);
  toRole('admin', 'Account deletion request', users[19].username as string, localAt(-5, 16, 40));
  toRole('vendor', 'Stall verified', stalls[5].name as string, localAt(-48, 10, 10));
  audit(ADMIN, 'stalls.update', stalls[5].name as string, localAt(-48, 10, 10));

  for (const c of closures) {
    const off = offsetOf(`${c.day as string}T12:00:00Z`);
    const at = localAt(Math.min(-1, off - 6), 16, 0);
    const dest = destinations[(c.destination_id as number) - 1];
    toRole('admin', 'Date closed', `${dest.name as string} · ${c.day as string} · 0 refunds`, at);
    audit(gateUser(c.destination_id as number), 'destination.close', `${dest.name as string} ${c.day as string}`, at);
  }
  for (const c of capacityOverrides) {
    const dest = destinations[(c.destination_id as number) - 1];
    audit(gateUser(c.destination_id as number), 'capacity.override', `${dest.name as string} ${c.day as string} ${c.capacity as number}`, localAt(-3, 15, 30));
  }
  for (const b of bookings) {
    const instant = (b.kind === 'stay' ? S.HOMESTAYS : S.GUIDES)[(b.ref_id as number) - 1].instant;
    const at = addMinutes(b.created_at as string, 6 * 60);
    if (b.status === 'confirmed' && !instant && offsetOf(at) <= -1) {
      audit(ADMIN, 'booking.confirmed', b.number as string, at);
      toUser(b.user_id as number, w.notices.bookingUpdate, `${b.number as string}: confirmed`, true, at);
    }
    if (b.status === 'declined') audit(MANAGER, 'booking.declined', b.number as string, at);
    if (b.status === 'cancelled') audit(b.user_id as number, 'booking.cancel', b.number as string, at);
  }
  for (const o of ticketOrders) {
    if (o.status === 'refunded' && offsetOf(o.created_at as string) >= -20) audit(o.user_id as number, 'order.refund', `${o.number as string} ${o.refund_pct as number}%`, addMinutes(o.created_at as string, 24 * 60));
  }
  for (const o of shopOrders) {
    if (o.stall_id !== 1 || offsetOf(o.created_at as string) < -8 || o.status === 'new') continue;
    audit(VENDOR, 'shop.status', `${o.number as string} ${o.status as string}`, addMinutes(o.created_at as string, 20 * 60));
  }
  const hidden = reviews.find((r) => r.status === 'hidden');
  if (hidden) audit(SUPPORT, 'review.moderate', `${hidden.id as number} hidden`, addMinutes(hidden.created_at as string, 5 * 60));
  audit(ADMIN, 'settings.update', 'fee_pct, tax_pct, refund_full_hours', localAt(-52, 9, 30));
  audit(ADMIN, 'profile.update', w.profile.name, localAt(-50, 9, 45));
  audit(MANAGER, 'coupons.create', w.coupons[S.COUPON.shipping].code, localAt(-46, 14, 0));
  audit(MANAGER, 'events.update', events[9].title as string, localAt(-11, 16, 10));
  audit(MANAGER, 'itineraries.create', itineraries[4].title as string, localAt(-8, 13, 0));
  audit(ADMIN, 'user.update', users[18].username as string, localAt(-6, 9, 5));
  audit(ADMIN, 'role.permissions', `support: ${S.PERMS.support.length} sections`, localAt(-58, 10, 0));
  const logins: [number, number, number][] = [[ADMIN, -1, 8], [MANAGER, -1, 9], [SUPPORT, -1, 8], [OPERATOR, 0, 7], [6, -2, 9], [VENDOR, -1, 7], [GATE_WEST, 0, 6], [ADMIN, -4, 8], [VENDOR, -5, 18]];
  for (const [user, off, hour] of logins) audit(user, 'auth.login', users[user - 1].username as string, localAt(off, hour, 2));
  for (const s of scanLogs.filter((s) => s.result === 'ok' && s.destination_id === 1 && (s.at as string) >= localAt(0, 0, 0)).slice(0, 6)) {
    audit(OPERATOR, 'gate.scan', s.code as string, s.at as string);
  }

  notes.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  const notifications: Rec[] = notes.map((n, i) => ({ id: i + 1, user_id: n.user, role: n.role, title: n.title, body: n.body, channel: 'inapp', read: n.read, created_at: n.at }));
  audits.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  const auditLogs: Rec[] = audits.map((a, i) => ({ id: i + 1, user_id: a.user, action: a.action, detail: a.detail, at: a.at }));


  // ---- settings, profile, facts -------------------------------------------------------------
  const appSettings: Rec[] = [
    ['advance_days', st.advance_days], ['fee_pct', st.fee_pct], ['tax_pct', st.tax_pct], ['tax_name', st.tax_name],
    ['max_units_per_order', st.max_units_per_order], ['weekend_uplift_pct', st.weekend_uplift_pct], ['round_to', st.round_to],
    ['holidays', HOLIDAYS.map(day)], ['point_value', st.point_value], ['points_div', st.points_div],
    ['refund_full_hours', st.refund_full_hours], ['refund_half_hours', st.refund_half_hours], ['ship_base', st.ship_base],
    ['ship_per_kg', st.ship_per_kg], ['min_payout', st.min_payout], ['vendor_commission', st.vendor_commission],
  ].map(([key, value]) => ({ key, value }) as Rec);

  const seed: { [key: string]: Json } = {
    gen: GEN,
    perms: S.PERMS,
    app_settings: appSettings,
    business_profile: [{ id: 1, ...w.profile }],
    users,
    destinations,
    ticket_types: ticketTypes,
    capacity_overrides: capacityOverrides,
    closures,
    operator_assignments: operatorAssignments,
    ticket_orders: ticketOrders,
    order_items: orderItems,
    ticket_units: ticketUnits,
    scan_logs: scanLogs,
    events,
    event_registrations: registrations,
    stalls,
    products,
    shop_orders: shopOrders,
    shop_order_items: shopItems,
    payouts,
    guides,
    homestays,
    bookings,
    itineraries,
    itinerary_stops: itineraryStops,
    saved_plans: savedPlans,
    reviews,
    coupons,
    banners,
    cms_pages: cmsPages,
    message_templates: templates,
    incidents,
    support_tickets: supportTickets,
    support_messages: supportMessages,
    notifications,
    audit_logs: auditLogs,
  };

  const today = tag('visitor-today');
  const todayCodes = ticketUnits.filter((u) => u.order_id === today.id).map((u) => u.code as string);
  const pendingToday = tag('pending-today');
  facts.push(
    `visitor's order for today at destination 1: id ${today.id as number}, ${today.number as string}, unused codes ${todayCodes.join(', ')}`,
    `pending order for today at destination 1 (scans "unpaid"): id ${pendingToday.id as number}, code ${ticketUnits.find((u) => u.order_id === pendingToday.id)?.code as string}`,
    `visitor's paid upcoming order: id ${tag('visitor-upcoming').id as number} (${tag('visitor-upcoming').visit_date as string}), pending order to pay: id ${tag('visitor-pending').id as number}`,
    `visitor may still review: destination 1 and 5 (used orders ${tag('visitor-dest1-used').id as number}, ${tag('visitor-dest5-used').id as number}), stall 2 (shop order ${tag('visitor-shop-stall2').id as number}), homestay 1 (booking ${tag('visitor-stay-done').id as number})`,
    `visitor's shop orders: shipped ${tag('visitor-shop-shipped').id as number}, new ${tag('visitor-shop-new').id as number}; vendor's new order ${tag('vendor-new').id as number}`,
    `visitor's bookings: upcoming guide ${tag('visitor-guide-upcoming').id as number}, pending stay ${tag('visitor-stay-pending').id as number}`,
    `visitor points ${users[0].points as number}, referral ${users[0].referral_code as string}`,
    `counts: ${Object.entries(seed).filter(([, v]) => Array.isArray(v)).map(([k, v]) => `${k} ${(v as Json[]).length}`).join(', ')}`,
    `coupons: ${coupons.map((c) => `${c.code as string} (${c.type as string} ${c.value as number}, ${c.kind as string}${c.active ? '' : ', inactive'}${c.expires && (c.expires as string) < GEN ? ', expired' : ''}${c.usage_limit && (c.used as number) >= (c.usage_limit as number) ? ', used up' : ''})`).join(', ')}`,
  );
  return { seed, facts };
}
