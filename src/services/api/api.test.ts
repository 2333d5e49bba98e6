import { entries } from '@/platform/testing/fakeExpoSecureStore';
import { quietConsole, startTestBackend } from '@/services/testing/backendForTests';
import { type RecordedRequest, type TestServer, unusedBaseUrl } from '@/services/testing/testServer';
import { tokenManager } from '@/services/tokenManager';

import * as api from '.';

let server: TestServer;
const logSpies = quietConsole('log', 'warn', 'error');

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(() => server.close());

beforeEach(() => {
  entries.clear();
  server.requests.length = 0;
});

const calls = (path: string) => server.requests.filter((r) => r.path === path);
const refreshes = () => calls('/auth/refresh');

/** Accepts only "fresh-token"; refreshes succeed unless told otherwise. */
function backend(options: { refreshStatus?: number; protectedStatus?: (r: RecordedRequest) => number } = {}) {
  server.setHandler((request) => {
    if (request.path === '/auth/refresh') {
      return options.refreshStatus && options.refreshStatus !== 200
        ? { status: options.refreshStatus, body: { detail: 'refresh refused' } }
        : { status: 200, body: { access_token: 'fresh-token', refresh_token: 'refresh-2' }, delayMs: 20 };
    }
    const status =
      options.protectedStatus?.(request) ?? (request.headers.authorization === 'Bearer fresh-token' ? 200 : 401);
    return status === 200
      ? { status, body: { id: 'm1', seen: request.headers.authorization } }
      : { status, body: { detail: `denied ${status}` } };
  });
}

async function rejection(promise: Promise<unknown>): Promise<api.ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as api.ApiError;
  }
  throw new Error('expected the call to fail');
}

describe('bearer token', () => {
  it('is attached from the token store', async () => {
    await tokenManager.setTokens('fresh-token');
    backend();
    const reply = await api.membersApi.getProfile();
    expect(reply.status).toBe(200);
    expect(calls('/members/me')[0].headers.authorization).toBe('Bearer fresh-token');
  });

  it('is left out when none is stored', async () => {
    backend({ protectedStatus: () => 200 });
    await api.gymApi.getPublicSettings();
    expect(calls('/settings/public')[0].headers).not.toHaveProperty('authorization');
  });
});

describe('401 handling', () => {
  it('refreshes once and repeats the request with the new token; the caller sees only the repeat', async () => {
    await tokenManager.setTokens('stale-token', 'refresh-1');
    backend();
    const reply = await api.membersApi.getProfile();
    expect(reply.data).toEqual({ id: 'm1', seen: 'Bearer fresh-token' });
    expect(calls('/members/me').map((r) => r.headers.authorization)).toEqual([
      'Bearer stale-token',
      'Bearer fresh-token',
    ]);
    expect(refreshes()).toHaveLength(1);
  });

  it('without a refresh token passes the 401 on and sends no refresh', async () => {
    await tokenManager.setTokens('stale-token');
    backend();
    const error = await rejection(api.membersApi.getProfile());
    expect(error).toBeInstanceOf(api.ApiError);
    expect(error.status).toBe(401);
    expect(refreshes()).toHaveLength(0);
  });

  it('passes a second 401 on without another refresh', async () => {
    await tokenManager.setTokens('stale-token', 'refresh-1');
    backend({ protectedStatus: () => 401 });
    const error = await rejection(api.membersApi.getProfile());
    expect(error.status).toBe(401);
    expect(error.response).toEqual({ status: 401, data: { detail: 'denied 401' } });
    expect(calls('/members/me')).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
  });

  it('passes the first 401 on when the refresh fails', async () => {
    await tokenManager.setTokens('stale-token', 'refresh-1');
    backend({ refreshStatus: 401 });
    const error = await rejection(api.membersApi.getProfile());
    expect(error.status).toBe(401);
    expect(calls('/members/me')).toHaveLength(1);
    await expect(tokenManager.getRefreshToken()).resolves.toBeNull();
  });

  it.each([403, 500])('passes a %i on at once, without a refresh', async (status) => {
    await tokenManager.setTokens('stale-token', 'refresh-1');
    backend({ protectedStatus: () => status });
    const error = await rejection(api.membersApi.getProfile());
    expect(error.status).toBe(status);
    expect(error.message).toBe(`Request failed with status ${status}: denied ${status}`);
    expect(calls('/members/me')).toHaveLength(1);
    expect(refreshes()).toHaveLength(0);
  });

  it('100 concurrent 401s share exactly one refresh and all repeat with the new token', async () => {
    await tokenManager.setTokens('stale-token', 'refresh-1');
    backend();
    const replies = await Promise.all(Array.from({ length: 100 }, (_, i) => api.ordersApi.getOrder(i)));
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    expect(refreshes()).toHaveLength(1);
    const repeats = server.requests.filter(
      (r) => r.path.startsWith('/orders/') && r.headers.authorization === 'Bearer fresh-token',
    );
    expect(repeats).toHaveLength(100);
  });
});

describe('errors reaching callers', () => {
  it('names a network failure and carries no status', async () => {
    const error = await rejection(api.apiClient.get(`${await unusedBaseUrl()}/members/me`));
    expect(error).toBeInstanceOf(api.ApiError);
    expect(error.message).toMatch(/^Network error/);
    expect(error.status).toBeUndefined();
    expect(error.response).toBeUndefined();
  });

  it.each<[api.ApiErrorKind, () => Promise<unknown>]>([
    ['network', async () => api.apiClient.get(`${await unusedBaseUrl()}/members/me`)],
    [
      'timeout',
      () => {
        server.setHandler(() => ({ status: 200, body: {}, delayMs: 300 }));
        return api.apiClient.get('/members/me', { timeout: 20 });
      },
    ],
    [
      'conflict',
      () => {
        server.setHandler(() => ({ status: 409, body: { detail: 'Already checked in within the last 5 minutes' } }));
        return api.attendanceApi.checkIn('GYM-STRIDON-MAIN', 'm1');
      },
    ],
    [
      'bad-request',
      () => {
        server.setHandler(() => ({ status: 400, body: { detail: 'Invalid QR code' } }));
        return api.attendanceApi.checkIn('x', 'm1');
      },
    ],
  ])('a real %s failure arrives with that kind', async (kind, call) => {
    const error = await rejection(call());
    expect(error).toBeInstanceOf(api.ApiError);
    expect(error.kind).toBe(kind);
  });

  it('names the status alone when the body has no text detail', async () => {
    server.setHandler(() => ({ status: 404, body: { detail: { field: 'x' } } }));
    const error = await rejection(api.storeApi.getProduct('p1'));
    expect(error.message).toBe('Request failed with status 404');
    expect(error.data).toEqual({ detail: { field: 'x' } });
  });

  it('never writes a token into the log', async () => {
    await tokenManager.setTokens('stale-token-SECRET', 'refresh-token-SECRET');
    backend({ refreshStatus: 500 });
    await rejection(api.membersApi.getProfile());
    await tokenManager.setTokens('other-token-SECRET');
    backend({ protectedStatus: () => 500 });
    await rejection(api.membersApi.getProfile());
    const logged = JSON.stringify(logSpies().flatMap((spy) => spy.mock.calls));
    expect(logged).toContain('500');
    expect(logged).not.toMatch(/SECRET|Bearer|authorization/i);
  });
});

describe('request encoding', () => {
  beforeEach(() => server.setHandler(() => ({ status: 200 })));

  // A JSON backend refuses an empty body declared as JSON, so only a body brings the header.
  it.each<[string, string | undefined, () => Promise<unknown>]>([
    ['a POST with a body', 'application/json', () => api.authApi.forgotPassword('a@b.c')],
    ['a POST without a body', undefined, () => api.authApi.logout()],
    ['a PUT without a body', undefined, () => api.ordersApi.cancelOrder('o1')],
    ['a GET', undefined, () => api.apiClient.get('/settings/public')],
  ])('%s carries Content-Type %p', async (_name, contentType, call) => {
    const reply = (await call()) as api.ApiResponse<unknown>;
    expect(reply).toMatchObject({ status: 200, data: null });
    expect(server.requests[0].headers['content-type']).toBe(contentType);
  });
});

describe('endpoint catalogue', () => {
  beforeEach(() => server.setHandler(() => ({ status: 200, body: {} })));

  it.each<[string, () => Promise<unknown>, Partial<RecordedRequest>]>([
    [
      'getHistory defaults to the first page of 20',
      () => api.attendanceApi.getHistory('m1'),
      { method: 'GET', path: '/members/m1/attendance', query: { page: '1', per_page: '20' } },
    ],
    [
      'checkIn sends the code as qr_code and qr_token',
      () => api.attendanceApi.checkIn('QR-1', 'm1'),
      { method: 'POST', path: '/attendance/check-in', body: { qr_code: 'QR-1', qr_token: 'QR-1', member_id: 'm1' } },
    ],
    [
      'getAddOns without a type sends no query',
      () => api.addOnsApi.getAddOns(),
      { method: 'GET', path: '/add-ons', query: {} },
    ],
    ['getAddOns with a type', () => api.addOnsApi.getAddOns('diet'), { path: '/add-ons', query: { type: 'diet' } }],
    [
      'mobileSignup fills name from full_name',
      () => api.authApi.mobileSignup({ firebase_uid: 'u1', full_name: 'Asha', email: 'a@b.c' }),
      {
        method: 'POST',
        path: '/auth/mobile-signup',
        body: { firebase_uid: 'u1', full_name: 'Asha', name: 'Asha', email: 'a@b.c' },
      },
    ],
    [
      'mobileSignup fills full_name from name',
      () => api.authApi.mobileSignup({ firebase_uid: 'u1', name: 'Asha' }),
      { body: { firebase_uid: 'u1', name: 'Asha', full_name: 'Asha' } },
    ],
    [
      'changePassword defaults old_password to ""',
      () => api.authApi.changePassword('N3w!pass'),
      { method: 'POST', path: '/auth/change-password', body: { new_password: 'N3w!pass', old_password: '' } },
    ],
    [
      'verifyFirebaseToken merges the extra fields',
      () => api.authApi.verifyFirebaseToken('id-1', { name: 'Asha', phone: '+919800000000' }),
      { path: '/auth/firebase/verify', body: { id_token: 'id-1', name: 'Asha', phone: '+919800000000' } },
    ],
    [
      'addOns createOrder defaults quantity to 1 and leaves out an absent ref',
      () => api.addOnsApi.createOrder('a1'),
      { path: '/add-on-orders', body: { add_on_id: 'a1', quantity: 1 } },
    ],
    [
      'ordersApi.getMyOrders defaults to page 1',
      () => api.ordersApi.getMyOrders(),
      { path: '/orders', query: { page: '1' } },
    ],
    [
      'cancelOrder',
      () => api.ordersApi.cancelOrder('o1'),
      { method: 'PUT', path: '/orders/o1/cancel', body: undefined },
    ],
    [
      'getMyNotifications defaults to the "all" tab',
      () => api.notificationsApi.getMyNotifications(),
      { method: 'GET', path: '/notifications/me', query: { tab: 'all' } },
    ],
    [
      'updatePreferences sends only the two consents',
      () => api.membersApi.updatePreferences('m1', { consent: true, marketing_consent: false }),
      {
        method: 'PATCH',
        path: '/members/m1/notification-preferences',
        body: { consent: true, marketing_consent: false },
      },
    ],
    [
      'initiatePayment sends the promo code for the backend to price',
      () => api.paymentsApi.initiatePayment({ order_id: 'plan-premium', method: 'upi', promo_code: 'STUDIO10' }),
      {
        method: 'POST',
        path: '/payments/initiate',
        body: { order_id: 'plan-premium', method: 'upi', promo_code: 'STUDIO10' },
      },
    ],
    [
      'confirmPayment sends exactly the four confirmation fields',
      () =>
        api.paymentsApi.confirmPayment({
          payment_id: 'pay_sbx_1',
          order_id: 'o1',
          method: 'razorpay',
          status: 'paid',
          extra: 'dropped',
        } as api.PaymentConfirmation),
      {
        path: '/payments/confirm',
        body: { payment_id: 'pay_sbx_1', order_id: 'o1', method: 'razorpay', status: 'paid' },
      },
    ],
    [
      'selectPlan sends plan_id and plan_tier',
      () => api.membersApi.selectPlan('plan-premium', 'Premium'),
      { method: 'POST', path: '/members/me/plan', body: { plan_id: 'plan-premium', plan_tier: 'Premium' } },
    ],
    [
      'renewals createOrder',
      () => api.renewalsApi.createOrder('ms1', 'p1'),
      { method: 'POST', path: '/renewal-orders', body: { membership_id: 'ms1', selected_plan_id: 'p1' } },
    ],
    [
      'getProducts passes the query fields',
      () => api.storeApi.getProducts({ search: 'whey' }),
      { method: 'GET', path: '/store/products', query: { search: 'whey' } },
    ],
    [
      'a path segment with "/" stays one encoded segment',
      () => api.ordersApi.getOrder('../members/me'),
      { method: 'GET', path: '/orders/..%2Fmembers%2Fme' },
    ],
    [
      'a member id with "?" and "#" cannot add a query',
      () => api.streaksApi.getStreak('m1?x=1#y'),
      { path: '/members/m1%3Fx%3D1%23y/streak', query: {} },
    ],
  ])('%s', async (_name, call, expected) => {
    // Only the request is looked at here; most of these replies do not fit their schema.
    await call().catch(() => undefined);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject(expected);
    if ('body' in expected) expect(server.requests[0].body).toEqual(expected.body);
  });
});
