/**
 * The backend under load beside a reference: plain Fastify answering one query on the same
 * database (loadServers.ts). 50 connections for 20 s each, on loopback, every request bounded by
 * a 10 s timeout. Each connection is its own member, as at a busy turnstile.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import autocannon, { type Client } from 'autocannon';
import { Pool } from 'pg';

import { HOST } from '../config';
import { resetDatabase } from '../db/migrate';
import { STUDIO_CHECKIN_CODE } from '../db/seedData';
import { startAuthEmulator } from '../processes/authEmulator';
import { startPostgres } from '../processes/postgres';
import { freeStackPorts, tempDataDir } from '../spareInstance';
import type { LoadServersConfig } from './loadServers';

const CONNECTIONS = 50;
const DURATION_S = 20;
const REQUEST_TIMEOUT_S = 10;
/** Each route runs this long first, unmeasured, so no figure includes the compiler's warm-up. */
const WARM_UP_S = 3;
const SERVERS_READY_MS = 30_000;
const PROJECT_ID = 'demo-stridon-bench';
const REFERENCE_PATH = '/reference';
/** Share of the reference's requests per second each route should reach. */
const TARGETS = { members: 0.6, checkin: 0.35 };
/** Rounds of both routes; the machine's other work moves single figures, the median of the ratios less. */
const ROUNDS = Math.max(1, Number.parseInt(process.env.BENCH_LOAD_ROUNDS ?? '3', 10) || 3);

interface Member {
  id: string;
  accessToken: string;
}

interface Figure {
  perSecond: number;
  p50: number;
  p99: number;
  /** Answers other than 2xx, connection errors and timeouts. */
  failed: number;
}

interface LoadRun {
  base: string;
  path: string;
  method?: 'GET' | 'POST';
  /** Per connection: its headers and body. */
  setupClient?: (client: Client) => void;
}

async function measure(run: LoadRun, durationS = DURATION_S): Promise<Figure> {
  const result = await autocannon({
    url: `${run.base}${run.path}`,
    method: run.method ?? 'GET',
    connections: CONNECTIONS,
    duration: durationS,
    timeout: REQUEST_TIMEOUT_S,
    setupClient: run.setupClient,
  });
  return {
    perSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors,
  };
}

/** One member per connection, in turn. */
function perConnection(members: Member[], request: (member: Member) => { body?: object }) {
  let next = 0;
  return (client: Client) => {
    const member = members[next % members.length];
    next += 1;
    const { body } = request(member);
    client.setHeadersAndBody(
      { authorization: `Bearer ${member.accessToken}`, ...(body ? { 'content-type': 'application/json' } : {}) },
      body ? JSON.stringify(body) : undefined,
    );
  };
}

async function postJson(url: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${url}: ${response.status} ${JSON.stringify(json)}`);
  return json;
}

/** A new identity in the emulator, exchanged for the backend's tokens as the app does. */
async function signUpMember(emulatorUrl: string, api: string): Promise<Member> {
  const identity = await postJson(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=bench-key`, {
    email: `bench-${randomUUID().slice(0, 8)}@example.test`,
    password: `Pw-${randomUUID()}`,
    returnSecureToken: true,
  });
  const exchanged = await postJson(`${api}/auth/firebase/verify`, { id_token: identity.idToken });
  return { id: (exchanged.member as { id: string }).id, accessToken: String(exchanged.access_token) };
}

function startServers(config: LoadServersConfig): Promise<ChildProcess> {
  const child = fork(path.join(__dirname, 'loadServers.ts'), [JSON.stringify(config)], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error('the load servers did not start in time'));
    }, SERVERS_READY_MS);
    child.once('message', () => {
      clearTimeout(timer);
      resolve(child);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the load servers exited (${code})`));
    });
  });
}

function stopServers(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.disconnect();
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function line(label: string, figure: Figure, ratio?: number): string {
  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
  const failed = figure.failed > 0 ? `  ${figure.failed} FAILED answers` : '';
  const share = ratio === undefined ? '' : `  ${ratio.toFixed(2)}×`;
  return `${label.padEnd(26)}${figure.perSecond.toFixed(0).padStart(7)} req/s  p50 ${ms(figure.p50)}  p99 ${ms(figure.p99)}${share}${failed}`;
}

/** Prints requests per second of the reference, GET /members/me and the check-in, and their ratios. */
export async function benchRouteLoad(): Promise<void> {
  const dataDir = await tempDataDir('stridon-bench-load-');
  const ports = await freeStackPorts();
  const stops: (() => Promise<void>)[] = [];
  try {
    const [postgres, emulator] = await Promise.all([
      startPostgres({ dataDir: path.join(dataDir, 'pg'), port: ports.postgres }),
      startAuthEmulator({
        port: ports.authEmulator,
        hubPort: ports.authEmulatorHub,
        loggingPort: ports.authEmulatorLogging,
        projectId: PROJECT_ID,
        workDir: path.join(dataDir, 'auth'),
      }),
    ]);
    stops.push(postgres.stop, emulator.stop);
    await resetDatabase(postgres.databaseUrl, { authenticatorPassword: randomBytes(16).toString('hex') });

    const servers = await startServers({
      databaseUrl: postgres.databaseUrl,
      jwtSecret: randomBytes(32).toString('hex'),
      firebaseProjectId: PROJECT_ID,
      authEmulatorHost: new URL(emulator.url).host,
      // The emulator takes any key; the load touches no password route.
      firebaseApiKey: 'bench-api-key',
      backendPort: ports.backend,
      referencePort: ports.devtools,
      referencePath: REFERENCE_PATH,
    });
    stops.push(() => stopServers(servers));
    const api = `http://${HOST}:${ports.backend}/api/v1`;
    const reference = `http://${HOST}:${ports.devtools}`;

    const members = await Promise.all(Array.from({ length: CONNECTIONS }, () => signUpMember(emulator.url, api)));
    const db = new Pool({ connectionString: postgres.databaseUrl, max: 1 });
    stops.push(() => db.end());
    await db.query(
      `INSERT INTO memberships (member_id, start_date, expiry_date, status)
       SELECT unnest($1::uuid[]), current_date - 10, current_date + 30, 'Active'`,
      [members.map((member) => member.id)],
    );
    // Every check-in takes the whole path to its answer: this throwaway database dates each
    // visit an hour back, so the five-minute repeat window never refuses one.
    await db.query(
      `CREATE FUNCTION bench_visit_long_ago() RETURNS trigger LANGUAGE plpgsql AS
         $$ BEGIN NEW.check_in_time := NEW.check_in_time - interval '1 hour'; RETURN NEW; END $$;
       CREATE TRIGGER bench_visit_long_ago BEFORE INSERT ON attendance
         FOR EACH ROW EXECUTE FUNCTION bench_visit_long_ago();`,
    );

    const runs = {
      reference: { base: reference, path: `${REFERENCE_PATH}?id=${members[0].id}` },
      members: { base: api, path: '/members/me', setupClient: perConnection(members, () => ({})) },
      checkin: {
        base: api,
        path: '/attendance/check-in',
        method: 'POST',
        setupClient: perConnection(members, (member) => ({
          body: { qr_code: STUDIO_CHECKIN_CODE, qr_token: STUDIO_CHECKIN_CODE, member_id: member.id },
        })),
      },
    } satisfies Record<string, LoadRun>;
    for (const run of Object.values(runs)) await measure(run, WARM_UP_S);

    console.log(`\nunder load (${CONNECTIONS} connections, ${DURATION_S} s each, loopback, ${ROUNDS} rounds):`);
    // Each route between two reference runs, its ratio to their mean: a machine that gets busier shows.
    const routes = [
      { label: 'GET /members/me', run: runs.members, target: TARGETS.members, ratios: [] as number[] },
      { label: 'POST /attendance/check-in', run: runs.checkin, target: TARGETS.checkin, ratios: [] as number[] },
    ];
    let before = await measure(runs.reference);
    console.log(line('reference (one query)', before));
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const route of routes) {
        const figure = await measure(route.run);
        const after = await measure(runs.reference);
        const ratio = figure.perSecond / ((before.perSecond + after.perSecond) / 2);
        route.ratios.push(ratio);
        console.log(line(route.label, figure, ratio));
        console.log(line('reference (one query)', after));
        before = after;
      }
    }
    for (const route of routes) {
      const value = median(route.ratios);
      console.log(
        `${route.label.padEnd(26)}median ${value.toFixed(2)}× of the reference ` +
          `(target ≥ ${route.target}×: ${value >= route.target ? 'met' : 'MISSED'})`,
      );
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    await rm(dataDir, { recursive: true, force: true });
  }
}
