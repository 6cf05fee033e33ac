import type { AxiosInstance } from 'axios';
import { apiGuard } from '../../app/errors';
import { apiServiceProvider } from '../../app/http';
import { listOf } from '../../app/json';
import { notificationFromJson, type NotificationItem } from '../../app/orderRecords';

/** The signed-in user's in-app notifications. */
export class NotificationsApi {
  constructor(readonly client: AxiosInstance) {}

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
}

export const notificationsApiProvider = apiServiceProvider((client) => new NotificationsApi(client));
