// The signed-in user's support tickets, with opening one and writing in one.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { engagementApiProvider } from '../../app/engagementApi';
import { watchRefreshTick } from '../../app/http';
import type { SupportTicket } from '../../app/supportRecords';

/** Newest ticket first, each with its messages oldest first. */
export const supportTicketsProvider = atomWithRefresh(async (get): Promise<SupportTicket[]> => {
  watchRefreshTick(get);
  return get(engagementApiProvider).listSupportTickets();
});

export function invalidateSupportTickets(store: AppStore = appStore): void {
  store.set(supportTicketsProvider);
}

/** Opens a ticket with its first message; the length rule is the server's. */
export async function openSupportTicket(subject: string, text: string, store: AppStore = appStore): Promise<SupportTicket> {
  const ticket = await store.get(engagementApiProvider).createSupportTicket(subject, text);
  invalidateSupportTickets(store);
  return ticket;
}

/** Adds the user's message; the list reloads, which brings it into the conversation. */
export async function replyToSupportTicket(ticketId: number, text: string, store: AppStore = appStore): Promise<SupportTicket> {
  const ticket = await store.get(engagementApiProvider).sendSupportMessage(ticketId, text);
  invalidateSupportTickets(store);
  return ticket;
}
