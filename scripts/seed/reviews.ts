// Reviews by visitors who really visited, ordered or stayed, and the listings' ratings from them.
import { averageRating } from '../../src/demo/rules/rating';
import { localAt, offsetOf } from './calendar';
import { addPoints, byCreated, VISITOR, type Rec, type SeedContext } from './context';
import type { DestinationTables, TicketOrderTables } from './ticketing';
import type { ListingTables } from './bookings';
import type { ShopOrderTables, StallTables } from './shop';
import * as S from './shape';

export interface ReviewInputs {
  destinations: DestinationTables;
  ticketOrders: TicketOrderTables;
  stalls: StallTables;
  shopOrders: ShopOrderTables;
  listings: ListingTables;
  bookings: Rec[];
}

/** The reviews; sets every reviewed listing's rating to the average of its published reviews. */
export function reviewSection(ctx: SeedContext, inputs: ReviewInputs): Rec[] {
  const { w, rng } = ctx;
  const { destinations } = inputs.destinations;
  const { ticketOrders } = inputs.ticketOrders;
  const { stalls } = inputs.stalls;
  const { shopOrders } = inputs.shopOrders;
  const { guides, homestays } = inputs.listings;
  const { bookings } = inputs;
  // A draft has no id or status yet, since both depend on steps that follow the sort. ref is the
  // listing's id, counted from 1 within its kind.
  interface ReviewDraft { kind: 'dest' | 'stall' | 'stay' | 'guide'; ref: number; user: number; rating: number; created: string; hidden?: boolean }
  const reviewDrafts: ReviewDraft[] = [];
  const reviewed = new Set<string>();
  const cycleAt = new Map<string, number>();
  // Keys are kind:ref:user. User 1 gets no review for these four listings, which leaves them open
  // for the demo visitor to review.
  const keepEligible = new Set(['dest:1:1', 'dest:5:1', 'stall:2:1', 'stay:1:1']);
  const addReview = (kind: ReviewDraft['kind'], ref: number, user: number, doneOff: number, rating?: number) => {
    const key = `${kind}:${ref}:${user}`;
    // All three rolls are drawn before the checks below, so a rejected call uses as much of rng as
    // an accepted one.
    const unhappy = rng.next();
    const later = rng.int(1, 4);
    const hour = rng.int(8, 22);
    // Allows one review per user and listing, and needs the visit to be at least two days old: -2
    // passes, while -1 gives 0 > -1 and is refused.
    if (reviewed.has(key) || keepEligible.has(key) || doneOff + 1 > -1) return;
    reviewed.add(key);
    // Published ratings follow a cycle that averages near the listing's intended rating; now and
    // then a disappointed visitor leaves a low rating, which waits for moderation.
    const listing = `${kind}:${ref}`;
    const target = { dest: S.DESTINATIONS, stall: S.STALLS, stay: S.HOMESTAYS, guide: S.GUIDES }[kind][ref - 1].rating;
    // The cycles average about 4.67, 4.5, 4.17 and 3.83. A target of 4.6 falls in the second band.
    const cycle = target >= 4.7 ? [5, 5, 4, 5, 4, 5] : target >= 4.5 ? [5, 4, 5, 4, 5, 4] : target >= 4.3 ? [4, 5, 4, 3, 5, 4] : [4, 4, 3, 5, 4, 3];
    let r: number;
    // About 7% of rolls end here: below 0.025 gives 1 star, the rest 2. The cycle does not
    // advance, so published ratings keep their pattern.
    if (unhappy < 0.07) r = unhappy < 0.025 ? 1 : 2;
    else {
      const n = cycleAt.get(listing) ?? 0;
      cycleAt.set(listing, n + 1);
      r = cycle[n % cycle.length];
    }
    // The date is capped at yesterday: a visit at -2 with later = 4 would land on day 2 and
    // becomes -1.
    reviewDrafts.push({ kind, ref, user, rating: rating ?? r, created: localAt(Math.min(-1, doneOff + later), hour, 5) });
  };
  // The scripted reviews come first so that their pairs are taken; a random order by the same user
  // for the same listing is then dropped.
  addReview('dest', 4, VISITOR, -25, 5);
  addReview('stall', 1, VISITOR, -15, 5);
  addReview('guide', 1, VISITOR, -34, 5);
  const perRef = new Map<string, number>();
  // Counts attempts, not reviews: a call that addReview goes on to refuse still uses up one of the
  // places.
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
    // An order counts as completed five days after it was placed, so one from day -7 can be
    // reviewed and one from day -6 cannot.
    if (take && limit(`stall:${o.stall_id}`, 3)) addReview('stall', o.stall_id as number, o.user_id as number, offsetOf(o.created_at as string) + 5);
  }
  for (const b of bookings) {
    if (b.status !== 'confirmed') continue;
    const end = offsetOf(`${b.end as string}T12:00:00Z`);
    const take = rng.chance(0.55);
    if (take && end <= -1) addReview(b.kind as 'stay' | 'guide', b.ref_id as number, b.user_id as number, end);
  }
  // Ids are given by position below, so the drafts have to be in their final order before the map.
  reviewDrafts.sort(byCreated);
  // One published review that moderation took down.
  const spam = reviewDrafts.find((r) => r.kind === 'dest' && r.ref === 2 && r.rating >= 4 && r.user !== VISITOR);
  if (spam) spam.hidden = true;
  // Both rolls are drawn for every draft, used or not, so a change of status or text pool leaves
  // later draws alone.
  const replyRolls = reviewDrafts.map(() => rng.next());
  const textRolls = reviewDrafts.map(() => rng.int(0, 999));
  const reviews: Rec[] = reviewDrafts.map((r, i) => {
    const texts = w.reviews[r.kind];
    const pool = r.rating >= 4 ? texts.good : r.rating === 3 ? texts.mixed : texts.poor;
    // Hidden is tested first because the hidden draft has 4 or 5 stars and would otherwise be
    // published. Ratings of 1 and 2 wait as pending.
    const status = r.hidden ? 'hidden' : r.rating > 2 ? 'published' : 'pending';
    const replies = w.replies[r.kind];
    const reply = status === 'published' && replyRolls[i] < 0.35 ? replies[textRolls[i] % replies.length] : '';
    // Points are credited whatever the status, so pending and hidden reviews earn them too.
    addPoints(ctx, r.user, 20);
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
    // Relies on each table being in id order, with id 1 at index 0. A listing without published
    // reviews has no entry in sums and keeps the rating it had.
    for (const [ref, ratings] of sums) table[ref - 1].rating = averageRating(ratings);
  }
  return reviews;
}
