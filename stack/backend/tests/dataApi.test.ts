/** The hosted-database tables through the /rest/v1 proxy and PostgREST, as the app reaches them. */
import type { FastifyInstance } from 'fastify';
import type { Pool } from 'pg';

import { call, createIdentity, dataApi, runBackendForFile, signIn, type SignedInMember } from './harness';
import { peer } from './peers';
import { STUDIO_CHECKIN_CODE } from '../../db/seedData';

let app: FastifyInstance;
let db: Pool;
let alice: SignedInMember;
let bob: SignedInMember;

runBackendForFile((started) => ({ app, db } = started));

beforeAll(async () => {
  [alice, bob] = await Promise.all([signIn(app), signIn(app)]);
  for (const member of [alice, bob]) {
    await db.query(
      `INSERT INTO attendance (member_id, check_in_time) VALUES ($1, now() - interval '2 days'), ($1, now() - interval '1 day')`,
      [member.id],
    );
    await db.query('INSERT INTO streaks (member_id, current_value, best_value) VALUES ($1, 2, 2)', [member.id]);
  }
});

const visits = (idToken: string | undefined, memberId: string) =>
  dataApi(idToken)
    .from('attendance')
    .select('*')
    .eq('member_id', memberId)
    .order('check_in_time', { ascending: false })
    .limit(30);
const streak = (idToken: string | undefined, memberId: string) =>
  dataApi(idToken).from('streaks').select('*').eq('member_id', memberId).maybeSingle();

describe('visits and streaks are the member’s own', () => {
  it('gives a member her own visits and streak with her ID token, and no other member’s', async () => {
    const own = await visits(alice.identity.idToken, alice.id);
    expect(own.error).toBeNull();
    expect(own.data?.map((row) => row.member_id)).toEqual([alice.id, alice.id]);
    expect((await streak(alice.identity.idToken, alice.id)).data).toMatchObject({
      member_id: alice.id,
      current_value: 2,
    });

    expect(await visits(alice.identity.idToken, bob.id)).toMatchObject({ data: [], error: null });
    expect(await streak(alice.identity.idToken, bob.id)).toMatchObject({ data: null, error: null });
    // Without a filter the policy still hands out her rows only.
    const unfiltered = await dataApi(alice.identity.idToken).from('attendance').select('member_id');
    expect(new Set(unfiltered.data?.map((row) => row.member_id))).toEqual(new Set([alice.id]));
  });

  it.each<[string, () => Promise<string | undefined>]>([
    ['the anon key alone', async () => undefined],
    ['the ID token of an identity no member is linked to yet', async () => (await createIdentity()).idToken],
  ])('answers no rows to %s', async (_case, token) => {
    const idToken = await token();
    expect(await visits(idToken, alice.id)).toMatchObject({ data: [], error: null });
    expect(await streak(idToken, alice.id)).toMatchObject({ data: null, error: null });
  });

  it('errs on maybeSingle when a member has two streak rows', async () => {
    const member = await signIn(app);
    await db.query(
      `INSERT INTO streaks (member_id, rule_type, current_value) VALUES ($1, 'weekly_goal', 2), ($1, 'monthly_goal', 9)`,
      [member.id],
    );
    const twice = await streak(member.identity.idToken, member.id);
    expect(twice.data).toBeNull();
    expect(twice.error?.code).toBe('PGRST116');
  });
});

describe('the proxy’s gate', () => {
  const rest = (path: string, headers: Record<string, string>) =>
    fetch(`${peer('supabaseUrl')}/rest/v1/${path}`, { headers });

  it.each<[string, () => Record<string, string>, number]>([
    ['no key at all', () => ({}), 401],
    ['a bearer but no key', () => ({ authorization: `Bearer ${peer('anonKey')}` }), 401],
    ['a key that is not the project’s', () => ({ apikey: `${peer('anonKey')}x` }), 401],
    ['a bearer that is no ID token', () => ({ apikey: peer('anonKey'), authorization: 'Bearer abc.def.ghi' }), 401],
    [
      'the backend’s own access token as bearer',
      () => ({ apikey: peer('anonKey'), authorization: `Bearer ${alice.accessToken}` }),
      401,
    ],
    ['the anon key', () => ({ apikey: peer('anonKey') }), 200],
  ])('answers %s with %i', async (_case, headers, status) => {
    const response = await rest('plans?select=id', headers());
    expect(response.status).toBe(status);
    if (status === 401) expect(((await response.json()) as { message?: unknown }).message).toEqual(expect.any(String));
  });

  it('keeps plans and store products public', async () => {
    const [plans, products] = await Promise.all([
      dataApi().from('plans').select('*').eq('active', true),
      dataApi().from('store_products').select('*').eq('is_active', true),
    ]);
    expect(plans.data?.length).toBeGreaterThanOrEqual(3);
    expect(products.data?.length).toBeGreaterThanOrEqual(6);
  });
});

describe('writes', () => {
  it.each<[string, () => string | undefined]>([
    ['the anon key', () => undefined],
    ['a member’s ID token', () => alice.identity.idToken],
  ])('grants %s nothing beyond the reads: no membership, visit, price or member', async (_case, token) => {
    const supabase = dataApi(token());
    const membership = await supabase
      .from('memberships')
      .insert({ member_id: alice.id, start_date: '2026-01-01', expiry_date: '2099-12-31', status: 'Active' });
    expect(membership.error?.code).toBe('42501');
    const visit = await supabase
      .from('attendance')
      .insert({ member_id: alice.id, check_in_time: new Date().toISOString() });
    expect(visit.error).not.toBeNull();
    const price = await supabase.from('plans').update({ base_price: 1 }).eq('code', 'plan-basic');
    expect(price.error).not.toBeNull();
    expect((await supabase.from('members').select('*')).error).not.toBeNull();
  });

  it('leaves check-in refusing a member whose "Active" membership insert was refused', async () => {
    await dataApi()
      .from('memberships')
      .insert({ member_id: bob.id, start_date: '2026-01-01', expiry_date: '2099-12-31', status: 'Active' });
    const checkIn = await call(app, bob.accessToken, 'POST', '/attendance/check-in', {
      qr_code: STUDIO_CHECKIN_CODE,
      member_id: bob.id,
    });
    expect(checkIn.statusCode).toBe(403);
    expect(checkIn.json().detail).toContain('membership expired');
  });
});
