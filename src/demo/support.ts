// The messages of a support ticket, written by the visitor or by staff, in the order they came.
import type { DemoStore } from './store';
import type { DemoRecord } from './values';

/** A support ticket's messages in the order they were written, as the API shows them. */
export function supportMessagesOf(store: DemoStore, ticket: DemoRecord): DemoRecord[] {
  return store
    .tableOf('support_messages')
    .filter((message) => message.ticket_id === ticket.id)
    .map((message) => ({ from_staff: message.from_staff, text: message.text, created_at: message.created_at }));
}

export function appendSupportMessage(store: DemoStore, ticket: DemoRecord, fromStaff: boolean, text: string): DemoRecord {
  return store.insertRecord('support_messages', { ticket_id: ticket.id, from_staff: fromStaff, text, created_at: store.nowText() });
}
