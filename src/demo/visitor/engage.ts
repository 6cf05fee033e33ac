// Support tickets (the visitor's and the support inbox), in-app notifications and the loyalty summary.
import { bodyText } from '../commerceService';
import { DemoError } from '../errors';
import type { DemoRequest } from '../router';
import {
  addNotification,
  byIdDescending,
  intOf,
  nextNumber,
  nowText,
  ownValue,
  textOf,
  writeAudit,
  type DemoRecord,
} from '../services';
import type { DemoStore } from '../store';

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

/** Length in characters (code points), so an emoji counts once. */
function characters(text: string): number {
  return [...text].length;
}

function firstCharacters(text: string, count: number): string {
  return [...text].slice(0, count).join('');
}

function signedInUser(req: DemoRequest): DemoRecord {
  if (!req.user) throw new DemoError(401, 'Not authenticated');
  return req.user;
}

/** The users who have read a role notice; user notices keep their own "read" flag instead. */
function readers(notice: DemoRecord): number[] {
  return Array.isArray(notice.read_by) ? notice.read_by.map((id: unknown) => intOf(id, -1)) : [];
}

export function engageHandlers(store: DemoStore) {
  const messagesOf = (ticket: DemoRecord) =>
    store
      .tableOf('support_messages')
      .filter((message) => message.ticket_id === ticket.id)
      .map((message) => ({ from_staff: message.from_staff, text: message.text, created_at: message.created_at }));

  const ticketView = (ticket: DemoRecord): DemoRecord => ({ ...ticket, messages: messagesOf(ticket) });

  const appendMessage = (ticket: DemoRecord, fromStaff: boolean, text: string) =>
    store.insertRecord('support_messages', { ticket_id: ticket.id, from_staff: fromStaff, text, created_at: nowText(store) });

  const isForUser = (notice: DemoRecord, userId: number) => intOf(notice.user_id, -1) === userId;

  const isForRole = (notice: DemoRecord, role: string) => role !== '' && notice.role === role;

  return {
    /** GET /support/tickets: the user's own tickets, newest first. */
    listTickets(req: DemoRequest): unknown {
      const userId = req.requestUserId();
      return store
        .tableOf('support_tickets')
        .filter((ticket) => intOf(ticket.user_id, -1) === userId)
        .sort(byIdDescending)
        .map(ticketView);
    },

    /** POST /support/tickets */
    openTicket(req: DemoRequest): unknown {
      const body = req.bodyMap();
      const subject = bodyText(body, 'subject');
      const text = bodyText(body, 'text');
      if (characters(subject) < 3 || characters(text) < 3) throw new DemoError(422, 'Write a subject and a message');
      const number = nextNumber(store, 'SP', 'support_tickets');
      const ticket = store.insertRecord('support_tickets', {
        number,
        user_id: req.requestUserId(),
        subject,
        status: 'open',
        created_at: nowText(store),
      });
      appendMessage(ticket, false, text);
      addNotification(store, 'New support ticket', subject, { role: 'support' });
      return ticketView(ticket);
    },

    /** POST /support/tickets/{tid}/messages: the owner writes again, which reopens the ticket. */
    addMessage(req: DemoRequest): unknown {
      const ticket = store.ownedOr404('support_tickets', req, req.pathParamInt('tid'), 'Ticket');
      const text = bodyText(req.bodyMap(), 'text');
      appendMessage(ticket, false, text);
      ticket.status = 'open';
      return ticketView(ticket);
    },

    /** GET /admin/support-tickets: the support inbox, optionally by status. */
    adminListTickets(req: DemoRequest): unknown {
      const status = req.queryParam('status');
      const items = store
        .tableOf('support_tickets')
        .filter((ticket) => status === '' || ticket.status === status)
        .sort(byIdDescending)
        .map((ticket) => {
          const owner = store.userById(intOf(ticket.user_id, -1));
          return { ...ticket, from: textOf(owner ? ownValue(owner, 'name') : ''), messages: messagesOf(ticket) };
        });
      return { items };
    },

    /** POST /admin/support-tickets/{tid}/reply: staff answer; "close=true" closes the ticket. */
    adminReply(req: DemoRequest): unknown {
      const ticket = store.findOr404('support_tickets', req.pathParamInt('tid'), 'Ticket');
      const text = bodyText(req.bodyMap(), 'text');
      if (text === '') throw new DemoError(422, 'Write a reply');
      appendMessage(ticket, true, text);
      if (req.queryParamFlag('close')) ticket.status = 'closed';
      const title = store.language === 'id' ? 'Dukungan membalas tiket Anda' : 'Support replied to your ticket';
      addNotification(store, title, firstCharacters(text, 60), { userId: intOf(ticket.user_id, -1) });
      writeAudit(store, req.user, 'ticket.reply', textOf(ticket.number));
      return { number: ticket.number, status: ticket.status };
    },

    /**
     * GET /notifications: the user's own notices and those of the user's role, newest first. A role
     * notice shows as read for the users who marked it read; who they are is not shown.
     */
    listNotifications(req: DemoRequest): unknown {
      const user = signedInUser(req);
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
      const user = signedInUser(req);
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
      const user = signedInUser(req);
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
