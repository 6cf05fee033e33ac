// Support tickets of the visitor, in-app notifications and the loyalty summary.
import { DemoError } from '../errors';
import { fromBody, fromPath } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { supportMinLength } from '../rules/limits';
import type { DemoStore } from '../store';
import { appendSupportMessage, supportMessagesOf } from '../support';
import { byIdDescending, characterCount, intOf, ownValue, textOf, type DemoRecord } from '../values';

/** The notification list shows at most this many notices, newest first. */
export const notificationLimit = 60;

/** Points from which each tier starts, highest first. */
const tiers: readonly (readonly [number, string])[] = [
  [500, 'Ambassador'],
  [200, 'Voyager'],
  [Number.NEGATIVE_INFINITY, 'Explorer'],
];

export function loyaltyTier(points: number): string {
  return tiers.find(([from]) => points >= from)?.[1] ?? 'Explorer';
}

/** The users who have read a role notice; user notices keep their own "read" flag instead. */
function readers(notice: DemoRecord): number[] {
  return Array.isArray(notice.read_by) ? notice.read_by.map((id: unknown) => intOf(id, -1)) : [];
}

export function engageHandlers(store: DemoStore) {
  const ticketView = (ticket: DemoRecord): DemoRecord => ({ ...ticket, messages: supportMessagesOf(store, ticket) });

  const isForUser = (notice: DemoRecord, userId: number) => intOf(notice.user_id, -1) === userId;

  const isForRole = (notice: DemoRecord, role: string) => role !== '' && notice.role === role;

  return {
    /** GET /support/tickets: the user's own tickets, newest first. */
    listTickets(req: DemoRequest): unknown {
      const userId = intOf(requireUser(req).id);
      return store
        .tableOf('support_tickets')
        .filter((ticket) => intOf(ticket.user_id, -1) === userId)
        .sort(byIdDescending)
        .map(ticketView);
    },

    /** POST /support/tickets */
    openTicket(req: DemoRequest): unknown {
      const input = { user: requireUser(req), subject: fromBody.text(req, 'subject'), text: fromBody.text(req, 'text') };
      if (characterCount(input.subject) < supportMinLength || characterCount(input.text) < supportMinLength) {
        throw new DemoError(422, 'Write a subject and a message');
      }
      const number = store.nextNumber('SP', 'support_tickets');
      const ticket = store.insertRecord('support_tickets', {
        number,
        user_id: intOf(input.user.id),
        subject: input.subject,
        status: 'open',
        created_at: store.nowText(),
      });
      appendSupportMessage(store, ticket, false, input.text);
      store.addNotification(store.noticeTitle('newSupportTicket'), input.subject, { role: 'support' });
      return ticketView(ticket);
    },

    /** POST /support/tickets/{tid}/messages: the owner writes again, which reopens the ticket. */
    addMessage(req: DemoRequest): unknown {
      const input = { user: requireUser(req), ticketId: fromPath.id(req, 'tid'), text: fromBody.text(req, 'text') };
      const ticket = store.ownedOr404('support_tickets', input.user, input.ticketId, 'Ticket');
      appendSupportMessage(store, ticket, false, input.text);
      ticket.status = 'open';
      return ticketView(ticket);
    },

    /**
     * GET /notifications: the user's own notices and those of the user's role, newest first. A role
     * notice shows as read for the users who marked it read; who they are is not shown.
     */
    listNotifications(req: DemoRequest): unknown {
      const user = requireUser(req);
      const userId = intOf(user.id);
      const role = textOf(user.role);
      return store
        .tableOf('notifications')
        .filter((notice) => isForUser(notice, userId) || isForRole(notice, role))
        .sort(byIdDescending)
        .slice(0, notificationLimit)
        .map((notice) => {
          if (isForUser(notice, userId)) return notice;
          const { read_by: _readers, ...shown } = notice;
          return { ...shown, read: notice.read === true || readers(notice).includes(userId) };
        });
    },

    /** POST /notifications/read: marks all the user's notices read, role notices for this user only. */
    markAllRead(req: DemoRequest): unknown {
      const user = requireUser(req);
      const userId = intOf(user.id);
      const role = textOf(user.role);
      for (const notice of store.tableOf('notifications')) {
        if (isForUser(notice, userId)) {
          notice.read = true;
        } else if (isForRole(notice, role) && notice.read !== true) {
          const readBy = readers(notice);
          if (!readBy.includes(userId)) notice.read_by = [...readBy, userId];
        }
      }
      return { detail: 'ok' };
    },

    /** GET /loyalty */
    loyalty(req: DemoRequest): unknown {
      const user = requireUser(req);
      const points = intOf(user.points);
      return {
        points,
        value: points * store.settingInt('point_value'),
        tier: loyaltyTier(points),
        referral_code: ownValue(user, 'referral_code') ?? null,
      };
    },
  };
}
