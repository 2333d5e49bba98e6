/** The whole local stack as the app and the browser tests meet it: a fresh instance on spare ports. */
import { execFileSync } from 'node:child_process';
import { rm } from 'node:fs/promises';

import type { RealtimeClientOptions } from '@supabase/realtime-js';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { DEMO_MEMBER } from './db/seedData';
import { healthUrls } from './endpoints';
import type { RunningStack } from './index';
import { tempDataDir } from './spareInstance';
import { startSpareStack } from './spareStack';

jest.setTimeout(60_000);

let stack: RunningStack | undefined;
let dataDir: string;
let supabase: SupabaseClient;
/** Processes under this one that the stack started (the run's global set-up may have its own). */
let stackProcesses: number[];

const running = (): RunningStack => {
  if (!stack) throw new Error('stack not running');
  return stack;
};

beforeAll(async () => {
  dataDir = await tempDataDir();
  const earlier = new Set(descendants());
  stack = await startSpareStack({ dataDir, quiet: true, backendLogLevel: 'silent' });
  stackProcesses = descendants().filter((pid) => !earlier.has(pid));
  supabase = createClient(stack.urls.supabase, stack.appEnv.EXPO_PUBLIC_SUPABASE_ANON_KEY, {
    auth: { persistSession: false, autoRefreshToken: false },
    // Node 20 has no WebSocket; realtime is never opened, so ws only has to be accepted.
    realtime: { transport: ws as unknown as RealtimeClientOptions['transport'] },
  });
}, 60_000);

afterAll(async () => {
  await stack?.stop();
  await rm(dataDir, { recursive: true, force: true });
});

/** Identity toolkit call as the app's firebase SDK makes it, with the instance's web API key. */
async function identityToolkit(operation: string, body: object): Promise<Record<string, unknown>> {
  const { urls, appEnv } = running();
  const response = await fetch(
    `${urls.authEmulator}/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=${appEnv.EXPO_PUBLIC_FIREBASE_API_KEY}`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${operation}: ${JSON.stringify(json)}`);
  return json;
}

it('answers on every health address', async () => {
  const statuses = await Promise.all(
    Object.entries(healthUrls(running().ports)).map(async ([name, url]) => [name, (await fetch(url)).status]),
  );
  expect(Object.fromEntries(statuses)).toEqual({ backend: 200, supabase: 200, authEmulator: 200, devtools: 200 });
});

describe('data API through supabase-js with the anon key', () => {
  it('reads active plans and store products', async () => {
    const plans = await supabase
      .from('plans')
      .select('*')
      .eq('active', true)
      .order('duration_months', { ascending: false });
    const products = await supabase.from('store_products').select('*').eq('is_active', true);
    expect(plans.error).toBeNull();
    expect(plans.data?.length).toBeGreaterThanOrEqual(3);
    expect(products.error).toBeNull();
    expect(products.data?.length).toBeGreaterThanOrEqual(6);
  });

  it('refuses to insert a membership row', async () => {
    const plan = await supabase.from('plans').select('id').limit(1).single();
    const { error } = await supabase.from('memberships').insert({
      member_id: DEMO_MEMBER.id,
      plan_id: plan.data?.id,
      start_date: '2026-01-01',
      expiry_date: '2026-02-01',
      status: 'Active',
    });
    expect(error?.code).toBe('42501');
  });

  it('answers no visits to the anon key and refuses a request with no key', async () => {
    const visits = await supabase.from('attendance').select('*').eq('member_id', DEMO_MEMBER.id);
    expect(visits).toMatchObject({ data: [], error: null });
    const keyless = await fetch(`${running().urls.supabase}/rest/v1/attendance?member_id=eq.${DEMO_MEMBER.id}`);
    expect(keyless.status).toBe(401);
  });

  it.each(['members', 'orders', 'refresh_tokens'])('refuses to read %s', async (table) => {
    const { data, error } = await supabase.from(table).select('*');
    expect(data).toBeNull();
    expect(error?.code).toBe('42501');
  });
});

describe('data API with the demo member’s ID token', () => {
  it('reads her own visits once she has signed in to the backend, and not another member’s', async () => {
    const session = await identityToolkit('signInWithPassword', {
      email: DEMO_MEMBER.email,
      password: DEMO_MEMBER.password,
      returnSecureToken: true,
    });
    const idToken = String(session.idToken);
    const exchange = await fetch(`${running().urls.api}/auth/firebase/verify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id_token: idToken }),
    });
    expect(exchange.status).toBe(200);

    const member = createClient(running().urls.supabase, running().appEnv.EXPO_PUBLIC_SUPABASE_ANON_KEY, {
      accessToken: async () => idToken,
      realtime: { transport: ws as unknown as RealtimeClientOptions['transport'] },
    });
    const own = await member.from('attendance').select('*').eq('member_id', DEMO_MEMBER.id).limit(30);
    expect(own.error).toBeNull();
    expect(own.data?.length).toBeGreaterThanOrEqual(5);
    const others = await member.from('attendance').select('member_id').neq('member_id', DEMO_MEMBER.id);
    expect(others).toMatchObject({ data: [], error: null });
  });
});

describe('identity', () => {
  it('has the demo member signed up with a verified e-mail', async () => {
    const session = await identityToolkit('signInWithPassword', {
      email: DEMO_MEMBER.email,
      password: DEMO_MEMBER.password,
      returnSecureToken: true,
    });
    const lookup = await identityToolkit('lookup', { idToken: session.idToken });
    expect(lookup.users).toEqual([expect.objectContaining({ email: DEMO_MEMBER.email, emailVerified: true })]);
  });

  it('signs in the demo Google account with the ID token the authorization page hands back', async () => {
    const { urls } = running();
    const query = new URLSearchParams({ redirect_uri: 'http://localhost:8081/oauth', state: 's-1', client_id: 'web' });
    const page = await (await fetch(`${urls.googleAuth}?${query}`)).text();
    expect(page).toContain('Continue as Riya Google');

    query.set('decision', 'allow');
    const answer = await fetch(`${urls.googleAuth}/decision?${query}`, { redirect: 'manual' });
    const location = new URL(answer.headers.get('location') ?? '');
    expect(`${location.origin}${location.pathname}`).toBe('http://localhost:8081/oauth');
    const fragment = new URLSearchParams(location.hash.slice(1));
    expect(fragment.get('state')).toBe('s-1');

    const signedIn = await identityToolkit('signInWithIdp', {
      postBody: new URLSearchParams({ id_token: fragment.get('id_token') ?? '', providerId: 'google.com' }).toString(),
      requestUri: 'http://localhost:8081',
      returnSecureToken: true,
    });
    expect(signedIn).toMatchObject({ email: 'google.member@stridon.app', displayName: 'Riya Google' });
  });

  it.each(['https://evil.example/cb', 'javascript:alert(1)', 'http://localhost:8081/cb#x'])(
    'refuses to redirect to %s',
    async (redirectUri) => {
      const query = new URLSearchParams({ redirect_uri: redirectUri, decision: 'allow' });
      const answer = await fetch(`${running().urls.googleAuth}/decision?${query}`, { redirect: 'manual' });
      expect(answer.status).toBe(400);
      expect(answer.headers.get('location')).toBeNull();
    },
  );

  it('lists a password-reset link in the mailbox', async () => {
    await identityToolkit('sendOobCode', { requestType: 'PASSWORD_RESET', email: DEMO_MEMBER.email });
    const page = await (await fetch(running().urls.mailbox)).text();
    expect(page).toContain('Password reset');
    expect(page).toMatch(/href="http:\/\/127\.0\.0\.1:\d+\/emulator\/action\?mode=resetPassword&amp;/);
  });
});

describe('QR image service', () => {
  it('renders a PNG of the data', async () => {
    const answer = await fetch(`${running().urls.qrService}/v1/create-qr-code/?size=220x220&data=STR-1001`);
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it.each(['size=big&data=x', 'size=220x220'])('answers 400 to %s', async (query) => {
    expect((await fetch(`${running().urls.qrService}/v1/create-qr-code/?${query}`)).status).toBe(400);
  });
});

/** Every process below this one (children and their children). */
function descendants(): number[] {
  const table = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  const visit = (parent: number) => {
    for (const [pid, ppid] of table) {
      if (ppid === parent) {
        found.push(pid);
        visit(pid);
      }
    }
  };
  visit(process.pid);
  return found;
}

it('stop() leaves no process behind', async () => {
  // PostgreSQL, PostgREST and the emulator at least, with their own children.
  expect(stackProcesses.length).toBeGreaterThanOrEqual(3);
  await running().stop();
  stack = undefined;
  const alive = stackProcesses.filter((pid) => {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  });
  expect(alive).toEqual([]);
});
