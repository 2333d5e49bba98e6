import { connect } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { fieldWithNul } from '../nulText';
import { call, giveMembership, openDb, signIn, startBackend, type SignedInMember } from './harness';
import { PLANS, PRODUCTS } from '../../db/seedData';

let app: FastifyInstance;
let member: SignedInMember;

beforeAll(async () => {
  app = await startBackend();
  member = await signIn(app);
});

afterAll(async () => {
  await app.close();
});

describe('malformed requests', () => {
  it.each([
    ['POST', '/auth/firebase/verify', {}],
    ['POST', '/auth/refresh', { refresh_token: 42 }],
    ['POST', '/auth/forgot-password', { email: 'not-an-email' }],
    ['POST', '/auth/change-password', { new_password: '12345' }],
    ['PATCH', '/members/me', { consent: 'yes' }],
    ['PATCH', '/members/me', { name: '   ' }],
    ['PUT', '/profile/upload-picture', { picture: 'javascript:alert(1)' }],
    ['POST', '/members/me/plan', { plan_tier: 'Basic' }],
    ['POST', '/attendance/check-in', { qr_code: 'GYM-1' }],
    ['POST', '/orders', { items: [] }],
    ['POST', '/orders', { items: [{ product_id: 'x', quantity: 0 }] }],
    ['POST', '/orders', { items: [{ product_id: 'x', quantity: '2' }] }],
    ['POST', '/payments/confirm', { payment_id: 'pay_1', order_id: 'o', method: 'card', status: 'failed' }],
    ['POST', '/add-on-orders', { add_on_id: 'a', quantity: -1 }],
  ] as const)('%s %s %j is 400 with a detail', async (method, url, payload) => {
    const response = await call(app, member.accessToken, method, url, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().detail).toEqual(expect.any(String));
  });

  it('answers a body that is not JSON with 400', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/orders',
      headers: { authorization: `Bearer ${member.accessToken}`, 'content-type': 'application/json' },
      payload: '{"items": [',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().detail).toEqual(expect.any(String));
  });

  it('accepts a body-less call that still says application/json', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/notifications/read-all',
      headers: { authorization: `Bearer ${member.accessToken}`, 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
  });

  it.each(['/store/products/9e4a1c3b-2d5f-4e6a-8b7c-000000000000', '/store/products/prod-pt-10', '/no/such/route'])(
    'answers 404 with a detail for %s',
    async (url) => {
      const response = await call(app, member.accessToken, 'GET', url);
      expect(response.statusCode).toBe(404);
      expect(response.json().detail).toEqual(expect.any(String));
    },
  );
});

describe('NUL characters', () => {
  it.each<[string, string, object | undefined, string]>([
    ['PATCH', '/members/me', { name: 'Aa\u0000rav' }, 'name'],
    ['PATCH', '/members/me', { bio: 'Early\u0000bird' }, 'bio'],
    ['POST', '/orders', { items: [{ product_id: PRODUCTS[0].id, quantity: 1 }], notes: 'at the\u0000desk' }, 'notes'],
    ['POST', '/orders', { items: [{ product_id: `${PRODUCTS[0].id}\u0000`, quantity: 1 }] }, 'items[0].product_id'],
    ['POST', '/auth/forgot-password', { email: 'a\u0000b@example.test' }, 'email'],
    ['POST', '/payments/initiate', { order_id: 'plan-\u0000basic' }, 'order_id'],
    ['POST', '/renewal-orders', { selected_plan_id: 'plan-basic\u0000' }, 'selected_plan_id'],
    ['GET', '/store/products?search=whey%00', undefined, 'search'],
    ['POST', '/payments/sandbox/plan-basic%00/pay', undefined, 'ref'],
  ])('%s %s is 400 naming %s', async (method, url, payload, field) => {
    const response = await call(app, member.accessToken, method as 'GET' | 'POST' | 'PATCH', url, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().detail).toBe(`${field} must not contain NUL characters`);
  });
});

describe('deeply nested bodies', () => {
  /** A forgot-password body whose extra field nests `levels` arrays: the body is one level deeper. */
  const nested = (levels: number, inside = '') =>
    `{"email":"deep@example.test","extra":${'['.repeat(levels)}${inside}${']'.repeat(levels)}}`;

  it.each<[string, string, number]>([
    ['64 levels', nested(63), 200],
    ['65 levels', nested(64), 400],
    ['100,000 levels', nested(99_999), 400],
    ['brackets inside a text, which do not nest', nested(3, `"${'[{'.repeat(500)}"`), 200],
  ])('%s', async (_case, payload, status) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/forgot-password',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(status);
    if (status === 400) expect(response.json().detail).toBe('Request body is nested too deeply');
  });

  it('finds a NUL at the bottom of a 100,000-deep value', () => {
    let value: unknown = { note: 'at the\u0000bottom' };
    for (let level = 0; level < 100_000; level += 1) value = [value];
    expect(fieldWithNul({ items: value })).toBe(`items${'[0]'.repeat(100_000)}.note`);
  });
});

describe('request size and pace', () => {
  it('answers a body over the limit with 413', async () => {
    const notes = 'x'.repeat(300 * 1024);
    const response = await call(app, member.accessToken, 'POST', '/orders', {
      items: [{ product_id: PRODUCTS[0].id, quantity: 1 }],
      notes,
    });
    expect(response.statusCode).toBe(413);
    expect(response.json().detail).toEqual(expect.any(String));
  });

  it('closes a connection whose declared body never fully arrives', async () => {
    const slow = await startBackend({ limits: { requestMs: 1_000 } });
    try {
      await slow.listen({ host: '127.0.0.1', port: 0 });
      const address = slow.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const began = Date.now();
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(port, '127.0.0.1', () => {
          socket.write(
            'POST /api/v1/auth/forgot-password HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
          );
        });
        let received = '';
        socket.on('data', (chunk) => (received += chunk.toString('utf8')));
        socket.on('close', () => resolve(received));
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      expect(Date.now() - began).toBeLessThan(3_000);
    } finally {
      await slow.close();
    }
  });
});

describe('catalogue, profile and notices the app reads', () => {
  it('serves public settings, renewal options and the store without surprises', async () => {
    expect((await call(app, null, 'GET', '/settings/public')).json()).toEqual({
      gym_name: 'Stridon Studio',
      location: expect.any(String),
      tagline: expect.any(String),
      address: expect.any(String),
    });
    const options = (await call(app, member.accessToken, 'GET', `/members/${member.id}/renewal-options`)).json();
    expect(options.map((option: { duration_months: number }) => option.duration_months)).toEqual([12, 3, 1]);
    const premium = PLANS[1];
    expect(options[1]).toEqual({
      plan_id: premium.id,
      code: premium.code,
      name: premium.name,
      duration_months: 3,
      base_price: '4999',
      discount: '500',
      final_price: '4499',
      benefits: premium.benefits,
    });
    const products = (await call(app, null, 'GET', '/store/products')).json();
    expect(products.length).toBeGreaterThanOrEqual(6);
    expect(products[0]).toEqual(
      expect.objectContaining({
        price: expect.any(Number),
        is_service: expect.any(Boolean),
        category_id: expect.any(String),
      }),
    );
    const addOns = (await call(app, null, 'GET', '/add-ons?type=recovery')).json();
    expect(addOns).toEqual([
      expect.objectContaining({ type: 'recovery', title: expect.any(String), capacity_or_stock: expect.any(Number) }),
    ]);
  });

  it('sets and removes the profile picture and edits only editable fields', async () => {
    const url = 'https://images.example.test/me.jpg';
    expect(
      (await call(app, member.accessToken, 'PUT', '/profile/upload-picture', { picture: url })).json().profile_picture,
    ).toBe(url);
    const edited = await call(app, member.accessToken, 'PATCH', '/members/me', {
      bio: 'Early bird',
      status: 'Suspended',
      id: 'x',
    });
    expect(edited.json()).toMatchObject({ id: member.id, bio: 'Early bird', status: 'Inactive', profile_picture: url });
    expect((await call(app, member.accessToken, 'DELETE', '/profile/picture')).json().profile_picture).toBeNull();
  });

  it('filters notifications by tab and counts the unread ones', async () => {
    const db = openDb();
    try {
      await db.query(
        `INSERT INTO notifications (member_id, title, message, type, read) VALUES
           ($1, 'Leg day', 'Squats at 7', 'reminder', false), ($1, 'Paid', 'Thanks', 'payment', true),
           ($1, 'New room', 'Sauna open', 'update', false)`,
        [member.id],
      );
    } finally {
      await db.end();
    }
    const tab = async (name: string) =>
      (await call(app, member.accessToken, 'GET', `/notifications/me?tab=${name}`)).json();
    expect((await tab('all')).unread_count).toBe(2);
    expect((await tab('reminders')).items.map((item: { type: string }) => item.type)).toEqual(['reminder']);
    expect((await tab('updates')).items.map((item: { type: string }) => item.type).sort()).toEqual([
      'payment',
      'update',
    ]);
    expect((await call(app, member.accessToken, 'POST', '/notifications/read-all')).json()).toEqual({ updated: 2 });
    expect((await tab('all')).unread_count).toBe(0);
  });
});

describe('the member’s status', () => {
  it.each<[string, (db: ReturnType<typeof openDb>, memberId: string) => Promise<unknown>, string]>([
    ['no membership ever', async () => undefined, 'Inactive'],
    ['one that ended yesterday', (db, id) => giveMembership(db, id, -40, -1), 'Expired'],
    ['one running today', (db, id) => giveMembership(db, id, -10, 0), 'Active'],
    [
      'an ended one and a running one',
      (db, id) => giveMembership(db, id, -90, -60).then(() => giveMembership(db, id)),
      'Active',
    ],
    ['one that starts tomorrow only', (db, id) => giveMembership(db, id, 1, 30), 'Inactive'],
    [
      'a running one, but suspended',
      (db, id) =>
        giveMembership(db, id).then(() => db.query(`UPDATE members SET status = 'Suspended' WHERE id = $1`, [id])),
      'Suspended',
    ],
  ])('with %s is %s', async (_case, arrange, status) => {
    const someone = await signIn(app);
    const db = openDb();
    try {
      await arrange(db, someone.id);
    } finally {
      await db.end();
    }
    expect((await call(app, someone.accessToken, 'GET', '/members/me')).json().status).toBe(status);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:4173', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ])('%s allowed: %s', async (origin, allowed) => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/members/me',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});
