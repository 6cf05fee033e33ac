// The visitor's engagement over the one client: notifications, loyalty and support tickets.
import type { AxiosInstance } from 'axios';
import { apiGuard } from './errors';
import { apiServiceProvider } from './http';
import { isJsonObject, listOf } from './json';
import { loyaltySummaryFromJson, notificationFromJson, type LoyaltySummary, type NotificationItem } from './orderRecords';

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
}

export const engagementApiProvider = apiServiceProvider((client) => new EngagementApi(client));
