/**
 * Peers that freeze (SIGSTOP) or die (SIGKILL) under a running stack: a spare instance on its
 * own ports and data folder, its own processes signalled. Every answer stays prompt and true
 * to the fault, the stack process lives on, and stop() still returns quickly.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { DEMO_MEMBER } from './db/seedData';
import type { RunningStack } from './index';
import { startPostgres, type RunningPostgres } from './processes/postgres';
import { tempDataDir } from './spareInstance';
import { startSpareStack } from './spareStack';

jest.setTimeout(60_000);

interface ProcessInfo {
  pid: number;
  ppid: number;
  command: string;
}

let stack: RunningStack | undefined;
let dataDir: string;
let revived: RunningPostgres | undefined;
let idToken: string;
let accessToken: string;
let started: ProcessInfo[];

const running = (): RunningStack => {
  if (!stack) throw new Error('stack not running');
  return stack;
};

/** Every process below this one, with its command line. */
function descendants(): ProcessInfo[] {
  const table = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => {
      const [, pid, ppid, command] = /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line) ?? [];
      return { pid: Number(pid), ppid: Number(ppid), command: command ?? '' };
    });
  const found: ProcessInfo[] = [];
  const visit = (parent: number) => {
    for (const row of table) {
      if (row.ppid === parent) {
        found.push(row);
        visit(row.pid);
      }
    }
  };
  visit(process.pid);
  return found;
}

/**
 * The instance's own processes of one piece, as they are now: the emulator, or the PostgreSQL
 * server with every worker it has forked so far (one per connection).
 */
const pidsOf = (piece: 'postgres' | 'authEmulator'): number[] => {
  const pattern = piece === 'postgres' ? /\/postgres\s+-D\s/ : /firebase.*emulators:start/;
  const roots = started.filter((row) => pattern.test(row.command)).map((row) => row.pid);
  const now = descendants();
  const below = (parent: number): number[] =>
    now.filter((row) => row.ppid === parent).flatMap((row) => [row.pid, ...below(row.pid)]);
  return roots.flatMap((root) => [root, ...below(root)]);
};

/**
 * Whether the process still runs. A killed worker whose server was killed with it lingers as a
 * zombie until the machine's init reaps it; that one is gone.
 */
function isRunning(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

function signal(pids: number[], name: NodeJS.Signals): void {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // Already gone.
    }
  }
}

interface Timed {
  status: number;
  body: Record<string, unknown>;
  ms: number;
}

async function timed(url: string, init: RequestInit = {}): Promise<Timed> {
  const began = Date.now();
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(20_000) });
  const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  return { status: response.status, body, ms: Date.now() - began };
}

const health = () => timed(`http://127.0.0.1:${running().ports.backend}/health`);
const profile = () =>
  timed(`${running().urls.api}/members/me`, { headers: { authorization: `Bearer ${accessToken}` } });
const exchange = (token = idToken) =>
  timed(`${running().urls.api}/auth/firebase/verify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id_token: token }),
  });
const ownVisits = () =>
  timed(`${running().urls.supabase}/rest/v1/attendance?member_id=eq.${DEMO_MEMBER.id}&limit=1`, {
    headers: { apikey: running().appEnv.EXPO_PUBLIC_SUPABASE_ANON_KEY, authorization: `Bearer ${idToken}` },
  });

/** Polls until the check passes, for a peer that was thawed or restarted. */
async function eventually(check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the stack did not recover');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

beforeAll(async () => {
  dataDir = await tempDataDir();
  const earlier = new Set(descendants().map((row) => row.pid));
  stack = await startSpareStack({ dataDir, fresh: true, quiet: true, backendLogLevel: 'silent' });
  started = descendants().filter((row) => !earlier.has(row.pid));
  expect(pidsOf('postgres').length).toBeGreaterThanOrEqual(2);
  expect(pidsOf('authEmulator').length).toBeGreaterThanOrEqual(1);

  const { urls, appEnv } = stack;
  const signedIn = await fetch(
    `${urls.authEmulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${appEnv.EXPO_PUBLIC_FIREBASE_API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_MEMBER.email, password: DEMO_MEMBER.password, returnSecureToken: true }),
    },
  );
  idToken = String(((await signedIn.json()) as { idToken: string }).idToken);
  const tokens = await exchange();
  expect(tokens.status).toBe(200);
  accessToken = String(tokens.body.access_token);
}, 60_000);

afterAll(async () => {
  // Whatever a failed test left frozen must be able to stop.
  signal(
    started.map((row) => row.pid),
    'SIGCONT',
  );
  await stack?.stop();
  await revived?.stop();
  await rm(dataDir, { recursive: true, force: true });
});

describe('a frozen database', () => {
  afterAll(() => signal(pidsOf('postgres'), 'SIGCONT'));

  it('answers /health within a second naming it, member routes with 503, and recovers when it thaws', async () => {
    signal(pidsOf('postgres'), 'SIGSTOP');
    const report = await health();
    expect(report).toMatchObject({ status: 503, body: { database: 'down', identity: 'ok' } });
    expect(report.ms).toBeLessThan(1_000);
    const refused = await profile();
    expect(refused).toMatchObject({ status: 503, body: { detail: expect.stringContaining('Database unavailable') } });
    expect(refused.ms).toBeLessThan(8_000);

    signal(pidsOf('postgres'), 'SIGCONT');
    await eventually(async () => (await health()).status === 200);
    expect((await profile()).status).toBe(200);
  });
});

describe('a frozen identity provider', () => {
  afterAll(() => signal(pidsOf('authEmulator'), 'SIGCONT'));

  it('answers the token exchange, ID-token reads and password changes with 503 in time; own access tokens still work', async () => {
    signal(pidsOf('authEmulator'), 'SIGSTOP');
    const refused = await exchange();
    expect(refused.status).toBe(503);
    expect(String(refused.body.detail).toLowerCase()).toContain('identity provider unavailable');
    expect(refused.ms).toBeLessThan(5_000);
    expect(await ownVisits()).toMatchObject({ status: 503, body: { message: 'identity provider unavailable' } });
    const passwordChange = await timed(`${running().urls.api}/auth/change-password`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ old_password: DEMO_MEMBER.password, new_password: 'Frozen-2026' }),
    });
    expect(passwordChange).toMatchObject({
      status: 503,
      body: { detail: 'Identity provider unavailable; try again shortly' },
    });
    expect(passwordChange.ms).toBeLessThan(5_000);
    const report = await health();
    expect(report).toMatchObject({ status: 503, body: { database: 'ok', identity: 'down' } });
    expect(report.ms).toBeLessThan(1_000);
    expect((await profile()).status).toBe(200);

    signal(pidsOf('authEmulator'), 'SIGCONT');
    await eventually(async () => (await exchange()).status === 200);
  });
});

describe('a killed database', () => {
  it('leaves the stack alive and answering 503, and is used again once it is back', async () => {
    signal(pidsOf('postgres'), 'SIGKILL');
    // Idle pool connections now report their lost server; the stack must live through that.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const report = await health();
    expect(report).toMatchObject({ status: 503, body: { database: 'down' } });
    expect(report.ms).toBeLessThan(1_000);
    expect((await profile()).status).toBe(503);

    revived = await startPostgres({ dataDir: path.join(dataDir, 'pg'), port: running().ports.postgres });
    await eventually(async () => (await health()).status === 200);
    expect((await profile()).status).toBe(200);
  });
});

describe('a killed identity provider', () => {
  it('answers the token exchange with 503 instead of calling a good token invalid', async () => {
    signal(pidsOf('authEmulator'), 'SIGKILL');
    const refused = await exchange();
    expect(refused.status).toBe(503);
    expect(refused.ms).toBeLessThan(5_000);
    expect((await exchange('not-a-token')).status).toBe(401);
    expect((await ownVisits()).status).toBe(503);
    expect((await profile()).status).toBe(200);
  });
});

it('stops promptly with pieces already dead, leaving no process behind', async () => {
  const began = Date.now();
  await running().stop();
  stack = undefined;
  expect(Date.now() - began).toBeLessThan(5_000);
  await revived?.stop();
  revived = undefined;
  expect(started.filter((row) => isRunning(row.pid))).toEqual([]);
});
