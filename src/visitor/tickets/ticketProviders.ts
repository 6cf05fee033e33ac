// The visitor's ticket orders: one order by id and the signed-in visitor's list. Placing, paying,
// refunding and rescheduling bump the refresh tick, which reloads both.
import { atomWithRefresh } from 'jotai/utils';
import { appStore, type AppStore } from '../../app/appStore';
import { authController, signedInNameProvider } from '../../app/auth';
import { ApiError } from '../../app/errors';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import { bumpRefreshTick } from '../../app/refreshTick';
import type { PaymentResult, TicketOrder, TicketQuantities, TicketQuote } from '../../app/ticketOrderRecords';
import { ticketsApiProvider } from './ticketsApi';

/** One order with its tickets, by order id. */
export const ticketOrderProvider = keyedProvider(async (get, id: number): Promise<TicketOrder> => {
  watchRefreshTick(get);
  return get(ticketsApiProvider).getTicketOrder(id);
});


/** The signed-in visitor's orders, newest first; signed out, an empty list without a request. */
export const myTicketOrdersProvider = atomWithRefresh(async (get): Promise<TicketOrder[]> => {
  watchRefreshTick(get);
  if (get(signedInNameProvider) === null) return [];
  return get(ticketsApiProvider).listTicketOrders();
});

export function invalidateTicketOrder(id: number, store: AppStore = appStore): void {
  ticketOrderProvider.invalidate(id, store);
}

export function invalidateMyTicketOrders(store: AppStore = appStore): void {
  store.set(myTicketOrdersProvider);
}

/** What a quote and the order placed from it send: the day, the tickets, the promo code, the points. */
export interface TicketRequest {
  readonly visitDate: Date;
  readonly quantities: TicketQuantities;
  readonly couponCode: string;
  readonly points: number;
}

/** A pure question: nothing is written, nothing reloads. */
export function requestTicketQuote(destinationId: number, asked: TicketRequest, store: AppStore = appStore): Promise<TicketQuote> {
  return store.get(ticketsApiProvider).requestTicketQuote(destinationId, asked.visitDate, asked.quantities, asked.couponCode, asked.points);
}

// Orders, the points and every list that shows them follow a changed order.
function reloadAfterOrderChange(store: AppStore): void {
  bumpRefreshTick(store);
  void authController(store).reloadUser();
}

/** Places and pays an order for exactly what was quoted. */
export async function placeTicketOrder(
  destinationId: number,
  asked: TicketRequest,
  payment: { method: string; outcome: string },
  store: AppStore = appStore,
): Promise<PaymentResult> {
  const result = await store
    .get(ticketsApiProvider)
    .createTicketOrder(destinationId, asked.visitDate, asked.quantities, asked.couponCode, payment.method, asked.points, payment.outcome);
  reloadAfterOrderChange(store);
  return result;
}

/**
 * Pays a pending order; with `withoutPoints` at the full price agreed to. A 409 (the price changed
 * meanwhile) reloads the order, so its current price is shown.
 */
export async function payTicketOrder(
  id: number,
  payment: { method: string; outcome: string },
  withoutPoints?: { total: number },
  store: AppStore = appStore,
): Promise<PaymentResult> {
  let result: PaymentResult;
  try {
    result = await store.get(ticketsApiProvider).payTicketOrder(id, payment.method, payment.outcome, withoutPoints);
  } catch (error) {
    if (error instanceof ApiError && error.status === 409) invalidateTicketOrder(id, store);
    throw error;
  }
  // The tick bump reloads the order page too: it watches the tick.
  reloadAfterOrderChange(store);
  return result;
}

export async function rescheduleTicketOrder(id: number, visitDate: Date, store: AppStore = appStore): Promise<void> {
  await store.get(ticketsApiProvider).rescheduleTicketOrder(id, visitDate);
  reloadAfterOrderChange(store);
}

/** Cancels a pending order or refunds a paid one. */
export async function refundTicketOrder(id: number, store: AppStore = appStore): Promise<void> {
  await store.get(ticketsApiProvider).refundTicketOrder(id);
  reloadAfterOrderChange(store);
}
