import { useNodeFetch } from '@/testing/nodeFetch';

import {
  fetchActivePlans,
  fetchActiveStoreProducts,
  fetchAttendanceRows,
  fetchStreakRow,
  HOSTED_REQUEST_TIMEOUT_MS,
  insertMembership,
} from './hostedTables';
import { startTestServer, type TestServer } from './testing/testServer';

// A real hosted-database client, talking to a local server that answers like the data API.
let mockServer: TestServer;
/** The member's ID token as the client sends it; a forced renewal gives the next one. */
const mockToken = { current: 'id-token-1', renewals: 0, renewable: true };
jest.mock('@/config/supabase', () => ({
  supabase: (
    jest.requireActual('./testing/hostedTestClient') as typeof import('./testing/hostedTestClient')
  ).hostedTestClient(
    () => mockServer.baseUrl.replace('/api/v1', ''),
    async () => mockToken.current,
  ),
  renewMemberIdToken: async () => {
    if (!mockToken.renewable) return false;
    mockToken.renewals += 1;
    mockToken.current = `id-token-${mockToken.renewals + 1}`;
    return true;
  },
}));

let warn: jest.SpyInstance;

beforeAll(async () => {
  useNodeFetch();
  mockServer = await startTestServer();
});
afterAll(() => mockServer.close());
beforeEach(() => {
  mockServer.requests.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const answer = (status: number, body: unknown) => mockServer.setHandler(() => ({ status, body }));
const lastRequest = () => mockServer.requests[mockServer.requests.length - 1];

describe('table reads', () => {
  it('reads the latest 30 visits of the member, newest first', async () => {
    answer(200, [{ id: 'a1', member_id: 'm1', check_in_time: '2026-01-02T06:00:00.000Z', source: 'qr' }]);
    await expect(fetchAttendanceRows('m1')).resolves.toHaveLength(1);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/rest/v1/attendance',
      query: { select: '*', member_id: 'eq.m1', order: 'check_in_time.desc', limit: '30' },
    });
    expect(lastRequest().headers.apikey).toBe('anon-key');
  });

  it('reads the active plans, longest first', async () => {
    answer(200, [{ id: 'p1', name: 'Annual', duration_months: 12, base_price: 17999, discount: 0 }]);
    await expect(fetchActivePlans()).resolves.toEqual([
      { id: 'p1', name: 'Annual', duration_months: 12, base_price: 17999, discount: 0 },
    ]);
    expect(lastRequest().query).toEqual({ select: '*', active: 'eq.true', order: 'duration_months.desc' });
  });

  it('reads the active store products without order or limit', async () => {
    answer(200, [{ id: 's1', name: 'Shaker', price: 499 }]);
    await expect(fetchActiveStoreProducts()).resolves.toHaveLength(1);
    expect(lastRequest().query).toEqual({ select: '*', is_active: 'eq.true' });
  });

  it.each<[string, number, unknown]>([
    ['an empty list', 200, []],
    ['an error', 500, { message: 'boom' }],
    ['a refused request', 401, { message: 'JWT invalid' }],
  ])('answers null for %s', async (_case, status, body) => {
    answer(status, body);
    await expect(
      Promise.all([fetchAttendanceRows('m1'), fetchActivePlans(), fetchActiveStoreProducts()]),
    ).resolves.toEqual([null, null, null]);
  });
});

describe.each<[table: string, read: () => Promise<unknown>, cases: [what: string, rows: unknown, read: unknown][]]>([
  [
    'attendance',
    () => fetchAttendanceRows('m1'),
    [
      ['a body that is no list', { id: 'a1' }, null],
      [
        'visits without an id dropped, ids kept as sent, a time of another kind as none, unknown columns kept',
        [{ id: 7, check_in_time: 12, source: 'qr' }, { id: '' }, { check_in_time: 'x' }, 'visit', { id: 'a2', x: 1 }],
        [
          { id: 7, source: 'qr' },
          { id: 'a2', x: 1 },
        ],
      ],
      ['no visit that fits', [{ id: null }, 5], null],
    ],
  ],
  [
    'streaks',
    () => fetchStreakRow('m1'),
    [
      [
        'days sent as text read, an id kept as sent, unknown columns kept',
        [{ id: 9, member_id: 'm1', current_value: '4', target: '4', extra: 'kept' }],
        { id: 9, member_id: 'm1', current_value: 4, target: 4, extra: 'kept' },
      ],
      ['days that are no number', [{ member_id: 'm1', current_value: 'many' }], null],
      ['no days', [{ member_id: 'm1' }], null],
      ['a row that is no object', ['streak'], null],
    ],
  ],
  [
    'plans',
    () => fetchActivePlans(),
    [
      ['a body that is no list', { plans: [] }, null],
      [
        'prices and length sent as text read, an id kept as sent, unknown columns kept',
        [{ id: 3, name: 'Annual', duration_months: '12', base_price: '17999.00', discount: '3000.50', tier: 'gold' }],
        [{ id: 3, name: 'Annual', duration_months: 12, base_price: 17999, discount: 3000.5, tier: 'gold' }],
      ],
      [
        'plans without a name, length or price dropped; a discount of another kind as none; benefits as text as none given',
        [
          { id: 'p1', duration_months: 1, base_price: 999 },
          { id: 'p2', name: 'Monthly', base_price: 999 },
          { id: 'p3', name: 'Monthly', duration_months: 1, base_price: 'free' },
          { id: 'p4', name: 'Monthly', duration_months: 1, base_price: 999, discount: 'ten', benefits: 'Sauna' },
          { id: 'p5', name: 'Quarterly', duration_months: 3, base_price: 2499, benefits: ['Sauna', 7] },
        ],
        [
          { id: 'p4', name: 'Monthly', duration_months: 1, base_price: 999, discount: 0 },
          { id: 'p5', name: 'Quarterly', duration_months: 3, base_price: 2499, discount: 0, benefits: ['Sauna'] },
        ],
      ],
      ['no plan that fits', [{ id: 'p1', name: 'Monthly' }], null],
    ],
  ],
  [
    'store_products',
    () => fetchActiveStoreProducts(),
    [
      ['a body that is no list', { id: 's1' }, null],
      [
        'products without an id dropped, a price and stock sent as text read, unknown columns kept',
        [{ id: 's1', price: '499.00', stock_quantity: '3', sku: 'SH-1' }, { name: 'No id' }, null],
        [{ id: 's1', price: 499, stock_quantity: 3, sku: 'SH-1' }],
      ],
      ['no product that fits', [{ name: 'No id' }], null],
    ],
  ],
])('rows of %s, read through their schema', (_table, read, cases) => {
  it.each(cases)('%s', async (_case, rows, expected) => {
    answer(200, rows);
    await expect(read()).resolves.toEqual(expected);
  });
});

describe('a refused identity token', () => {
  /** Refuses every bearer but the accepted one, as the data API does a revoked or expired token. */
  const acceptOnly = (accepted: string) =>
    mockServer.setHandler((request) =>
      request.headers.authorization === `Bearer ${accepted}`
        ? { status: 200, body: [{ member_id: 'm1', current_value: 4 }] }
        : { status: 401, body: { message: 'Invalid or expired ID token' } },
    );
  const bearers = () => mockServer.requests.map((request) => request.headers.authorization);
  const refusalLogs = () =>
    warn.mock.calls.filter(([line]) => String(line).includes("refused the member's token")).length;

  beforeEach(async () => {
    // Starts from a table that answers, as after a sign-in.
    answer(200, []);
    await fetchStreakRow('m1');
    Object.assign(mockToken, { current: 'id-token-1', renewals: 0, renewable: true });
    mockServer.requests.length = 0;
  });

  it('renews the token once and reads again with the fresh one', async () => {
    acceptOnly('id-token-2');
    await expect(fetchStreakRow('m1')).resolves.toEqual({ member_id: 'm1', current_value: 4 });
    expect(bearers()).toEqual(['Bearer id-token-1', 'Bearer id-token-2']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('falls back with one log line when the fresh token is refused too, not one per refresh', async () => {
    acceptOnly('none');
    const ticks = [];
    for (let tick = 0; tick < 3; tick += 1) ticks.push(await fetchStreakRow('m1'), await fetchAttendanceRows('m1'));
    expect(ticks).toEqual(Array(6).fill(null));
    expect(mockToken.renewals).toBe(1);
    expect(mockServer.requests).toHaveLength(7);
    expect(refusalLogs()).toBe(1);

    // Once the table answers again, a later refusal is renewed and logged afresh.
    acceptOnly(mockToken.current);
    await expect(fetchStreakRow('m1')).resolves.not.toBeNull();
    acceptOnly('none');
    await fetchStreakRow('m1');
    expect([mockToken.renewals, refusalLogs()]).toEqual([2, 2]);
  });

  it('does not retry without a fresh token (nobody signed in, no network)', async () => {
    mockToken.renewable = false;
    acceptOnly('id-token-2');
    await expect(fetchStreakRow('m1')).resolves.toBeNull();
    expect(bearers()).toEqual(['Bearer id-token-1']);
    expect(refusalLogs()).toBe(1);
  });
});

describe('a table request that hangs', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up at the deadline and answers null', async () => {
    // The server holds every answer far past the deadline; only the client's timer is advanced.
    mockServer.setHandler(() => ({ status: 200, body: [{ member_id: 'm1', current_value: 4 }], delayMs: 120_000 }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const reads = Promise.all([
      fetchStreakRow('m1'),
      fetchAttendanceRows('m1'),
      insertMembership({ member_id: 'm1', start_date: '2026-01-01', expiry_date: '2026-02-01' }),
    ]);
    await jest.advanceTimersByTimeAsync(HOSTED_REQUEST_TIMEOUT_MS);
    await expect(reads).resolves.toEqual([null, null, null]);
  });
});

describe('fetchStreakRow', () => {
  it.each<[string, unknown, unknown]>([
    ['one row', [{ member_id: 'm1', current_value: 4 }], { member_id: 'm1', current_value: 4 }],
    ['no row', [], null],
    ['more than one row', [{ current_value: 1 }, { current_value: 2 }], null],
  ])('%s', async (_case, rows, expected) => {
    answer(200, rows);
    await expect(fetchStreakRow('m1')).resolves.toEqual(expected);
    expect(lastRequest().query).toMatchObject({ member_id: 'eq.m1' });
  });
});

describe('insertMembership', () => {
  const dates = { start_date: '2026-01-01', expiry_date: '2026-04-01' };

  it.each<[string, string | undefined, Record<string, unknown>]>([
    [
      'keeps a UUID plan id',
      '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b',
      { plan_id: '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b' },
    ],
    ['leaves out a built-in plan id', 'quarterly', {}],
    ['leaves out a missing plan id', undefined, {}],
  ])('%s', async (_case, planId, planField) => {
    answer(201, null);
    await expect(insertMembership({ member_id: 'm1', plan_id: planId, ...dates })).resolves.toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/rest/v1/memberships' });
    expect(lastRequest().body).toEqual({ member_id: 'm1', ...planField, ...dates, status: 'Active' });
  });

  it('answers null and logs when the insert is refused', async () => {
    answer(403, { message: 'permission denied' });
    await expect(insertMembership({ member_id: 'm1', ...dates })).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('Hosted table memberships insert failed:', 'permission denied');
  });
});
