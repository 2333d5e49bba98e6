/**
 * The in-app notifications, kept on the device and merged with the backend's
 * list, and the notification preferences. One instance for the process.
 *
 * Every change of the stored list (a sync's merge, a new local notification,
 * marking read) runs as one read-change-write unit in a queue, so operations
 * that interleave never overwrite each other's change. A sync waits for the
 * backend outside the queue and merges into the list as it stands afterwards.
 * Listeners hear each unit's list in the order the units ran.
 *
 * The stored list records its member (`notificationOwner`): another member, or
 * nobody, finds the built-in list instead, and an operation started for a member
 * who has since signed out changes nothing.
 */
import { errorSummary } from '@/lib/errorSummary';
import { ownedBy, ownValue } from '@/lib/memberOwned';
import { plainStore } from '@/platform/plainStore';
import { PROCESS_STARTED_AT } from '@/platform/processStart';

import { type NotificationRecord as BackendNotification, notificationsApi } from './api';
import { notificationOwner } from './notificationOwner';

export const NOTIFICATIONS_KEY = '@stridon_notifications';
export const PREFERENCES_KEY = '@gym_notification_preferences';

export type NotificationType = 'update' | 'reminder' | 'payment' | 'attendance';
export type NotificationTab = 'all' | 'reminders' | 'updates';

/** One notification. Backend items are stored whole, with any fields the app does not read. */
export type NotificationRecord = BackendNotification;

/** One raised on the device. */
export type LocalNotification = NotificationRecord & { id: string; created_at: string };

export interface NotificationPreferences {
  push: boolean;
  quietHours: boolean;
  whatsapp: boolean;
}

/** A tab's items, and how many of them are unread. */
export interface NotificationView {
  items: NotificationRecord[];
  unreadCount: number;
}

/** Called with the whole list and its unread count after every change or sync. */
export type NotificationListener = (items: NotificationRecord[], unreadCount: number) => void;

const DEFAULT_PREFERENCES: NotificationPreferences = { push: true, quietHours: true, whatsapp: true };
const HOUR_MS = 3600000;

// The built-in list's ages count from the start of the process, whenever the store's code loads.
const BUILT_IN = [
  {
    id: 'notif-1',
    title: 'Welcome to Stridon! 🏋️',
    message: 'Your athlete account is set up. Use your digital pass or QR scanner to punch in at the entrance.',
    type: 'update',
    read: false,
    ageMs: 2 * HOUR_MS,
  },
  {
    id: 'notif-2',
    title: 'Daily Streak Target 🔥',
    message: "You haven't checked in yet today. Maintain your weekly consistency goal!",
    type: 'reminder',
    read: false,
    ageMs: 6 * HOUR_MS,
  },
  {
    id: 'notif-3',
    title: 'Digital Membership Pass Active',
    message: 'Your unlimited gym floor and locker privileges are verified.',
    type: 'payment',
    read: true,
    ageMs: 24 * HOUR_MS,
  },
].map(({ ageMs, ...fields }) => ({
  ...fields,
  member_id: 'default',
  channel: 'in_app',
  created_at: new Date(PROCESS_STARTED_AT - ageMs).toISOString(),
}));

const listeners = new Set<NotificationListener>();
let queue: Promise<unknown> = Promise.resolve();

/** Runs `unit` after every unit queued before it. */
function inTurn<T>(unit: () => Promise<T>): Promise<T> {
  const run = queue.then(unit);
  queue = run.catch(() => undefined);
  return run;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored item with an id (a non-empty text, or a number as some backends send) counts. */
const isNotification = (value: unknown): value is NotificationRecord =>
  isRecord(value) &&
  ((typeof value.id === 'string' && value.id !== '') || (typeof value.id === 'number' && Number.isFinite(value.id)));

const isUnread = (item: NotificationRecord) => item.read !== true;

/** The tab's items: everything, only reminders, or everything but reminders. */
export function filterNotifications(items: NotificationRecord[], tab: NotificationTab): NotificationRecord[] {
  if (tab === 'all') return items;
  return tab === 'reminders'
    ? items.filter((item) => item.type === 'reminder')
    : items.filter((item) => item.type !== 'reminder');
}

function viewOf(items: NotificationRecord[], tab: NotificationTab): NotificationView {
  const shown = filterNotifications(items, tab);
  return { items: shown, unreadCount: shown.filter(isUnread).length };
}

const builtIn = () => BUILT_IN.map((item) => ({ ...item }));

/** The member's stored list; the built-in one when the stored list is another member's, nobody's or unreadable. */
async function readList(owner: string | null): Promise<NotificationRecord[]> {
  try {
    const text = await plainStore.getItem(NOTIFICATIONS_KEY);
    if (text === null) return builtIn();
    const value = ownValue(JSON.parse(text), owner);
    if (value === undefined) return builtIn();
    if (!Array.isArray(value)) throw new Error('the stored notifications are not a list');
    return value.filter(isNotification);
  } catch (error) {
    console.warn('Error reading local notifications:', errorSummary(error));
    return builtIn();
  }
}

/** The member's list replaces whoever's list was stored. */
const writeList = (owner: string, items: NotificationRecord[]) =>
  plainStore.setItem(NOTIFICATIONS_KEY, JSON.stringify(ownedBy(owner, items)));

/**
 * Writes the list; a failure leaves the stored list as it was and answers false. Without a
 * signed-in member nothing is stored.
 */
async function saveList(owner: string | null, items: NotificationRecord[]): Promise<boolean> {
  if (owner === null) return false;
  try {
    await writeList(owner, items);
    return true;
  } catch (error) {
    console.warn('Error saving local notifications:', errorSummary(error));
    return false;
  }
}

/**
 * Runs a change of `owner`'s list in turn. When another member has signed in by then, the change is
 * dropped (`stale` answers instead) and nobody hears of it: it must not land in her list.
 */
function inTurnFor<T>(owner: string | null, change: () => Promise<T>, stale: () => Promise<T>): Promise<T> {
  return inTurn(() => (notificationOwner() === owner ? change() : stale()));
}

function notify(items: NotificationRecord[]): void {
  const unread = items.filter(isUnread).length;
  // A listener that unsubscribes while being called does not make the next one miss this report.
  for (const listener of [...listeners]) {
    try {
      listener(items, unread);
    } catch (error) {
      console.warn('Notification listener error:', errorSummary(error));
    }
  }
}

/** Backend items first, in the backend's order, then the local ones it did not send (7 and "7" are one id). */
function mergeById(backend: NotificationRecord[], local: NotificationRecord[]): NotificationRecord[] {
  const seen = new Set<string>();
  return [...backend, ...local].filter((item) => {
    const id = String(item.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Newest first; equal times keep their order, unreadable times go last. */
function newestFirst(items: NotificationRecord[]): NotificationRecord[] {
  const timed = items.map((item) => {
    const time = item.created_at === undefined ? NaN : Date.parse(item.created_at);
    return { item, time: Number.isNaN(time) ? -Infinity : time };
  });
  // Two unreadable times give NaN, which counts as equal.
  return timed.sort((a, b) => b.time - a.time || 0).map(({ item }) => item);
}

async function backendItems(tab: NotificationTab): Promise<{ items: NotificationRecord[]; failure?: unknown }> {
  try {
    return { items: (await notificationsApi.getMyNotifications(tab)).data.items };
  } catch (failure) {
    return { items: [], failure };
  }
}

async function syncNotifications(tab: NotificationTab = 'all'): Promise<NotificationView> {
  const owner = notificationOwner();
  const reply = await backendItems(tab);
  return inTurnFor(
    owner,
    async () => {
      let failure = reply.failure;
      if (reply.items.length > 0 && owner !== null) {
        const merged = newestFirst(mergeById(reply.items, await readList(owner)));
        try {
          await writeList(owner, merged);
          notify(merged);
          return viewOf(merged, tab);
        } catch (error) {
          failure = error;
        }
      }
      if (failure !== undefined)
        console.warn('Notification backend sync note (using local cache):', errorSummary(failure));
      const local = await readList(owner);
      notify(local);
      return viewOf(local, tab);
    },
    async () => viewOf(builtIn(), tab),
  );
}

function dispatchLocalNotification(
  title: string,
  message: string,
  /** One of `NotificationType`. */
  type: string = 'update',
): Promise<LocalNotification> {
  const owner = notificationOwner();
  const now = Date.now();
  const record: LocalNotification = {
    id: `notif-${now}-${Math.random().toString(36).slice(2, 6)}`,
    member_id: 'current',
    title,
    message,
    type,
    channel: 'in_app',
    read: false,
    created_at: new Date(now).toISOString(),
  };
  return inTurnFor(
    owner,
    async () => {
      const next = [record, ...(await readList(owner))];
      await saveList(owner, next);
      notify(next);
      return record;
    },
    async () => record,
  );
}

/** Marks locally; the backend hears of it only once the local change is stored, and its answer is not awaited. */
function markAsRead(id: string): Promise<void> {
  const owner = notificationOwner();
  return inTurnFor(
    owner,
    async () => {
      const next = (await readList(owner)).map((item) => (String(item.id) === id ? { ...item, read: true } : item));
      if (await saveList(owner, next)) notificationsApi.markRead(id).catch(() => undefined);
      notify(next);
    },
    async () => undefined,
  );
}

function markAllAsRead(): Promise<void> {
  const owner = notificationOwner();
  return inTurnFor(
    owner,
    async () => {
      const next = (await readList(owner)).map((item) => ({ ...item, read: true }));
      if (await saveList(owner, next)) notificationsApi.markAllRead().catch(() => undefined);
      notify(next);
    },
    async () => undefined,
  );
}

async function savePreferences(preferences: NotificationPreferences): Promise<void> {
  try {
    await plainStore.setItem(PREFERENCES_KEY, JSON.stringify(preferences));
  } catch (error) {
    console.warn('Error saving notification preferences:', errorSummary(error));
  }
}

/** The stored preferences; the default (all on) for anything missing or unreadable. */
async function getPreferences(): Promise<NotificationPreferences> {
  const stored = await plainStore.readJson(PREFERENCES_KEY);
  const fields = isRecord(stored) ? stored : {};
  const flag = (name: keyof NotificationPreferences) => {
    const value = fields[name];
    return typeof value === 'boolean' ? value : DEFAULT_PREFERENCES[name];
  };
  return { push: flag('push'), quietHours: flag('quietHours'), whatsapp: flag('whatsapp') };
}

export const notificationService = {
  syncNotifications,
  dispatchLocalNotification,
  markAsRead,
  markAllAsRead,
  savePreferences,
  getPreferences,
};

/** Adds a listener (once, however often it is added); the answer removes it again. */
export function subscribeToNotifications(listener: NotificationListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
