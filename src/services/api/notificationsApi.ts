/** The member's notifications at the backend. */
import type { InferOutput } from 'valibot';

import { apiClient } from './client';
import { type ApiReply, checked, type Id, segment } from './endpoint';
import type { markAllReadReply, notificationItem, notificationsReply } from './notificationsReplies';

/** "all", "reminders", or any other tab for everything but reminders. */
export interface NotificationsQuery {
  tab: string;
}

export type NotificationRecord = InferOutput<typeof notificationItem>;

export type NotificationsReply = InferOutput<typeof notificationsReply>;

export type MarkAllReadReply = InferOutput<typeof markAllReadReply>;

export const notificationsApi = {
  getMyNotifications: (tab = 'all'): ApiReply<NotificationsReply> =>
    checked(
      apiClient.get('/notifications/me', { params: { tab } satisfies NotificationsQuery }),
      (replies) => replies.notificationsReply,
    ),
  /** The reply is not read: the device holds the list. */
  markRead: (id: Id): ApiReply<unknown> => apiClient.post(`/notifications/${segment(id)}/read`),
  markAllRead: (): ApiReply<MarkAllReadReply> =>
    checked(apiClient.post('/notifications/read-all'), (replies) => replies.markAllReadReply),
};
