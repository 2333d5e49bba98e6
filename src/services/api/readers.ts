/**
 * Boundary readers: a reply body as the typed value a screen relies on, or null
 * ("no answer") when the body does not have that shape. They never throw.
 */
import { isRecordId } from '@/lib/wireValues';

import type { AttendanceRecord } from './attendanceApi';
import type { MemberRecord } from './membersApi';
import type { NotificationRecord } from './notificationsApi';
import type { OrderRecord } from './ordersApi';

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A list body as records, null when it is not a list. Elements that are not objects
 * with a text at each of `textKeys` are dropped: a screen keys and sorts by them.
 */
function readRecords<T>(body: unknown, textKeys: readonly (keyof T & string)[]): T[] | null {
  if (!Array.isArray(body)) return null;
  const usable = body.filter((item) => isObject(item) && textKeys.every((key) => typeof item[key] === 'string'));
  return usable as T[];
}

/** A list body as records kept whole, null when it is not a list; only elements that are not objects with an id are dropped. */
function readIdentified<T>(body: unknown): T[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter((item): item is Fields => isObject(item) && isRecordId(item.id)) as T[];
}

/** Replies without an object body are not member records (e.g. an empty 200). */
export function readMemberRecord(body: unknown): MemberRecord | null {
  return isObject(body) ? (body as MemberRecord) : null;
}

/** GET /members/{id}/attendance: the visits with an id (text or number), kept whole; an unreadable time shows as such. */
export function readAttendanceList(body: unknown): AttendanceRecord[] | null {
  return readIdentified<AttendanceRecord>(body);
}

/** GET /orders: orders with a text `id` (their number and the cancel path come from it). */
export function readOrderList(body: unknown): OrderRecord[] | null {
  return readRecords<OrderRecord>(body, ['id']);
}

/** GET /notifications/me: the `items` with an id (text or number), kept whole; null without an `items` list. */
export function readNotificationItems(body: unknown): NotificationRecord[] | null {
  return isObject(body) ? readIdentified<NotificationRecord>(body.items) : null;
}
