// The administration's view of the visitor accounts: every visitor with two figures of its ticket
// orders, and bonus points for one account.
import { DemoError } from '../errors';
import { fromPath, fromQuery } from '../input';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { byIdDescending, intOf, textOf, type DemoRecord } from '../values';

/** The bonus a staff member may give at once, both ends included. */
export const bonusPointsRange = [1, 10_000] as const;

// Credentials live outside the user records; should a record ever carry one, it stays in the store.
const secretKeys = new Set([
  'password',
  'password_hash',
  'password_digest',
  'salt',
  'token',
  'access_token',
  'refresh_token',
  'token_secret',
  'reset_code',
  'otp_secret',
]);

/** A copy of a user record without any credential field. */
function withoutSecrets(user: DemoRecord): DemoRecord {
  const copy: DemoRecord = {};
  for (const key of Object.keys(user)) {
    if (!secretKeys.has(key)) copy[key] = user[key];
  }
  return copy;
}

export function visitorAdminHandlers(store: DemoStore) {
  return {
    /** GET /admin/visitors: newest account first, each with its order count and its spend. */
    list(_req: DemoRequest): unknown {
      const figures = new Map<number, { orders: number; spend: number }>();
      for (const order of store.tableOf('ticket_orders')) {
        const userId = intOf(order.user_id, Number.NaN);
        if (Number.isNaN(userId)) continue;
        const entry = figures.get(userId) ?? { orders: 0, spend: 0 };
        entry.orders += 1;
        if (order.status === 'paid' || order.status === 'used') entry.spend += intOf(order.total);
        figures.set(userId, entry);
      }
      const items = store
        .tableOf('users')
        .filter((user) => user.role === 'visitor')
        .sort(byIdDescending)
        .map((user) => {
          const own = figures.get(intOf(user.id, Number.NaN)) ?? { orders: 0, spend: 0 };
          return { ...withoutSecrets(user), orders: own.orders, spend: own.spend };
        });
      return { items };
    },

    /** POST /admin/visitors/{uid}/points: "points" from the query; any account found by its id. */
    addPoints(req: DemoRequest): unknown {
      const input = { userId: fromPath.id(req, 'uid'), points: fromQuery.wholeNumber(req, 'points', 0) };
      const user = store.findOr404('users', input.userId, 'Visitor');
      const [low, high] = bonusPointsRange;
      if (input.points < low || input.points > high) throw new DemoError(422, 'Points must be between 1 and 10000');
      const balance = intOf(user.points) + input.points;
      user.points = balance;
      store.addNotification(store.noticeTitle('bonusPoints'), `+${input.points}`, { userId: intOf(user.id) });
      store.writeAudit(req.user, 'visitor.points', `${textOf(user.username)} +${input.points}`);
      return { points: balance };
    },
  };
}
