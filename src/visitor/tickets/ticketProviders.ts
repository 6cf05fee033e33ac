// The visitor's ticket orders: one order by id and the signed-in visitor's list. Placing, paying,
// refunding and rescheduling bump the refresh tick, which reloads both.
import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { currentUserProvider } from '../../app/auth';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { TicketOrder } from '../../app/ticketOrderRecords';
import { ticketsApiProvider } from './ticketsApi';

/** One order with its tickets, by order id. */
export const ticketOrderProvider = keyedProvider(async (get, id: number): Promise<TicketOrder> => {
  watchRefreshTick(get);
  return get(ticketsApiProvider).getTicketOrder(id);
});

// Who is signed in, by user name: a reload of the same user (new points) is no reason to list again.
const signedInName = atom((get) => get(currentUserProvider)?.username ?? null);

/** The signed-in visitor's orders, newest first; signed out, an empty list without a request. */
export const myTicketOrdersProvider = atomWithRefresh(async (get): Promise<TicketOrder[]> => {
  watchRefreshTick(get);
  if (get(signedInName) === null) return [];
  return get(ticketsApiProvider).listTicketOrders();
});

export function invalidateTicketOrder(id: number, store: AppStore = appStore): void {
  ticketOrderProvider.invalidate(id, store);
}

export function invalidateMyTicketOrders(store: AppStore = appStore): void {
  store.set(myTicketOrdersProvider);
}
