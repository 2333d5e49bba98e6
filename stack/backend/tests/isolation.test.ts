import type { FastifyInstance } from 'fastify';
import type { Pool } from 'pg';

import { call, runBackendForFile, signIn, type SignedInMember } from './harness';
import { PRODUCTS } from '../../db/seedData';

let app: FastifyInstance;
let db: Pool;
let alice: SignedInMember;
let bob: SignedInMember;

runBackendForFile((started) => ({ app, db } = started));

beforeAll(async () => {
  [alice, bob] = await Promise.all([signIn(app), signIn(app)]);
});

describe('a member reaches only their own data', () => {
  it.each([
    ['GET', 'attendance'],
    ['GET', 'streak'],
    ['GET', 'renewal-options'],
    ['PATCH', 'notification-preferences'],
  ] as const)('%s /members/{other id}/%s is 403', async (method, path) => {
    const payload = method === 'PATCH' ? { consent: false } : undefined;
    expect((await call(app, alice.accessToken, method, `/members/${alice.id}/${path}`, payload)).statusCode).toBe(200);
    const foreign = await call(app, alice.accessToken, method, `/members/${bob.id}/${path}`, payload);
    expect(foreign.statusCode).toBe(403);
    expect(foreign.json().detail).toEqual(expect.any(String));
  });

  it('answers 404 for another member order, and leaves it untouched', async () => {
    const placed = await call(app, bob.accessToken, 'POST', '/orders', {
      items: [{ product_id: PRODUCTS[0].id, quantity: 1 }],
    });
    expect(placed.statusCode).toBe(201);
    const orderId = placed.json().id;

    expect((await call(app, alice.accessToken, 'GET', `/orders/${orderId}`)).statusCode).toBe(404);
    expect((await call(app, alice.accessToken, 'PUT', `/orders/${orderId}/cancel`)).statusCode).toBe(404);
    expect((await call(app, alice.accessToken, 'GET', '/orders')).json()).toEqual([]);
    expect((await call(app, bob.accessToken, 'GET', `/orders/${orderId}`)).json().order_status).toBe('pending');
  });

  it('marks only the caller notifications as read', async () => {
    const inserted = await db.query<{ id: string }>(
      `INSERT INTO notifications (member_id, title, message, type) VALUES ($1, 'Hi', 'For Bob', 'update') RETURNING id`,
      [bob.id],
    );
    const id = inserted.rows[0].id;
    expect((await call(app, alice.accessToken, 'POST', `/notifications/${id}/read`)).statusCode).toBe(404);
    await call(app, alice.accessToken, 'POST', '/notifications/read-all');
    const bobs = await call(app, bob.accessToken, 'GET', '/notifications/me');
    expect(bobs.json().items).toEqual([expect.objectContaining({ id, read: false, message: 'For Bob' })]);
  });
});
