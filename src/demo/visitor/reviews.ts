// Reviews: a visitor reviews what they really used; staff moderate; the catalogue's ratings follow
// the published reviews.
import { DemoError } from '../errors';
import type { DemoRequest } from '../router';
import { byIdDescending, cutText, intOf, ownValue, roundHalfAway, textOf, type DemoRecord } from '../services';
import type { DemoStore } from '../store';

/** Review kinds and the tables whose "rating" they feed. */
const ratedTables: ReadonlyMap<string, string> = new Map([
  ['dest', 'destinations'],
  ['stall', 'stalls'],
  ['stay', 'homestays'],
  ['guide', 'guides'],
]);

const moderationStatuses = new Set(['published', 'hidden', 'pending']);

/** Why the user may not review this thing, or null when they may. */
export function reviewRefusal(store: DemoStore, user: DemoRecord, kind: string, refId: number): string | null {
  const userId = intOf(user.id);
  const own = (r: DemoRecord) => intOf(r.user_id, -1) === userId;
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

/** Sets the rating of every reviewed listing to the average of its published reviews, one decimal. */
export function recomputeRatings(store: DemoStore): void {
  for (const [kind, table] of ratedTables) {
    const ratings = new Map<number, number[]>();
    for (const review of store.tableOf('reviews')) {
      if (review.kind !== kind || review.status !== 'published') continue;
      // A review without a readable listing id has nothing to feed.
      const ref = intOf(review.ref_id, Number.NaN);
      if (Number.isNaN(ref)) continue;
      const list = ratings.get(ref);
      if (list) list.push(intOf(review.rating));
      else ratings.set(ref, [intOf(review.rating)]);
    }
    for (const [ref, list] of ratings) {
      const record = store.findRecord(table, ref);
      if (!record) continue;
      const average = list.reduce((sum, r) => sum + r, 0) / list.length;
      record.rating = roundHalfAway(average * 10) / 10;
    }
  }
}

export function reviewHandlers(store: DemoStore) {
  return {
    create(req: DemoRequest): unknown {
      const body = req.bodyMap();
      const kind = textOf(ownValue(body, 'kind'));
      const refId = intOf(ownValue(body, 'ref_id'));
      const rating = intOf(ownValue(body, 'rating'));
      const rawText = ownValue(body, 'text');
      if (rawText !== undefined && rawText !== null && typeof rawText !== 'string') {
        throw new DemoError(422, 'Invalid value for text');
      }
      const text = rawText ?? '';
      if (rating < 1 || rating > 5 || Array.from(text).length < 10) {
        throw new DemoError(422, 'Rate from 1 to 5 and write at least 10 characters');
      }
      const user = req.user as DemoRecord;
      const refusal = reviewRefusal(store, user, kind, refId);
      if (refusal) throw new DemoError(403, refusal);
      const review = store.insertRecord('reviews', {
        kind,
        ref_id: refId,
        user_id: req.requestUserId(),
        rating,
        text,
        status: rating > 2 ? 'published' : 'pending',
        reply: '',
        created_at: store.nowText(),
      });
      user.points = intOf(user.points) + 20;
      recomputeRatings(store);
      const excerpt = text.length > 40 ? cutText(text, 40) : text;
      store.addNotification('New review', `${'★'.repeat(rating)} ${excerpt}`, { role: 'admin' });
      return review;
    },

    adminList(req: DemoRequest): unknown {
      const status = req.queryParam('status');
      const kind = req.queryParam('kind');
      const items = store
        .tableOf('reviews')
        .filter((r) => (status === '' || r.status === status) && (kind === '' || r.kind === kind))
        .sort(byIdDescending);
      return { items };
    },

    moderate(req: DemoRequest): unknown {
      const review = store.findOr404('reviews', req.pathParamInt('rid'), 'Review');
      const status = req.queryParam('status');
      if (!moderationStatuses.has(status)) throw new DemoError(422, 'Invalid status');
      review.status = status;
      if (req.query.has('reply')) review.reply = req.queryParam('reply');
      recomputeRatings(store);
      store.writeAudit(req.user, 'review.moderate', `${textOf(review.id)} ${status}`);
      return review;
    },
  };
}
