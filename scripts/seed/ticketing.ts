// Destinations with their ticket types, the ticket orders with their lines and tickets, and the gate's
// scan log.
import { percentOf } from '../../src/demo/rules/money';
import { ticketTotals } from '../../src/demo/rules/ticketTotals';
import { addMinutes, day, localAt, minutesOf, offsetOf, weekday, yymm } from './calendar';
import {
  addPoints,
  byCreated,
  countCouponUse,
  dayPrice,
  destShape,
  gateUser,
  METHODS,
  OPERATOR,
  promo,
  roundPrice,
  VISITOR,
  type Rec,
  type SeedContext,
} from './context';
import * as S from './shape';
import type { TicketKind } from './shape';

type OrderStatus = 'used' | 'paid' | 'pending' | 'refunded' | 'cancelled';

/**
 * An order before pricing. The visit is a day offset from today, with negative values in the past,
 * while created is already a timestamp.
 */
interface OrderDraft {
  user: number;
  dest: number;
  visit: number;
  created: string;
  items: [TicketKind, number][];
  coupon: number | null;
  /**
   * Points the customer asks to spend. The pricing step returns how many were really used, and
   * that figure is the one stored.
   */
  points: number;
  status: OrderStatus;
  /** 'all', 'none' or a number of units admitted. */
  admitted: 'all' | 'none' | number;
  /** Admission time within opening hours, 0..1. */
  admitAt: number;
  /**
   * Filled in for every draft, but it reaches the stored order only when the final status is
   * refunded.
   */
  refundPct: number;
  reason: number;
  method: string;
  tag?: string;
}

export interface DestinationTables {
  destinations: Rec[];
  ticketTypes: Rec[];
  /** "destination id:kind" → ticket type. */
  typeOf: Map<string, Rec>;
}

/**
 * Ids are list positions plus one, and the shape list is joined to the texts by index, so both
 * must keep the same order.
 */
export function destinationSection(ctx: SeedContext): DestinationTables {
  const { w } = ctx;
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
      // Every price derives from the adult price. The family factor is two adults plus two
      // children at 0.6, less 10%: 2 * 1.6 * 0.9 = 2.88. An adult price of 50,000 gives 30,000 for
      // a child, 144,000 for a family and 85,000 for a guided ticket, before rounding.
      const price = {
        adult: a,
        entry: a,
        child: roundPrice(ctx, a * 0.6),
        family: roundPrice(ctx, 2 * a * 1.6 * 0.9),
        guided: roundPrice(ctx, a * 1.7),
      }[kind];
      const rec: Rec = {
        id: ticketTypes.length + 1,
        destination_id: i + 1,
        kind: kind === 'entry' ? 'adult' : kind,
        name: w.ticketNames[kind],
        price,
        units: kind === 'family' ? 4 : 1,
      };
      ticketTypes.push(rec);
      // The key keeps the original kind, although an entry ticket is stored with the kind adult.
      // Drafts say entry, so lookups have to use this key and not the record's own kind.
      typeOf.set(`${i + 1}:${kind}`, rec);
    }
  });
  return { destinations, ticketTypes, typeOf };
}

/**
 * Covers both the weekly closing day and the single closure days listed per destination.
 */
const isClosed = (dest: number, off: number) =>
  destShape(dest).closed_weekday === weekday(off) || S.CLOSURES.some((c) => c.dest === dest && c.day === off);

/**
 * Counts people, not tickets bought: one family plus one adult makes 5. The factor of 4 must match
 * the units given to the family ticket type, or the scripted gate numbers drift from the tickets
 * issued.
 */
const unitsOf = (items: [TicketKind, number][]) => items.reduce((n, [k, q]) => n + q * (k === 'family' ? 4 : 1), 0);

/** The order drafts: random days at every destination, today at the operator's gates, the demo visitor's history. */
function ticketOrderDrafts(ctx: SeedContext): OrderDraft[] {
  const { rng } = ctx;
  const drafts: OrderDraft[] = [];

  // One roll decides the main ticket: below 0.15 a family ticket, above 0.75 a guided one,
  // otherwise adults, each only where the destination sells it. A destination with entry tickets
  // gets nothing else. The result has at least one line.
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

  // Keeps the purchase ahead of the visit. Bookings for today or later were made on one of the
  // days before today. For a past visit, zero days back means the same day, 45 minutes before
  // opening, so an 08:00 opening gives 07:15.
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
    // The same roll is read against different bands for past, present and future. A roll of 0.9
    // gives paid for a past visit, paid for today and refunded for a future one. Paid in the past
    // stands for visitors who did not come. The comparison with 12:00 is between strings, so
    // opening times need two-digit hours.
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
      // The expected number of orders for the day. A popularity of 5 gives 2 on a weekday and 3.2
      // when the weekday index is 5 or more; future days are then cut to 60%.
      let lambda = 0.4 * d.popularity * (weekday(off) >= 5 ? 1.6 : 1);
      if (off > 0) lambda *= 0.6;
      if (off === 0 && dest <= 3) lambda = 0; // the operator's gates get a scripted day below
      // Drafts sell nothing, and a closed destination sells nothing after its last day.
      if (d.status === 'draft' || (d.status === 'closed' && off > S.CLOSED_DESTINATION_LAST_DAY)) lambda = 0;
      // Rounds the expectation at random so that the average is kept: 1.3 becomes 2 in about 30%
      // of cases and 1 otherwise. Zero stays zero because the roll is below 1. The roll is taken
      // before the closed-day test, so it is used up on closed days too.
      const n = Math.floor(lambda * ctx.scale + rng.next());
      if (isClosed(dest, off)) return;
      for (let k = 0; k < n; k++) drafts.push(randomOrder(dest, off));
    });
  }

  // Today at the operator's gates: a busy morning, some groups inside, some still to come.
  const gateDay: [number, number][] = [[1, 7], [2, 5]];
  for (const [dest, count] of gateDay) {
    for (let k = 0; k < count; k++) {
      const o = randomOrder(dest, 0);
      // The first three groups are fully inside, the next two have one person admitted, and the
      // rest have not arrived. With five orders, the second destination has no group in that last
      // state.
      o.status = k < 3 ? 'used' : 'paid';
      o.admitted = k < 3 ? 'all' : k < 5 ? 1 : 'none';
      drafts.push(o);
    }
  }
  {
    let units = 0;
    let k = 0;
    // Fills the third destination until 70 to 72 people hold tickets for today, whatever sizes the
    // random orders have.
    while (units < 70) {
      const o = randomOrder(3, 0);
      o.items = o.items.filter(([kind]) => kind !== 'guided');
      // Dropping the guided line can leave an empty order or children alone, so two adults are put
      // in front.
      if (o.items.length === 0 || o.items[0][0] === 'child') o.items.unshift(['adult', 2]);
      const u = unitsOf(o.items);
      // Caps the total. At 69 people a group of 5 would reach 74, so it is replaced by 3 adults
      // and the loop ends at exactly 72.
      if (units + u > 72) o.items = [['adult', Math.max(1, 72 - units)]];
      units += unitsOf(o.items);
      // The first six orders come out as used, used, partly in, used, not arrived, partly in.
      // Where both patterns meet, as at k = 14, the test by five wins and nobody is admitted.
      o.status = k % 5 === 4 ? 'paid' : k % 3 === 2 ? 'paid' : 'used';
      o.admitted = o.status === 'used' ? 'all' : k % 5 === 4 ? 'none' : Math.max(1, unitsOf(o.items) - 1);
      // A partly admitted order of one person would have everybody inside, so it becomes used. The
      // text value 'all' does not equal a number and leaves the status alone.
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
    // The status is overwritten after the random order was made, so points and a coupon chosen for
    // another status have to be cleared by hand.
    o.points = 0;
    o.coupon = null;
    o.tag = 'pending-today';
    drafts.push(o);
  }

  // The demo visitor's own history.
  const scripted = (o: Partial<OrderDraft> & Pick<OrderDraft, 'dest' | 'visit' | 'created' | 'items' | 'status'>): OrderDraft => ({
    user: VISITOR, coupon: null, points: 0, admitted: o.status === 'used' ? 'all' : 'none', admitAt: 0.3, refundPct: 100, reason: 0, method: 'qris', ...o,
  });
  // Given fields replace the defaults, which is how the last three orders belong to other users.
  // These dates do not pass through isClosed, so check a changed date against the closing days
  // yourself. Tags let other sections find the finished orders through ctx.tagged.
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

  // Order ids and numbers come from the position in this list, so sorting has to happen before it
  // is returned.
  drafts.sort(byCreated);
  return drafts;
}

/**
 * A scan without an id. Scans are collected by order and by cause, and are numbered only after
 * sorting by time.
 */
interface ScanDraft {
  dest: number;
  code: string;
  result: string;
  by: number;
  at: string;
}

export interface TicketOrderTables {
  ticketOrders: Rec[];
  orderItems: Rec[];
  ticketUnits: Rec[];
  scanLogs: Rec[];
}

/** Ticket orders priced by the backend's rules, their lines and tickets, and every scan at the gates. */
export function ticketOrderSection(ctx: SeedContext, { typeOf }: DestinationTables): TicketOrderTables {
  const { w, st, rng } = ctx;
  // Uses up the generator's draft rolls before the scan rolls below, so a change to the drafts
  // also changes which failed scans appear.
  const drafts = ticketOrderDrafts(ctx);
  const ticketOrders: Rec[] = [];
  const orderItems: Rec[] = [];
  const ticketUnits: Rec[] = [];
  const scans: ScanDraft[] = [];
  const unitsByOrder = new Map<number, Rec[]>();

  drafts.forEach((o, i) => {
    const id = i + 1;
    const number = `TK-${yymm(o.created)}-${id + 1000}`;
    const lines = o.items.map(([kind, quantity]) => {
      // Looked up by the draft's kind. A destination that does not sell it stops the seeding with
      // an error instead of producing an order without a price.
      const type = typeOf.get(`${o.dest}:${kind}`);
      if (!type) throw new Error(`destination ${o.dest} sells no ${kind} tickets`);
      return { type, quantity, unit: dayPrice(ctx, o.dest, type.price as number, o.visit) };
    });
    const subtotal = lines.reduce((s, l) => s + l.quantity * l.unit, 0);
    // The coupon is judged by the day of purchase, while the unit price above depends on the day
    // of the visit.
    const applied = promo(ctx, o.coupon, 'ticket', subtotal, offsetOf(o.created));
    const discount = applied?.discount ?? 0;
    const totals = ticketTotals({
      subtotal,
      discount,
      points: o.points,
      pointValue: st.point_value,
      feePct: st.fee_pct,
      taxPct: st.tax_pct,
      pointsDiv: st.points_div,
    });
    const { total, earn } = totals;
    const shape = destShape(o.dest);
    const open = minutesOf(shape.open_time);
    const close = minutesOf(shape.close_time);
    // Today's visitors came in during the first opening hours, so no admission lies far ahead.
    const admitWindow = o.visit === 0 ? 90 : Math.max(30, close - open - 90);
    // With opening hours from 08:00 to 17:00 the window is 540 - 90 = 450 minutes, so an admitAt
    // of 0.5 gives 11:45. For today the window is 90 minutes and the same value gives 08:45.
    const admitMinute = open + Math.floor(o.admitAt * admitWindow);
    let firstAdmit = localAt(o.visit, 0, admitMinute);
    // Nobody enters before buying. A ticket bought after the computed time is admitted 40 minutes
    // after purchase instead. The timestamps are compared as strings.
    if (firstAdmit <= o.created) firstAdmit = addMinutes(o.created, 40);
    const totalUnits = lines.reduce((n, l) => n + l.quantity * (l.type.units as number), 0);
    // A number is capped at the people on the order, so it cannot admit more than there are
    // tickets.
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
      points_discount: totals.pointsDiscount,
      points_used: totals.pointsUsed,
      fee: totals.fee,
      tax: totals.tax,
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
    if (o.tag) ctx.tagged.set(o.tag, order);

    // Only paid and used orders change the points balance and the coupon count. The balance moves
    // by points earned less points spent, which can be negative.
    if (status === 'paid' || status === 'used') {
      addPoints(ctx, o.user, earn - totals.pointsUsed);
      if (applied && o.coupon !== null) countCouponUse(ctx, o.coupon);
    }

    let position = 0;
    const units: Rec[] = [];
    for (const l of lines) {
      orderItems.push({ id: orderItems.length + 1, order_id: id, ticket_type_id: l.type.id as number, quantity: l.quantity, unit_price: l.unit });
      // Issues one ticket per person, so a single family line yields four. Position runs on across
      // the lines, which admits people in line order: with two adults, two children and 3
      // admitted, the last child stays outside. It also ends the code, so the third ticket of an
      // order ending in 1001 ends in 1001-3.
      for (let u = 0; u < l.quantity * (l.type.units as number); u++) {
        position++;
        const code = `T${number.slice(3)}-${position}`;
        // People pass the gate one minute apart: if the first enters at 10:15, the third enters at
        // 10:17.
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
    // Turns the stored date back into a day offset. Noon lies far from midnight, so a moderate
    // time-zone shift does not move it to another day.
    const visit = offsetOf(`${order.visit_date as string}T12:00:00Z`);
    const first = unitsByOrder.get(id)?.[0];
    // Rolled before the early return and for every order, so each order uses exactly one roll
    // whichever cases apply.
    const roll = rng.next();
    if (!first) return;
    const code = first.code as string;
    if (order.status === 'pending' && visit === 0) scans.push({ dest, code, result: 'unpaid', by: gateUser(dest), at: localAt(0, 8, 50) });
    if (order.status === 'refunded' && visit < 0 && visit >= -30 && roll < 0.3) scans.push({ dest, code, result: 'refunded', by: gateUser(dest), at: localAt(visit, 10, 5) });
    // A visit one or two days ahead was tried today, one further ahead yesterday, so the scan does
    // not lie on a future day.
    if (order.status === 'paid' && visit > 0 && visit <= 6 && roll < 0.25) scans.push({ dest, code, result: 'early', by: gateUser(dest), at: localAt(visit <= 2 ? 0 : -1, 9, 35) });
    // The attempt falls on the day after the visit. Requiring a visit before yesterday puts it on
    // yesterday at the latest.
    if (order.status === 'paid' && visit < -1 && roll < 0.5) scans.push({ dest, code, result: 'late', by: gateUser(dest), at: localAt(visit + 1, 9, 20) });
    // The first ticket is shown again three minutes after it was admitted, in about 5% of the
    // orders where it was used.
    if (first.used_at && roll > 0.95) scans.push({ dest, code, result: 'used', by: gateUser(dest), at: addMinutes(first.used_at as string, 3) });
  });
  let wrong = 0;
  for (const order of ticketOrders) {
    // Takes at most three of today's orders for the first destination. Their first ticket was
    // tried at the second destination 35 minutes before it was admitted at the right one.
    if (wrong >= 3 || order.destination_id !== 1 || order.visit_date !== day(0)) continue;
    const first = unitsByOrder.get(order.id as number)?.[0];
    if (!first?.used_at) continue;
    scans.push({ dest: 2, code: first.code as string, result: 'wrong_dest', by: OPERATOR, at: addMinutes(first.used_at as string, -35) });
    wrong++;
  }
  const invalidCodes = ['T2611-9107-1', 'ABC123', 'T2612-1001-9', 'WIFI-GUEST', '12345678', 'T2610-0000-1'];
  // Destination, day and hour come from lists matched by position, so a new code needs an entry in
  // each. The second code goes to destination 3, seven days ago at 14:12.
  invalidCodes.forEach((code, k) => {
    const dest = [1, 3, 5, 2, 8, 1][k];
    scans.push({ dest, code, result: 'invalid', by: gateUser(dest), at: localAt([-12, -7, -4, -2, -1, 0][k], [10, 14, 11, 16, 12, 8][k], 12) });
  });
  // Sorting comes first so that the log's ids rise with time.
  scans.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  const scanLogs: Rec[] = scans.map((s, i) => ({ id: i + 1, destination_id: s.dest, code: s.code, result: s.result, by_user_id: s.by, at: s.at }));
  return { ticketOrders, orderItems, ticketUnits, scanLogs };
}
