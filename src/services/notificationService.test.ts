import AsyncStorage from '@react-native-async-storage/async-storage';

import { setNotificationOwner } from './notificationOwner';
import * as store from './notificationService';
import { quietConsole, startTestBackend } from './testing/backendForTests';
import type { Handler, RecordedRequest, TestServer } from './testing/testServer';

type NotificationRecord = store.NotificationRecord;

// The process began long before this file loaded the store's code.
jest.mock('@/platform/processStart', () => ({ PROCESS_STARTED_AT: Date.UTC(2026, 3, 5, 8, 0, 0) }));

let server: TestServer;
quietConsole('log', 'warn');

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(() => server.close());

beforeEach(async () => {
  setNotificationOwner('m-1');
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  server.requests.length = 0;
  backend(() => ({ status: 503, body: { detail: 'down' } }));
});

/** `list` answers GET /notifications/me; marking answers 200. */
function backend(list: Handler): void {
  server.setHandler((request: RecordedRequest) =>
    request.path === '/notifications/me' ? list(request) : { status: 200, body: { ok: true } },
  );
}

const item = (id: string, createdAt: string, extra: Record<string, unknown> = {}): NotificationRecord => ({
  id,
  member_id: 'm-1',
  title: `title ${id}`,
  message: `message ${id}`,
  type: 'update',
  channel: 'in_app',
  read: false,
  created_at: createdAt,
  ...extra,
});

/** The stored list when `owner` owns it, else null. */
async function storedList(owner = 'm-1'): Promise<NotificationRecord[] | null> {
  const entry = JSON.parse((await AsyncStorage.getItem(store.NOTIFICATIONS_KEY)) ?? 'null') as {
    member_id?: string;
    value?: NotificationRecord[];
  } | null;
  return entry?.member_id === owner ? (entry.value ?? null) : null;
}
const seedList = (items: unknown, owner = 'm-1') =>
  AsyncStorage.setItem(store.NOTIFICATIONS_KEY, JSON.stringify({ member_id: owner, value: items }));
const ids = (items: NotificationRecord[] | null) => items?.map((n) => n.id);
const listWrites = () =>
  jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === store.NOTIFICATIONS_KEY).length;
const backendCalls = (path: string) => server.requests.filter((r) => r.path === path);
const posts = () => server.requests.filter((r) => r.method === 'POST');

/** Marking tells the backend without waiting; this waits for those requests to land. */
async function untilPosts(count: number): Promise<void> {
  for (let waited = 0; posts().length < count && waited < 2000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('the built-in list', () => {
  it.each<[store.NotificationTab, string[], number]>([
    ['all', ['notif-1', 'notif-2', 'notif-3'], 2],
    ['reminders', ['notif-2'], 1],
    ['updates', ['notif-1', 'notif-3'], 1],
  ])('serves tab "%s" on a fresh install with the backend down, and stores nothing', async (tab, shown, unread) => {
    const view = await store.notificationService.syncNotifications(tab);
    expect({ ids: ids(view.items), unread: view.unreadCount }).toEqual({ ids: shown, unread });
    expect(backendCalls('/notifications/me')[0].query).toEqual({ tab });
    await expect(storedList()).resolves.toBeNull();
  });

  it('carries the texts and ages fixed once, 2, 6 and 24 hours before the process started', async () => {
    const first = (await store.notificationService.syncNotifications()).items;
    await new Promise((resolve) => setTimeout(resolve, 5));
    const again = (await store.notificationService.syncNotifications()).items;
    expect(again).toEqual(first);
    const [welcome, streak, pass] = first;
    expect(welcome).toEqual({
      id: 'notif-1',
      member_id: 'default',
      title: 'Welcome to Stridon! 🏋️',
      message: 'Your athlete account is set up. Use your digital pass or QR scanner to punch in at the entrance.',
      type: 'update',
      channel: 'in_app',
      read: false,
      created_at: expect.any(String),
    });
    expect([streak.title, streak.message, streak.type, streak.read]).toEqual([
      'Daily Streak Target 🔥',
      "You haven't checked in yet today. Maintain your weekly consistency goal!",
      'reminder',
      false,
    ]);
    expect([pass.title, pass.message, pass.type, pass.read]).toEqual([
      'Digital Membership Pass Active',
      'Your unlimited gym floor and locker privileges are verified.',
      'payment',
      true,
    ]);
    const at = (n: NotificationRecord) => Date.parse(n.created_at ?? '');
    expect([at(welcome) - at(streak), at(welcome) - at(pass)]).toEqual([4 * 3600000, 22 * 3600000]);
    expect(Date.now() - at(welcome)).toBeGreaterThanOrEqual(2 * 3600000);
  });

  it('dates them from the start of the process, however late the store’s code loads', async () => {
    const items = (await store.notificationService.syncNotifications()).items;
    expect(items.map((n) => n.created_at)).toEqual([
      '2026-04-05T06:00:00.000Z',
      '2026-04-05T02:00:00.000Z',
      '2026-04-04T08:00:00.000Z',
    ]);
  });

  it.each([
    ['not JSON', '{broken'],
    ['the member’s, but not a list', '{"member_id": "m-1", "value": {"not": "a list"}}'],
  ])('falls back to the built-in list when the stored text is unreadable: %s', async (_case, text) => {
    await AsyncStorage.setItem(store.NOTIFICATIONS_KEY, text);
    const view = await store.notificationService.syncNotifications();
    expect(ids(view.items)).toEqual(['notif-1', 'notif-2', 'notif-3']);
    expect(console.warn).toHaveBeenCalledWith('Error reading local notifications:', expect.any(String));
  });
});

describe('syncNotifications', () => {
  it('merges by id with the backend’s copy winning, then sorts newest first keeping ties in merged order', async () => {
    await seedList([
      item('srv-1', '2026-04-05T08:00:00.000Z'),
      item('local-10h', '2026-04-05T10:00:00.000Z', { member_id: 'current' }),
      item('local-9h', '2026-04-05T09:00:00.000Z', { member_id: 'current' }),
      item('undated', 'sometime'),
    ]);
    backend(() => ({
      status: 200,
      body: {
        items: [
          item('srv-1', '2026-04-05T08:00:00.000Z', { read: true }),
          item('srv-2', '2026-04-05T09:00:00.000Z', { type: 'reminder' }),
          item('srv-3', '2026-04-05T09:00:00.000Z', { extra_field: 'kept' }),
          'not a record',
        ],
      },
    }));

    const view = await store.notificationService.syncNotifications('updates');

    const expected = ['local-10h', 'srv-2', 'srv-3', 'local-9h', 'srv-1', 'undated'];
    const stored = await storedList();
    expect(ids(stored)).toEqual(expected);
    expect(stored?.find((n) => n.id === 'srv-1')?.read).toBe(true);
    expect(stored?.find((n) => n.id === 'srv-3')).toHaveProperty('extra_field', 'kept');
    expect(ids(view.items)).toEqual(expected.filter((id) => id !== 'srv-2'));
    expect(view.unreadCount).toBe(4);
  });

  it.each<[string, Handler]>([
    ['an empty list', () => ({ status: 200, body: { items: [] } })],
    ['no items field', () => ({ status: 200, body: {} })],
    ['a failed request', () => ({ status: 500, body: { detail: 'boom' } })],
  ])('serves the stored list without rewriting it after %s', async (_case, reply) => {
    const local = [item('a', '2026-04-05T08:00:00.000Z')];
    await seedList(local);
    jest.mocked(AsyncStorage.setItem).mockClear();
    backend(reply);

    const view = await store.notificationService.syncNotifications();

    expect(view).toEqual({ items: local, unreadCount: 1 });
    expect(listWrites()).toBe(0);
  });

  it('keeps backend items whose id is a number, merges them with their stored copy, and marks them by it', async () => {
    const numbered = { ...item('7', '2026-04-05T08:00:00.000Z'), id: 7 };
    await seedList([{ ...numbered, title: 'stored copy' }]);
    backend(() => ({ status: 200, body: { items: [numbered, { title: 'no id' }] } }));

    const view = await store.notificationService.syncNotifications();
    await store.notificationService.markAsRead('7');

    expect(view.items.filter((n) => String(n.id) === '7')).toEqual([numbered]);
    expect((await storedList())?.find((n) => n.id === 7)).toMatchObject({ title: 'title 7', read: true });
    await untilPosts(1);
    expect(backendCalls('/notifications/7/read')).toHaveLength(1);
  });

  it('keeps the stored list and serves it when the merge cannot be written', async () => {
    backend(() => ({ status: 200, body: { items: [item('srv-1', '2026-04-05T08:00:00.000Z')] } }));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    const view = await store.notificationService.syncNotifications();

    expect(ids(view.items)).toEqual(['notif-1', 'notif-2', 'notif-3']);
    expect(console.warn).toHaveBeenCalledWith(
      'Notification backend sync note (using local cache):',
      'Error: disk full',
    );
  });
});

describe('local notifications and marking read', () => {
  it('puts a raised notification in front, unsorted, and stores the built-in list with it', async () => {
    const raised = await store.notificationService.dispatchLocalNotification(
      'Check-In Successful! 🔥',
      'Welcome!',
      'attendance',
    );
    expect(raised).toEqual({
      id: expect.stringMatching(/^notif-\d+-[0-9a-z]{0,4}$/),
      member_id: 'current',
      title: 'Check-In Successful! 🔥',
      message: 'Welcome!',
      type: 'attendance',
      channel: 'in_app',
      read: false,
      created_at: expect.any(String),
    });
    expect(Math.abs(Date.parse(raised.created_at) - Date.now())).toBeLessThan(1000);
    await store.notificationService.dispatchLocalNotification('Older by clock', 'x');
    expect(ids(await storedList())?.slice(1)).toEqual([raised.id, 'notif-1', 'notif-2', 'notif-3']);
    expect((await storedList())?.[0].type).toBe('update');
  });

  it('marks one read, stores the built-in list with it, then tells the backend', async () => {
    await store.notificationService.markAsRead('notif-2');
    expect((await storedList())?.map((n) => [n.id, n.read])).toEqual([
      ['notif-1', false],
      ['notif-2', true],
      ['notif-3', true],
    ]);
    await untilPosts(1);
    expect(backendCalls('/notifications/notif-2/read')).toHaveLength(1);
  });

  it('marks all read and tells the backend once', async () => {
    await store.notificationService.markAllAsRead();
    expect((await storedList())?.every((n) => n.read === true)).toBe(true);
    await untilPosts(1);
    expect(backendCalls('/notifications/read-all')).toHaveLength(1);
  });

  it('does not tell the backend when the marked list cannot be stored', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const heard = jest.fn();
    const stop = store.subscribeToNotifications(heard);
    await store.notificationService.markAsRead('notif-1');
    stop();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(posts()).toHaveLength(0);
    await expect(storedList()).resolves.toBeNull();
    expect(heard).toHaveBeenCalledWith(
      expect.arrayContaining([expect.objectContaining({ id: 'notif-1', read: true })]),
      1,
    );
  });
});

describe('listeners', () => {
  it('are called in the order added, once each however often added, never after removal', async () => {
    const calls: string[] = [];
    const first: store.NotificationListener = (items, unread) => calls.push(`first ${items.length}/${unread}`);
    const second: store.NotificationListener = () => calls.push('second');
    const stopFirst = store.subscribeToNotifications(first);
    store.subscribeToNotifications(first);
    const stopSecond = store.subscribeToNotifications(second);

    await store.notificationService.syncNotifications('reminders');
    stopFirst();
    await store.notificationService.markAllAsRead();
    stopSecond();
    await store.notificationService.dispatchLocalNotification('t', 'm');

    // Listeners get the whole list, whatever the tab.
    expect(calls).toEqual(['first 3/2', 'second', 'second']);
  });

  it('a listener that throws does not keep the others from hearing', async () => {
    const heard = jest.fn();
    const stops = [
      store.subscribeToNotifications(() => {
        throw new Error('render failed');
      }),
      store.subscribeToNotifications(heard),
    ];
    await store.notificationService.markAsRead('notif-1');
    stops.forEach((stop) => stop());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('Notification listener error:', 'Error: render failed');
  });
});

describe('interleaved operations', () => {
  /** A small seeded generator, so a failing order can be replayed. */
  const seeded = (seed: number) => () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };

  it.each([1, 2, 3])('100 syncs, dispatches and marks started together lose nothing (seed %i)', async (seed) => {
    const random = seeded(seed);
    let served = 0;
    // Each sync's reply brings one new backend item, after a random wait.
    backend(() => {
      served += 1;
      const created = new Date(Date.UTC(2026, 3, 1, 0, served)).toISOString();
      return { status: 200, body: { items: [item(`b-${served}`, created)] }, delayMs: Math.floor(random() * 15) };
    });
    const early = await store.notificationService.dispatchLocalNotification('early', 'raised before the rest');
    const reports: NotificationRecord[][] = [];
    const stop = store.subscribeToNotifications((items) => reports.push(items));

    const kinds = [
      ...Array<string>(40).fill('sync'),
      ...Array<string>(45).fill('dispatch'),
      ...Array<string>(15).fill('mark'),
    ].sort(() => random() - 0.5);
    await Promise.all(
      kinds.map((kind, i) => {
        if (kind === 'sync') return store.notificationService.syncNotifications();
        if (kind === 'dispatch') return store.notificationService.dispatchLocalNotification(`local-${i}`, 'm');
        return store.notificationService.markAsRead(i % 2 === 0 ? 'notif-1' : early.id);
      }),
    );
    stop();
    await untilPosts(15);

    const stored = (await storedList()) ?? [];
    const localTitles = kinds.flatMap((kind, i) => (kind === 'dispatch' ? [`local-${i}`] : []));
    expect(
      stored
        .filter((n) => n.title.startsWith('local-'))
        .map((n) => n.title)
        .sort(),
    ).toEqual(localTitles.sort());
    expect(stored.filter((n) => String(n.id).startsWith('b-'))).toHaveLength(40);
    expect(stored.filter((n) => String(n.id).startsWith('notif-'))).toHaveLength(3 + 1 + 45);
    expect(new Set(stored.map((n) => n.id)).size).toBe(stored.length);
    expect(stored.filter((n) => n.id === 'notif-1' || n.id === early.id).every((n) => n.read)).toBe(true);
    // The last report is what was stored last.
    expect(reports[reports.length - 1]).toEqual(stored);
  });
});

describe('a shared phone: the list is its member’s', () => {
  const payment = item('srv-pay', '2026-04-05T08:00:00.000Z', { title: 'Payment Received ₹4,999', type: 'payment' });
  const builtInIds = ['notif-1', 'notif-2', 'notif-3'];

  it('gives another member, or nobody, the built-in list, and the owner hers again afterwards', async () => {
    await seedList([payment]);
    for (const reader of ['m-2', null]) {
      setNotificationOwner(reader);
      expect(ids((await store.notificationService.syncNotifications()).items)).toEqual(builtInIds);
    }
    setNotificationOwner('m-1');
    expect(ids((await store.notificationService.syncNotifications()).items)).toEqual(['srv-pay']);
  });

  it('stores another member’s sync as hers, with none of the earlier member’s items', async () => {
    await seedList([payment]);
    setNotificationOwner('m-2');
    backend(() => ({
      status: 200,
      body: { items: [item('srv-b', '2026-04-06T08:00:00.000Z', { member_id: 'm-2' })] },
    }));

    await store.notificationService.syncNotifications();

    expect(ids(await storedList('m-2'))?.sort()).toEqual([...builtInIds, 'srv-b'].sort());
  });

  it('drops a sync, a local notification or a mark begun for a member who has since signed out', async () => {
    await seedList([payment]);
    backend(() => ({ status: 200, body: { items: [payment] }, delayMs: 50 }));
    const heard = jest.fn();
    const stop = store.subscribeToNotifications(heard);
    const late = store.notificationService.syncNotifications();
    const raised = store.notificationService.dispatchLocalNotification('Payment Successful', 'Plan renewed');
    const marked = store.notificationService.markAllAsRead();
    setNotificationOwner('m-2');
    await Promise.all([late, raised, marked]);
    stop();

    expect(heard).not.toHaveBeenCalled();
    expect(ids(await storedList('m-1'))).toEqual(['srv-pay']);
    expect(posts()).toHaveLength(0);
  });

  it('reads a list of the form before owners as nobody’s, and stores nothing without a member', async () => {
    await AsyncStorage.setItem(store.NOTIFICATIONS_KEY, JSON.stringify([payment]));
    expect(ids((await store.notificationService.syncNotifications()).items)).toEqual(builtInIds);

    setNotificationOwner(null);
    await store.notificationService.dispatchLocalNotification('t', 'm');
    expect(JSON.parse((await AsyncStorage.getItem(store.NOTIFICATIONS_KEY)) ?? 'null')).toEqual([payment]);
  });
});

describe('preferences', () => {
  it.each<[string, string | null, store.NotificationPreferences]>([
    ['fresh install: all on', null, { push: true, quietHours: true, whatsapp: true }],
    ['unreadable: all on', '{broken', { push: true, quietHours: true, whatsapp: true }],
    ['stored', '{"push":false,"quietHours":true,"whatsapp":false}', { push: false, quietHours: true, whatsapp: false }],
    ['a missing field takes its default', '{"push":false}', { push: false, quietHours: true, whatsapp: true }],
  ])('%s', async (_case, text, expected) => {
    if (text !== null) await AsyncStorage.setItem(store.PREFERENCES_KEY, text);
    await expect(store.notificationService.getPreferences()).resolves.toEqual(expected);
  });

  it('saves and reads back; a failed save is logged, not thrown', async () => {
    const prefs = { push: false, quietHours: false, whatsapp: true };
    await store.notificationService.savePreferences(prefs);
    await expect(store.notificationService.getPreferences()).resolves.toEqual(prefs);

    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(store.notificationService.savePreferences({ ...prefs, push: true })).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Error saving notification preferences:', 'Error: disk full');
    await expect(store.notificationService.getPreferences()).resolves.toEqual(prefs);
  });
});
