/** The replies of the member's notifications at the backend. */
import { boolean, string } from 'valibot';

import { decimal, listOf, maybe, record, recordId, textOr } from './replyParts';

/** One notification; items are stored whole on the device, with any fields the app does not read. */
export const notificationItem = record({
  id: recordId,
  member_id: maybe(string()),
  title: textOr(''),
  message: textOr(''),
  /** "update", "reminder", "payment", "attendance", or another the backend adds. */
  type: maybe(string()),
  channel: maybe(string()),
  /** Absent counts as unread. */
  read: maybe(boolean()),
  /** The sort key; an item without a readable one sorts last and reads "Recent". */
  created_at: maybe(string()),
});

/** GET /notifications/me: a reply without an `items` list does not fit. */
export const notificationsReply = record({
  items: listOf(notificationItem),
  unread_count: maybe(decimal),
  total: maybe(decimal),
  tab: maybe(string()),
});

export const markAllReadReply = record({ updated: maybe(decimal) });
