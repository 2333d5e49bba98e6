import { randomBytes, randomUUID } from 'node:crypto';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { Pool } from 'pg';
import ws from 'ws';

import { buildBackend, type BackendOptions } from '../app';
import { peer, TEST_API_KEY, TEST_PROJECT_ID } from './peers';

export const JWT_SECRET = randomBytes(32).toString('hex');

/** A backend on the run's peers; its log stays silent unless the test asks for a level. */
export async function startBackend(overrides: Partial<BackendOptions> = {}): Promise<FastifyInstance> {
  const app = await buildBackend({
    databaseUrl: peer('databaseUrl'),
    jwtSecret: JWT_SECRET,
    firebaseProjectId: TEST_PROJECT_ID,
    authEmulatorHost: peer('authEmulatorHost'),
    firebaseApiKey: TEST_API_KEY,
    logLevel: 'silent',
    ...overrides,
  });
  await app.ready();
  return app;
}

/** Direct SQL for arranging a case (suspending a member, ageing a membership). */
export const openDb = () => new Pool({ connectionString: peer('databaseUrl'), max: 2 });

export interface BackendAndDb {
  app: FastifyInstance;
  db: Pool;
}

/**
 * Runs a backend and a database pool for the calling file: both start before its
 * first test and close after its last. `onStarted` receives them, as jest hooks
 * cannot hand values to the file's scope any other way.
 */
export function runBackendForFile(onStarted: (started: BackendAndDb) => void): void {
  let started: BackendAndDb | undefined;
  beforeAll(async () => {
    started = { app: await startBackend(), db: openDb() };
    onStarted(started);
  });
  afterAll(async () => {
    await started?.app.close();
    await started?.db.end();
  });
}

/**
 * The data API as the app reaches it: the anon key as `apikey`, and the member's ID token as
 * the bearer when one is given (supabase-js falls back to the anon key without one).
 */
export function dataApi(idToken?: string): SupabaseClient {
  return createClient(peer('supabaseUrl'), peer('anonKey'), {
    ...(idToken === undefined
      ? { auth: { persistSession: false, autoRefreshToken: false } }
      : { accessToken: async () => idToken }),
    // Node 20 has no WebSocket; realtime is never opened, so ws only has to be accepted.
    realtime: { transport: ws as never },
  });
}

export interface TestIdentity {
  uid: string;
  email: string;
  password: string;
  idToken: string;
}

const emulatorUrl = () => `http://${peer('authEmulatorHost')}`;

async function emulatorCall(path: string, body: object, owner = false): Promise<Record<string, unknown>> {
  const response = await fetch(`${emulatorUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(owner ? { authorization: 'Bearer owner' } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${path}: ${response.status} ${JSON.stringify(json)}`);
  return json;
}

/** A new account in the Auth emulator, signed in; optionally with a verified e-mail. */
export async function createIdentity(opts: { email?: string; verified?: boolean } = {}): Promise<TestIdentity> {
  const email = opts.email ?? `member-${randomUUID().slice(0, 8)}@example.test`;
  const password = `Pw-${randomUUID()}`;
  const signUp = await emulatorCall(`/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${TEST_API_KEY}`, {
    email,
    password,
    returnSecureToken: true,
  });
  const uid = String(signUp.localId);
  if (!opts.verified) return { uid, email, password, idToken: String(signUp.idToken) };
  await emulatorCall(
    `/identitytoolkit.googleapis.com/v1/projects/${TEST_PROJECT_ID}/accounts:update`,
    { localId: uid, emailVerified: true },
    true,
  );
  const signIn = await emulatorCall(
    `/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${TEST_API_KEY}`,
    {
      email,
      password,
      returnSecureToken: true,
    },
  );
  return { uid, email, password, idToken: String(signIn.idToken) };
}

/** Removes one account from the emulator (others belong to test files running alongside). */
export async function deleteIdentity(uid: string): Promise<void> {
  await emulatorCall(
    `/identitytoolkit.googleapis.com/v1/projects/${TEST_PROJECT_ID}/accounts:delete`,
    { localId: uid },
    true,
  );
}

export interface SignedInMember {
  id: string;
  identity: TestIdentity;
  accessToken: string;
  refreshToken: string;
  /** The sign-in the tokens belong to. */
  sessionId: string;
}

export async function signIn(app: FastifyInstance, identity?: TestIdentity): Promise<SignedInMember> {
  const who = identity ?? (await createIdentity());
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/firebase/verify',
    payload: { id_token: who.idToken },
  });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.statusCode} ${response.body}`);
  const body = response.json<{ access_token: string; refresh_token: string; member: { id: string } }>();
  const claims = JSON.parse(Buffer.from(body.access_token.split('.')[1], 'base64url').toString('utf8')) as {
    sid: string;
  };
  return {
    id: body.member.id,
    identity: who,
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    sessionId: claims.sid,
  };
}

/** An injected request with the member's bearer token. */
export function call(
  app: FastifyInstance,
  token: string | null,
  method: InjectOptions['method'],
  url: string,
  payload?: object,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url: `/api/v1${url}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(payload === undefined ? {} : { payload }),
  });
}

/** Gives a member a membership that runs from `fromDays` to `toDays` relative to today. */
export async function giveMembership(db: Pool, memberId: string, fromDays = -10, toDays = 30): Promise<void> {
  await db.query(
    `INSERT INTO memberships (member_id, start_date, expiry_date, status)
     VALUES ($1, current_date + $2::int, current_date + $3::int, 'Active')`,
    [memberId, fromDays, toDays],
  );
}
