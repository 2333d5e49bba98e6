/** The member's notifications at the backend. */
import { apiClient } from './client';
import { type ApiReply, type Id, segment } from './endpoint';

/** "all", "reminders", or any other tab for everything but reminders. */
export interface NotificationsQuery {
  tab: string;
}

export interface NotificationRecord {
  /** A text, or a number from a backend that numbers its rows. */
  id: string | number;
  member_id?: string;
  title: string;
  message: string;
  /** "update", "reminder", "payment", "attendance", or another the backend adds. */
  type: string;
  channel?: string;
  /** Absent counts as unread. */
  read?: boolean;
  /** The sort key; an item without a readable one sorts last and reads "Recent". */
  created_at?: string;
}

export interface NotificationsReply {
  items?: NotificationRecord[];
  unread_count?: number;
  total?: number;
  tab?: string;
}

export interface MarkAllReadReply {
  updated?: number;
}

export const notificationsApi = {
  getMyNotifications: <T = NotificationsReply>(tab = 'all'): ApiReply<T> =>
    apiClient.get('/notifications/me', { params: { tab } satisfies NotificationsQuery }),
  markRead: <T = NotificationRecord>(id: Id): ApiReply<T> => apiClient.post(`/notifications/${segment(id)}/read`),
  markAllRead: <T = MarkAllReadReply>(): ApiReply<T> => apiClient.post('/notifications/read-all'),
};
