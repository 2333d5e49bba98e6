/**
 * Behind UTC, so a check-in date taken from UTC instead of the local day shows.
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as service from './attendanceService';
import { quietConsole, startTestBackend } from './testing/backendForTests';
import type { RecordedRequest, Reply, TestServer } from './testing/testServer';

// One local server answers both as the REST backend (/api/v1/...) and as the hosted data API (/rest/v1/...).
let mockServer: TestServer;
jest.mock('@/config/supabase', () => ({
  supabase: (
    jest.requireActual('./testing/hostedTestClient') as typeof import('./testing/hostedTestClient')
  ).hostedTestClient(() => mockServer.baseUrl.replace('/api/v1', '')),
}));

quietConsole('log', 'warn');

beforeAll(async () => {
  mockServer = await startTestBackend();
});
afterAll(() => mockServer.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  mockServer.requests.length = 0;
});
afterEach(() => jest.useRealTimers());

interface Routes {
  checkIn?: Reply;
  history?: Reply;
  hostedAttendance?: Reply;
  hostedStreak?: Reply;
}

function serve(routes: Routes): void {
  mockServer.setHandler((request: RecordedRequest) => {
    if (request.path === '/attendance/check-in') return routes.checkIn ?? { status: 500 };
    if (request.path === '/members/m-1/attendance') return routes.history ?? { status: 200, body: [] };
    if (request.path === '/rest/v1/attendance') return routes.hostedAttendance ?? { status: 200, body: [] };
    if (request.path === '/rest/v1/streaks') return routes.hostedStreak ?? { status: 200, body: [] };
    return { status: 404, body: { detail: `no route ${request.path}` } };
  });
}

const requestsTo = (path: string) => mockServer.requests.filter((r) => r.path === path);
/** The caches as a member's: `seed` stores a value of m-1's, `stored` reads what m-1 owns (null for anything else). */
const seed = (key: string, value: unknown, owner = 'm-1') =>
  AsyncStorage.setItem(key, JSON.stringify({ member_id: owner, value }));
const rawStored = async (key: string): Promise<unknown> => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
const stored = async (key: string, owner = 'm-1'): Promise<unknown> => {
  const entry = (await rawStored(key)) as { member_id?: unknown; value?: unknown } | null;
  return entry?.member_id === owner ? entry.value : null;
};
const visit = (id: string | number, extra: Record<string, unknown> = {}) => ({
  id,
  member_id: 'm-1',
  check_in_time: '2026-03-01T06:00:00.000Z',
  source: 'qr',
  ...extra,
});

describe('recordAttendance', () => {
  it('sends the token under both names and returns the backend’s summary, record and streak', async () => {
    const reply = {
      status: 'Checked in',
      message: 'Welcome back',
      member_name: 'Asha Rao',
      member_id: 'GYM1042',
      date: '01/04/2026',
      time: '07:15',
      check_in_time: '2026-04-01T01:45:00.000Z',
      current_streak: 6,
      attendance_id: 'att-991',
      membership_status: 'Active',
      plan_name: 'Quarterly',
    };
    serve({ checkIn: { status: 200, body: reply } });

    const result = await service.recordAttendance('m-1', 'GYM-STRIDON-MAIN', 'Asha');

    expect(requestsTo('/attendance/check-in')).toHaveLength(1);
    expect(requestsTo('/attendance/check-in')[0]).toMatchObject({
      method: 'POST',
      body: { qr_code: 'GYM-STRIDON-MAIN', qr_token: 'GYM-STRIDON-MAIN', member_id: 'm-1' },
    });
    const record = {
      id: 'att-991',
      member_id: 'm-1',
      check_in_time: '2026-04-01T01:45:00.000Z',
      source: 'qr',
      qr_session_id: 'GYM-STRIDON-MAIN',
    };
    const streak = {
      id: 'streak-m-1',
      member_id: 'm-1',
      rule_type: 'weekly_goal',
      target: 4,
      current_value: 6,
      best_value: 6,
      last_update: '2026-04-01T01:45:00.000Z',
    };
    expect(result).toEqual({ success: true, message: 'Welcome back', data: reply, record, streak });
    await expect(stored(service.CACHE_ATTENDANCE_KEY)).resolves.toEqual([record]);
    await expect(stored(service.CACHE_STREAK_KEY)).resolves.toEqual(streak);
  });

  it('fills every missing or unusable field from its fallback, a 0 streak becoming 1', async () => {
    // 03:30 UTC on 6 April 2026 is 20:30 on 5 April in Los Angeles.
    const now = new Date('2026-04-06T03:30:00.000Z');
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] });
    serve({ checkIn: { status: 201, body: { current_streak: 0, attendance_id: 0, message: '', member_name: null } } });
    const token = 'T'.repeat(40);

    const result = await service.recordAttendance('m-1', token, '');

    const iso = now.toISOString();
    expect(result).toEqual({
      success: true,
      message: 'Check-In Successful',
      data: {
        status: 'Success',
        message: 'Check-In Successful',
        member_name: 'Gym Member',
        member_id: 'm-1',
        date: '05/04/2026',
        time: expect.stringMatching(/^(08:30 PM|20:30)$/),
        check_in_time: iso,
        current_streak: 1,
        attendance_id: `att-${now.getTime()}`,
        membership_status: 'Active',
        plan_name: 'Active Plan',
      },
      record: {
        id: `att-${now.getTime()}`,
        member_id: 'm-1',
        check_in_time: iso,
        source: 'qr',
        qr_session_id: 'T'.repeat(32),
      },
      streak: expect.objectContaining({ current_value: 1, best_value: 1, last_update: iso }),
    });
  });

  it.each<[string, Reply, service.CheckInErrorType, string]>([
    [
      'already checked in',
      { status: 409, body: { detail: 'Member already checked in today' } },
      'already_checked_in',
      'Already Checked In. You have already checked in recently. Please wait 5 minutes.',
    ],
    [
      'expired before not found',
      { status: 403, body: { detail: 'Plan EXPIRED; member not found in roster' } },
      'expired',
      'Membership Expired. Please renew your membership to check in.',
    ],
    [
      'not found',
      { status: 404, body: { detail: 'Member not found' } },
      'not_found',
      'Member Not Found. This QR code is not registered to any gym member.',
    ],
    [
      'blocked',
      { status: 403, body: { detail: 'Account blocked by staff' } },
      'suspended',
      'Suspended Member. Your account is currently suspended. Please contact reception.',
    ],
    [
      'paused',
      { status: 403, body: { detail: 'Membership paused' } },
      'suspended',
      'Suspended Member. Your account is currently suspended. Please contact reception.',
    ],
    [
      'invalid qr',
      { status: 400, body: { detail: 'Invalid QR token' } },
      'invalid_qr',
      'Invalid QR Code. Please scan a valid gym membership QR code.',
    ],
    [
      'a detail that is not text, read as its JSON',
      { status: 422, body: { detail: [{ msg: 'session expired' }] } },
      'expired',
      'Membership Expired. Please renew your membership to check in.',
    ],
    [
      'no class: the backend’s own text',
      { status: 423, body: { detail: 'Studio closed for cleaning' } },
      'general',
      'Studio closed for cleaning',
    ],
  ])('classifies a refusal: %s; nothing is cached', async (_case, reply, errorType, message) => {
    await seed(service.CACHE_ATTENDANCE_KEY, [visit('old')]);
    serve({ checkIn: reply });

    await expect(service.recordAttendance('m-1', 'GYM1', 'Asha')).resolves.toEqual({
      success: false,
      errorType,
      message,
    });
    await expect(stored(service.CACHE_ATTENDANCE_KEY)).resolves.toEqual([visit('old')]);
    await expect(stored(service.CACHE_STREAK_KEY)).resolves.toBeNull();
  });

  it('falls back to the error’s own description when the refusal carries no detail', async () => {
    serve({ checkIn: { status: 500, body: {} } });
    await expect(service.recordAttendance('m-1', 'GYM1', 'Asha')).resolves.toEqual({
      success: false,
      errorType: 'general',
      message: expect.stringMatching(/500/),
    });
  });

  it('reports no connection as a general failure with the client’s description', async () => {
    mockServer.down = true;
    const result = await service.recordAttendance('m-1', 'GYM1', 'Asha');
    mockServer.down = false;
    expect(result).toEqual({ success: false, errorType: 'general', message: expect.stringMatching(/network/i) });
  });

  it('keeps the newest 50 visits, dropping the oldest', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => visit(`v${i + 1}`));
    await seed(service.CACHE_ATTENDANCE_KEY, fifty);
    serve({ checkIn: { status: 200, body: { attendance_id: 'new' } } });

    await service.recordAttendance('m-1', 'GYM1', 'Asha');

    const ids = ((await stored(service.CACHE_ATTENDANCE_KEY)) as { id: string }[]).map((r) => r.id);
    expect(ids).toEqual(['new', ...fifty.slice(0, 49).map((r) => r.id)]);
  });

  it('moves a visit whose id is already cached to the front instead of repeating it', async () => {
    await seed(service.CACHE_ATTENDANCE_KEY, [visit('v1'), visit(7, { source: 'desk' }), visit('v3')]);
    serve({ checkIn: { status: 200, body: { attendance_id: 7, check_in_time: '2026-04-02T05:00:00.000Z' } } });

    await service.recordAttendance('m-1', 'GYM1', 'Asha');

    const cached = (await stored(service.CACHE_ATTENDANCE_KEY)) as { id: unknown; source: string }[];
    expect(cached.map((r) => r.id)).toEqual(['7', 'v1', 'v3']);
    expect(cached[0]).toMatchObject({ source: 'qr', check_in_time: '2026-04-02T05:00:00.000Z' });
  });

  it('still succeeds when the device cache cannot be written', async () => {
    serve({ checkIn: { status: 200, body: { attendance_id: 'a1' } } });
    // The store is the library's own jest mock; a spy's restore would strip its implementation.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    const result = await service.recordAttendance('m-1', 'GYM1', 'Asha');

    expect(result.success).toBe(true);
    expect(console.warn).toHaveBeenCalledWith('Error caching attendance locally:', 'Error: disk full');
  });
});

describe('getMemberAttendance', () => {
  const fresh = [visit('b1'), visit('b2')];
  const hosted = [visit('h1')];
  const cached = [visit('c1')];

  it.each<[string, Routes, unknown[] | null, unknown[], unknown[] | null]>([
    ['backend rows win and replace the cache', { history: { status: 200, body: fresh } }, cached, fresh, fresh],
    [
      'an empty backend list gives way to the hosted rows, which replace the cache',
      { history: { status: 200, body: [] }, hostedAttendance: { status: 200, body: hosted } },
      cached,
      hosted,
      hosted,
    ],
    [
      'a backend body that is not a list counts as no answer',
      { history: { status: 200, body: { items: fresh } }, hostedAttendance: { status: 200, body: hosted } },
      null,
      hosted,
      hosted,
    ],
    [
      'backend down, hosted table erring: the cache, untouched',
      { history: { status: 503 }, hostedAttendance: { status: 500, body: { message: 'db down' } } },
      cached,
      cached,
      cached,
    ],
    ['nothing anywhere: an empty list', {}, null, [], null],
    [
      'backend rows numbered by the backend are kept; only rows without an id are dropped',
      { history: { status: 200, body: [visit(41), { check_in_time: '2026-03-01T06:00:00.000Z' }, visit('b2')] } },
      null,
      [visit(41), visit('b2')],
      [visit(41), visit('b2')],
    ],
  ])('%s', async (_case, routes, cache, expected, cacheAfter) => {
    if (cache) await seed(service.CACHE_ATTENDANCE_KEY, cache);
    serve(routes);

    await expect(service.getMemberAttendance('m-1')).resolves.toEqual(expected);
    await expect(stored(service.CACHE_ATTENDANCE_KEY)).resolves.toEqual(cacheAfter);
  });

  it('asks the backend for the first page of 20 only', async () => {
    serve({ history: { status: 200, body: fresh } });
    await service.getMemberAttendance('m-1');
    expect(requestsTo('/members/m-1/attendance').map((r) => r.query)).toEqual([{ page: '1', per_page: '20' }]);
    expect(requestsTo('/rest/v1/attendance')).toHaveLength(0);
  });
});

describe('getMemberStreak', () => {
  const row = { id: 's1', member_id: 'm-1', current_value: 9, best_value: 12 };
  const cached = { id: 'streak-m-1', member_id: 'm-1', current_value: 3 };

  it.each<[string, Reply, unknown, unknown, unknown]>([
    ['the hosted row wins and replaces the cache', { status: 200, body: [row] }, cached, row, row],
    ['two rows are an error: the cached streak', { status: 200, body: [row, row] }, cached, cached, cached],
    ['no row: the cached streak', { status: 200, body: [] }, cached, cached, cached],
    ['nothing anywhere: none', { status: 500, body: { message: 'down' } }, null, null, null],
  ])('%s', async (_case, hostedStreak, cache, expected, cacheAfter) => {
    if (cache) await seed(service.CACHE_STREAK_KEY, cache);
    serve({ hostedStreak });

    await expect(service.getMemberStreak('m-1')).resolves.toEqual(expected);
    await expect(stored(service.CACHE_STREAK_KEY)).resolves.toEqual(cacheAfter);
  });
});

describe('cache reads', () => {
  it.each<[string, string | null, unknown, unknown]>([
    ['missing', null, null, null],
    ['not JSON', '{oops', null, null],
    ['the wrong shape', '{"member_id":"m-1","value":"text"}', null, null],
    ['held', JSON.stringify({ member_id: 'm-1', value: [visit('c1'), null, 'junk'] }), [visit('c1')], null],
  ])('%s', async (_case, text, attendance, streak) => {
    if (text !== null) {
      await AsyncStorage.setItem(service.CACHE_ATTENDANCE_KEY, text);
      await AsyncStorage.setItem(service.CACHE_STREAK_KEY, text);
    }
    await expect(service.getCachedAttendance('m-1')).resolves.toEqual(attendance);
    await expect(service.getCachedStreak('m-1')).resolves.toEqual(streak);
  });

  it('answers none when the store itself fails', async () => {
    jest
      .mocked(AsyncStorage.getItem)
      .mockRejectedValueOnce(new Error('locked'))
      .mockRejectedValueOnce(new Error('locked'));
    await expect(Promise.all([service.getCachedAttendance('m-1'), service.getCachedStreak('m-1')])).resolves.toEqual([
      null,
      null,
    ]);
  });
});

describe('a shared phone: the caches are their member’s', () => {
  const streakOfA = { id: 'streak-m-1', member_id: 'm-1', current_value: 9 };

  beforeEach(async () => {
    await seed(service.CACHE_ATTENDANCE_KEY, [visit('a1'), visit('a2')]);
    await seed(service.CACHE_STREAK_KEY, streakOfA);
  });

  it('gives another member, or nobody, nothing of them; the owner still reads hers', async () => {
    for (const reader of ['m-2', null]) {
      await expect(service.getCachedAttendance(reader)).resolves.toBeNull();
      await expect(service.getCachedStreak(reader)).resolves.toBeNull();
    }
    await expect(service.getCachedAttendance('m-1')).resolves.toEqual([visit('a1'), visit('a2')]);
    await expect(service.getCachedStreak('m-1')).resolves.toEqual(streakOfA);
  });

  it('with every source failing, another member’s reads find nothing, and leave the owner’s caches alone', async () => {
    const failing = { status: 500, body: { message: 'down' } };
    serve({ history: failing, hostedAttendance: failing, hostedStreak: failing });
    const reads = await Promise.all([service.getMemberAttendance('m-2'), service.getMemberStreak('m-2')]);
    expect(reads).toEqual([[], null]);
    await expect(stored(service.CACHE_ATTENDANCE_KEY)).resolves.toEqual([visit('a1'), visit('a2')]);
  });

  it('another member’s check-in starts her own visits and streak, with none of the owner’s', async () => {
    serve({ checkIn: { status: 200, body: { attendance_id: 'b1', current_streak: 1 } } });

    await service.recordAttendance('m-2', 'GYM1', 'Bina');

    const visits = (await stored(service.CACHE_ATTENDANCE_KEY, 'm-2')) as { id: string }[];
    expect(visits.map((v) => v.id)).toEqual(['b1']);
    await expect(stored(service.CACHE_STREAK_KEY, 'm-2')).resolves.toMatchObject({ current_value: 1 });
    await expect(service.getCachedAttendance('m-1')).resolves.toBeNull();
  });

  it('reads the lists of the form before owners as nobody’s', async () => {
    await AsyncStorage.setItem(service.CACHE_ATTENDANCE_KEY, JSON.stringify([visit('old')]));
    await AsyncStorage.setItem(service.CACHE_STREAK_KEY, JSON.stringify(streakOfA));
    await expect(service.getCachedAttendance('m-1')).resolves.toBeNull();
    await expect(service.getCachedStreak('m-1')).resolves.toBeNull();
  });
});
