// The visitor's ticket requests over the one client: quotes, orders, payment, refund and a new date.
import type { AxiosInstance } from 'axios';
import { objectAnswer, sentDay } from '../../app/catalogueApi';
import { apiGuard } from '../../app/errors';
import { apiServiceProvider } from '../../app/http';
import { isJsonObject } from '../../app/json';
import {
  paymentResultFromJson,
  ticketOrderFromJson,
  ticketQuoteBody,
  ticketQuoteFromJson,
  type PaymentResult,
  type TicketOrder,
  type TicketQuantities,
  type TicketQuote,
} from '../../app/ticketOrderRecords';

const noVisitDay = 'Choose a visit date';

/** Holds only the client and keeps nothing between calls, so overlapping calls are independent. */
export class TicketsApi {
  constructor(readonly client: AxiosInstance) {}

  /** A pure question: every call is its own answer; the screen keeps the newest. */
  requestTicketQuote(
    destinationId: number,
    visitDate: Date,
    quantities: TicketQuantities,
    couponCode: string,
    points: number,
  ): Promise<TicketQuote> {
    return apiGuard(async () => {
      sentDay(visitDate, noVisitDay);
      const body = ticketQuoteBody(destinationId, visitDate, quantities, couponCode, points);
      const answer = await this.client.post<unknown>('/tickets/quote', body);
      return ticketQuoteFromJson(objectAnswer(answer.data, 'ticket quote'));
    });
  }

  createTicketOrder(
    destinationId: number,
    visitDate: Date,
    quantities: TicketQuantities,
    couponCode: string,
    method: string,
    points: number,
    simulate: string,
  ): Promise<PaymentResult> {
    return apiGuard(async () => {
      sentDay(visitDate, noVisitDay);
      const body = { ...ticketQuoteBody(destinationId, visitDate, quantities, couponCode, points), method, simulate };
      const answer = await this.client.post<unknown>('/tickets/orders', body);
      return paymentResultFromJson(answer.data);
    });
  }

  /** The signed-in visitor's orders, newest first, without their tickets. */
  listTicketOrders(): Promise<TicketOrder[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/tickets/orders');
      const list: unknown = answer.data;
      if (!Array.isArray(list) || !list.every(isJsonObject)) {
        throw new TypeError('The ticket order list is not a JSON list of objects');
      }
      return list.map(ticketOrderFromJson);
    });
  }

  /** One order with its tickets and what a refund would give now. */
  getTicketOrder(id: number): Promise<TicketOrder> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>(`/tickets/orders/${id}`);
      return ticketOrderFromJson(objectAnswer(answer.data, 'ticket order'));
    });
  }

  /** `withoutPoints` pays at the full price the visitor agreed to, for an order whose points were spent. */
  payTicketOrder(id: number, method: string, simulate: string, withoutPoints?: { total: number }): Promise<PaymentResult> {
    return apiGuard(async () => {
      const body = withoutPoints ? { method, simulate, without_points: true, total: withoutPoints.total } : { method, simulate };
      const answer = await this.client.post<unknown>(`/tickets/orders/${id}/pay`, body);
      return paymentResultFromJson(answer.data);
    });
  }

  /**
   * The visitor gives no reason; the server writes its own. The answer is read leniently: the
   * refund has happened whatever it looks like.
   */
  refundTicketOrder(id: number): Promise<TicketOrder> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>(`/tickets/orders/${id}/refund`, { reason: '' });
      return ticketOrderFromJson(answer.data);
    });
  }

  /** The moved order, read leniently like a refund. */
  rescheduleTicketOrder(id: number, visitDate: Date): Promise<TicketOrder> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>(`/tickets/orders/${id}/reschedule`, {
        visit_date: sentDay(visitDate, noVisitDay),
      });
      return ticketOrderFromJson(answer.data);
    });
  }
}

export const ticketsApiProvider = apiServiceProvider((client) => new TicketsApi(client));
