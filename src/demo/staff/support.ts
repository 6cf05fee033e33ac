// The support inbox of the administration: every ticket with its messages, and the staff reply.
import { DemoError } from '../errors';
import { fromBody, fromPath, fromQuery } from '../input';
import { matches } from '../listing';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { appendSupportMessage, supportMessagesOf } from '../support';
import { byIdDescending, firstCharacters, intOf, ownValue, textOf } from '../values';

export function supportAdminHandlers(store: DemoStore) {
  return {
    /** GET /admin/support-tickets: the support inbox, optionally by status. */
    list(req: DemoRequest): unknown {
      // An absent status leaves the list unfiltered.
      const input = { status: fromQuery.text(req, 'status') };
      // The filter returns a new array, so the sort that follows leaves the table's own order
      // alone.
      const items = store
        .tableOf('support_tickets')
        .filter(matches({ status: input.status }))
        .sort(byIdDescending)
        .map((ticket) => {
          const owner = store.userById(intOf(ticket.user_id, -1));
          return { ...ticket, from: textOf(owner ? ownValue(owner, 'name') : ''), messages: supportMessagesOf(store, ticket) };
        });
      return { items };
    },

    /** POST /admin/support-tickets/{tid}/reply: staff answer; "close=true" closes the ticket. */
    reply(req: DemoRequest): unknown {
      // All input is read before the ticket lookup, so a text of the wrong type is refused even
      // when the ticket does not exist.
      const input = { ticketId: fromPath.id(req, 'tid'), text: fromBody.text(req, 'text'), close: fromQuery.flag(req, 'close') };
      const ticket = store.findOr404('support_tickets', input.ticketId, 'Ticket');
      // This stands after the lookup, so an unknown ticket answers 404 even with an empty text,
      // and before the append, so a refused reply stores nothing.
      if (input.text === '') throw new DemoError(422, 'Write a reply');
      appendSupportMessage(store, ticket, true, input.text);
      // Runs after the message is appended and before the answer reads the status, so a reply with
      // close=true answers "closed".
      if (input.close) ticket.status = 'closed';
      // The notice carries at most 60 characters; the message stored above keeps the whole text.
      store.addNotification(store.noticeTitle('supportReplied'), firstCharacters(input.text, 60), { userId: intOf(ticket.user_id, -1) });
      store.writeAudit(req.user, 'ticket.reply', textOf(ticket.number));
      return { number: ticket.number, status: ticket.status };
    },
  };
}
