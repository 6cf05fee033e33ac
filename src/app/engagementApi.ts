// The visitor's engagement over the one client: notifications, loyalty and support tickets.
import type { AxiosInstance } from 'axios';
import { apiGuard } from './errors';
import { apiServiceProvider } from './http';
import { isJsonObject, listOf } from './json';
import { loyaltySummaryFromJson, type LoyaltySummary } from './loyaltyRecords';
import { notificationFromJson, type NotificationItem } from './notificationRecords';
import { supportTicketFromJson, type SupportTicket } from './supportRecords';

export class EngagementApi {
  constructor(readonly client: AxiosInstance) {}

  // ---- Notifications ----

  /** Newest first, as the backend sends them. */
  listNotifications(): Promise<NotificationItem[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/notifications');
      return listOf(answer.data, notificationFromJson);
    });
  }

  /** Marks every notice read; the answer carries nothing worth reading. */
  markNotificationsRead(): Promise<void> {
    return apiGuard(async () => {
      await this.client.post('/notifications/read');
    });
  }

  // ---- Loyalty ----

  /** The signed-in user's points, their value, tier and referral code. */
  getLoyalty(): Promise<LoyaltySummary> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/loyalty');
      if (!isJsonObject(answer.data)) throw new Error('The loyalty answer is not a JSON object');
      return loyaltySummaryFromJson(answer.data);
    });
  }

  // ---- Support tickets ----

  /** The user's own tickets, newest first, each with its messages oldest first. */
  listSupportTickets(): Promise<SupportTicket[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/support/tickets');
      return listOf(answer.data, supportTicketFromJson);
    });
  }

  /** The length rule is the server's; its refusal comes back as the error. */
  createSupportTicket(subject: string, text: string): Promise<SupportTicket> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>('/support/tickets', { subject, text });
      return supportTicketFromJson(answer.data);
    });
  }

  /** Adds the user's message; the server opens the ticket again. */
  sendSupportMessage(ticketId: number, text: string): Promise<SupportTicket> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>(`/support/tickets/${ticketId}/messages`, { text });
      return supportTicketFromJson(answer.data);
    });
  }
}

export const engagementApiProvider = apiServiceProvider((client) => new EngagementApi(client));
