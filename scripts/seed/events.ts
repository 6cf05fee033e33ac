// Events and the visitors' registrations for them.
import { day, localAt } from './calendar';
import { byCreated, VISITOR, type Rec, type SeedContext } from './context';
import * as S from './shape';

export interface EventTables {
  events: Rec[];
  registrations: Rec[];
}

/**
 * Builds the events by index, then fills each up to its `fill` with registrations on top of the
 * visitor's scripted ones.
 */
export function eventSection(ctx: SeedContext): EventTables {
  const { w, rng } = ctx;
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
    // Scripted places count towards the fill, so the random ones only top it up.
    let taken = regDrafts.filter((r) => r.event === event && r.status === 'active').reduce((n, r) => n + r.quantity, 0);
    // Shuffles a copy, leaving the shared list as it is. Walking through it gives each shopper at
    // most one random registration per event.
    const order = [...S.SHOPPERS];
    for (let k = order.length - 1; k > 0; k--) {
      const j = rng.int(0, k);
      [order[k], order[j]] = [order[j], order[k]];
    }
    let next = 0;
    while (taken < e.fill && next < order.length) {
      // Capped so the fill is not exceeded: with 9 of 10 taken, a draw of 3 becomes 1.
      const quantity = Math.min(rng.int(1, 3), e.fill - taken);
      const back = rng.int(1, 20);
      const cancelled = rng.chance(0.12);
      const created = localAt(Math.min(-1, e.day - back), rng.int(8, 22), 10);
      regDrafts.push({ event, user: order[next++], quantity, status: cancelled ? 'cancelled' : 'active', created });
      // A cancelled registration uses up its shopper but no place, so an event can run out of
      // shoppers below its fill.
      if (!cancelled) taken += quantity;
    }
  });
  // Sorting comes before the codes are drawn, so both ids and codes follow creation order.
  regDrafts.sort(byCreated);
  const regCodes = new Set<string>();
  const registrations: Rec[] = regDrafts.map((r, i) => {
    let code = `EV-${rng.hex(3)}`;
    // A duplicate code costs an extra draw, which moves every later draw of the shared generator.
    while (regCodes.has(code)) code = `EV-${rng.hex(3)}`;
    regCodes.add(code);
    const total = r.quantity * (events[r.event - 1].price as number);
    return { id: i + 1, event_id: r.event, user_id: r.user, quantity: r.quantity, total, code, status: r.status, created_at: r.created };
  });
  return { events, registrations };
}
