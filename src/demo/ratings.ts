// The catalogue's ratings follow the published reviews: visitors publish them, staff moderate them.
import { averageRating } from './rules/rating';
import type { DemoStore } from './store';
import { intOf } from './values';

/** Review kinds and the tables whose "rating" they feed. */
const ratedTables: ReadonlyMap<string, string> = new Map([
  ['dest', 'destinations'],
  ['stall', 'stalls'],
  ['stay', 'homestays'],
  ['guide', 'guides'],
]);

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
      if (record) record.rating = averageRating(list);
    }
  }
}
