// Reviews: a visitor reviews what they really used; the catalogue's ratings follow the published
// reviews.
import { DemoError } from '../errors';
import { fromBody, fromQuery } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { reviewMinLength, reviewRating } from '../rules/limits';
import { recomputeRatings } from '../ratings';
import type { DemoStore } from '../store';
import { characterCount, cutText, intOf, textOf, type DemoRecord } from '../values';

/** Why the user may not review this thing, or null when they may. */
export function reviewRefusal(store: DemoStore, user: DemoRecord, kind: string, refId: number): string | null {
  // Refusals are checked in a fixed order: an existing review first, then the type, then
  // eligibility. The caller gets the first one that applies.
  const userId = intOf(user.id);
  const own = (r: DemoRecord) => intOf(r.user_id, -1) === userId;
  // Status isn't looked at, so a review still pending blocks a second one too. NaN equals no
  // number, so a row whose ref_id falls back to it can't match, not even a refId of 0.
  if (store.tableOf('reviews').some((r) => own(r) && r.kind === kind && intOf(r.ref_id, Number.NaN) === refId)) {
    return 'You already reviewed this';
  }
  let eligible: boolean;
  if (kind === 'dest') {
    eligible = store
      .tableOf('ticket_orders')
      .some((o) => own(o) && intOf(o.destination_id, Number.NaN) === refId && o.status === 'used');
  } else if (kind === 'stall') {
    eligible = store
      .tableOf('shop_orders')
      .some((o) => own(o) && intOf(o.stall_id, Number.NaN) === refId && o.status === 'done');
  } else if (kind === 'stay' || kind === 'guide') {
    // The end day must lie strictly before today: a confirmed booking that ends today can't be
    // reviewed until tomorrow. The days are compared as text, which works only while both sides
    // share one year-first format.
    const today = store.todayText();
    eligible = store
      .tableOf('bookings')
      .some(
        (b) =>
          own(b) &&
          b.kind === kind &&
          intOf(b.ref_id, Number.NaN) === refId &&
          b.status === 'confirmed' &&
          textOf(b.end) < today,
      );
  } else {
    return 'Unknown review type';
  }
  return eligible ? null : 'Only visitors with a completed visit, order or stay can review';
}

/** Whether the user may review a listing, with a code the app branches on and the reason. */
export function reviewStatus(store: DemoStore, user: DemoRecord, kind: string, refId: number) {
  // The refusal is plain text, so the reviews are searched again below to pick the code. That
  // search must keep the same match as reviewRefusal. An unknown type also ends up as
  // 'not_eligible'.
  const reason = reviewRefusal(store, user, kind, refId);
  if (reason === null) return { allowed: true, code: 'ok', reason: null };
  const userId = intOf(user.id);
  const reviewed = store
    .tableOf('reviews')
    .some((r) => intOf(r.user_id, -1) === userId && r.kind === kind && intOf(r.ref_id, Number.NaN) === refId);
  return { allowed: false, code: reviewed ? 'reviewed' : 'not_eligible', reason };
}

export function reviewHandlers(store: DemoStore) {
  return {
    /** GET /reviews/status: may the signed-in user review this listing (query kind, ref_id)? Writes nothing. */
    status(req: DemoRequest): unknown {
      const input = {
        user: requireUser(req),
        kind: fromQuery.text(req, 'kind'),
        refId: fromQuery.wholeNumber(req, 'ref_id', 0),
      };
      return reviewStatus(store, input.user, input.kind, input.refId);
    },

    /** POST /reviews */
    create(req: DemoRequest): unknown {
      // Properties are evaluated top down, so requireUser runs before any field is read.
      const input = {
        user: requireUser(req),
        kind: fromBody.text(req, 'kind'),
        refId: fromBody.wholeNumber(req, 'ref_id', 0),
        rating: fromBody.wholeNumber(req, 'rating', 0),
        text: fromBody.text(req, 'text'),
      };
      const { user, kind, refId, rating, text } = input;
      if (rating < reviewRating.min || rating > reviewRating.max || characterCount(text) < reviewMinLength) {
        throw new DemoError(422, 'Rate from 1 to 5 and write at least 10 characters');
      }
      // Nothing has been written up to here, so a refusal leaves the store as it was.
      const refusal = reviewRefusal(store, user, kind, refId);
      if (refusal) throw new DemoError(403, refusal);
      // A rating of 3 or more is published at once, while 1 or 2 starts as pending.
      const review = store.insertRecord('reviews', {
        kind,
        ref_id: refId,
        user_id: intOf(user.id),
        rating,
        text,
        status: rating > 2 ? 'published' : 'pending',
        reply: '',
        created_at: store.nowText(),
      });
      // The points don't depend on the status, so a pending review earns the 20 as well.
      user.points = intOf(user.points) + 20;
      // Has to come after the insert: it receives only the store, so an earlier call would miss
      // this review.
      recomputeRatings(store);
      const excerpt = text.length > 40 ? cutText(text, 40) : text;
      // A rating of 4 gives '★★★★ ' and then the excerpt. repeat() throws on a negative count, so
      // the range check must stay ahead of it.
      store.addNotification(store.noticeTitle('newReview'), `${'★'.repeat(rating)} ${excerpt}`, { role: 'admin' });
      return review;
    },
  };
}
