// Review moderation of the administration: the filtered list and the status and reply of one review.
import { DemoError } from '../errors';
import { fromPath, fromQuery } from '../input';
import { matches } from '../listing';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { byIdDescending, textOf } from '../values';
import { recomputeRatings } from '../ratings';

const moderationStatuses = new Set(['published', 'hidden', 'pending']);

export function reviewAdminHandlers(store: DemoStore) {
  return {
    /** GET /admin/reviews: filtered by status and kind. */
    list(req: DemoRequest): unknown {
      const input = { status: fromQuery.text(req, 'status'), kind: fromQuery.text(req, 'kind') };
      const items = store
        .tableOf('reviews')
        .filter(matches({ status: input.status, kind: input.kind }))
        .sort(byIdDescending);
      return { items };
    },

    /** POST /admin/reviews/{rid}/moderate: status and reply come from the query string; no reply keeps the old one. */
    moderate(req: DemoRequest): unknown {
      const input = {
        reviewId: fromPath.id(req, 'rid'),
        status: fromQuery.text(req, 'status'),
        reply: fromQuery.has(req, 'reply') ? fromQuery.text(req, 'reply') : null,
      };
      const review = store.findOr404('reviews', input.reviewId, 'Review');
      if (!moderationStatuses.has(input.status)) throw new DemoError(422, 'Invalid status');
      review.status = input.status;
      if (input.reply !== null) review.reply = input.reply;
      recomputeRatings(store);
      store.writeAudit(req.user, 'review.moderate', `${textOf(review.id)} ${input.status}`);
      return review;
    },
  };
}
