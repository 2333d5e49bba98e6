/**
 * The production identity path, offline: the backend and the data API proxy trust a real
 * (non-demo) project's ID tokens only when they are signed by a key of its published key set,
 * here a key pair this file makes, served from a local key endpoint.
 */
import { randomUUID } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import type { Pool } from 'pg';

import { startSupabaseProxy, type RunningSupabaseProxy } from '../../processes/supabaseProxy';
import { freePort } from '../../spareInstance';
import { buildBackend } from '../app';
import { call, JWT_SECRET, openDb, startBackend } from './harness';
import { peer, TEST_API_KEY } from './peers';

/**
 * Has no "demo-" prefix, which is what makes the last test's emulator settings unacceptable. The
 * issuer below ends in the same id.
 */
const PROJECT = 'stridon-production-test';
const ISSUER = `https://securetoken.google.com/${PROJECT}`;
const KID = 'key-1';

// The run's peers point firebase-admin at the emulator for the whole process; this file is production.
delete process.env.FIREBASE_AUTH_EMULATOR_HOST;

let signingKey: CryptoKey;
let strangerKey: CryptoKey;
let keyServer: Server;
let keysUrl: string;
/**
 * Counts every request the key endpoint answers, so a test can take a difference and see whether
 * the keys were cached.
 */
let keyFetches = 0;
let app: FastifyInstance;
let proxy: RunningSupabaseProxy;
let db: Pool;

/**
 * Port 0 lets the system choose a free port, which can be read from address() only once listening
 * has begun, hence the awaited callback.
 */
const listenLocally = async (server: Server): Promise<string> => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
};

// The order matters: the key pairs must exist before the key set is built, and the key server must
// be listening before its address is handed to the backend and the proxy.
beforeAll(async () => {
  const [own, stranger] = await Promise.all([generateKeyPair('RS256'), generateKeyPair('RS256')]);
  signingKey = own.privateKey;
  strangerKey = stranger.privateKey;
  // Only the public half of the first pair is published. The stranger's key stays out, so its
  // signatures match nothing in the set.
  const published = { keys: [{ ...(await exportJWK(own.publicKey)), kid: KID, alg: 'RS256', use: 'sig' }] };
  keyServer = createServer((_request, response) => {
    keyFetches += 1;
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(published));
  });
  keysUrl = `${await listenLocally(keyServer)}/jwks`;
  app = await startBackend({ firebaseProjectId: PROJECT, authEmulatorHost: undefined, identityKeysUrl: keysUrl });
  proxy = await startSupabaseProxy({
    port: await freePort(),
    postgrestPort: Number(peer('postgrestPort')),
    anonKey: peer('anonKey'),
    postgrestJwtSecret: peer('postgrestJwtSecret'),
    firebaseProjectId: PROJECT,
    identityKeysUrl: keysUrl,
  });
  db = openDb();
});

afterAll(async () => {
  // The optional calls cover a setup that failed partway and left some of these unset. The key
  // server closes after the backend and proxy that use it.
  await Promise.all([app?.close(), proxy?.stop(), db?.end()]);
  await new Promise((resolve) => keyServer.close(resolve));
});

/**
 * JWT time claims are in whole seconds, while Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

/** An ID token as the provider issues one, with any claim or header changed. */
async function idToken(
  claims: JWTPayload = {},
  { key = signingKey, kid = KID }: { key?: CryptoKey; kid?: string } = {},
): Promise<string> {
  // The given claims are spread last, so they replace the valid defaults one at a time. A fresh
  // random sub makes each token a new identity unless one is passed. The default key is read at
  // call time, so this works only after beforeAll has set it.
  return new SignJWT({
    iss: ISSUER,
    aud: PROJECT,
    sub: `uid-${randomUUID()}`,
    iat: now() - 60,
    exp: now() + 3600,
    auth_time: now() - 60,
    email: `signed-${randomUUID().slice(0, 8)}@example.test`,
    email_verified: true,
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', kid })
    .sign(key);
}

const exchange = (token: string) =>
  app.inject({ method: 'POST', url: '/api/v1/auth/firebase/verify', payload: { id_token: token } });

it('signs a member in with a signed token, fetching the keys once, and serves her own rows through the proxy', async () => {
  // A baseline rather than zero. The expected difference of 1 holds only if this backend has not
  // fetched the keys before, so this test has to be the first to send it a token.
  const fetchesBefore = keyFetches;
  const token = await idToken({ name: 'Signed Member' });
  const signedIn = await exchange(token);
  expect(signedIn.statusCode).toBe(200);
  const member = signedIn.json().member;
  expect(member).toMatchObject({ name: 'Signed Member', email_verified: true });
  // The ID token itself is a bearer too.
  expect((await call(app, token, 'GET', '/members/me')).json().id).toBe(member.id);
  // A second token with another sub, signed by the same key, shows that the cached key set serves
  // different members.
  expect((await exchange(await idToken())).statusCode).toBe(200);
  expect(keyFetches - fetchesBefore).toBe(1);
  expect((await app.inject({ method: 'GET', url: '/health' })).json()).toMatchObject({ identity: 'ok' });

  await db.query('INSERT INTO attendance (member_id) VALUES ($1)', [member.id]);
  const own = await fetch(`${proxy.url}/rest/v1/attendance?select=member_id`, {
    headers: { apikey: peer('anonKey'), authorization: `Bearer ${token}` },
  });
  expect(own.status).toBe(200);
  // Exact equality means one row for the visit just inserted. Any other member's visit coming
  // through the proxy would fail it.
  expect(await own.json()).toEqual([{ member_id: member.id }]);
});

describe('tokens that are not the provider’s', () => {
  // Builds header.payload with a trailing dot, the compact form of a JWT whose signature is empty.
  const unsigned = (claims: JWTPayload) =>
    [{ alg: 'none', typ: 'JWT' }, claims]
      .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
      .join('.') + '.';
  // Decodes the middle segment without verifying it, so the unsigned case carries otherwise valid
  // claims and differs only in its algorithm and missing signature.
  const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

  // Each case is a function because the table is evaluated while tests are being collected, before
  // beforeAll has made the keys. The two stranger cases differ: under key-1 a key is found but the
  // signature does not match it, while key-2 names a key that is not in the set.
  it.each<[string, () => Promise<string>]>([
    ['another project’s issuer', () => idToken({ iss: 'https://securetoken.google.com/someone-else' })],
    ['another audience', () => idToken({ aud: 'someone-else' })],
    ['expired', () => idToken({ iat: now() - 7200, exp: now() - 3600 })],
    ['issued in the future', () => idToken({ iat: now() + 600 })],
    ['a sign-in in the future', () => idToken({ auth_time: now() + 600 })],
    ['an empty uid', () => idToken({ sub: '' })],
    ['signed by another key under the published key id', () => idToken({}, { key: strangerKey })],
    ['signed by a key never published', () => idToken({}, { key: strangerKey, kid: 'key-2' })],
    ['unsigned (alg none)', async () => unsigned(claimsOf(await idToken()))],
    ['not a token at all', async () => 'not-a-token'],
  ])('%s: 401 from the backend and the proxy', async (_case, make) => {
    const token = await make();
    const refused = await exchange(token);
    expect(refused.statusCode).toBe(401);
    // The same detail is expected in every case, so the answer does not tell the caller which
    // check failed.
    expect(refused.json().detail).toBe('Invalid or expired ID token');
    // The request is the same as the successful one above apart from the bearer token, so the 401
    // comes from the token.
    const viaProxy = await fetch(`${proxy.url}/rest/v1/attendance?select=member_id`, {
      headers: { apikey: peer('anonKey'), authorization: `Bearer ${token}` },
    });
    expect(viaProxy.status).toBe(401);
  });
});

it('answers 503 when the key set cannot be had, never 401', async () => {
  // Accepts connections but never answers, so the key fetch has to run into its time limit instead
  // of failing at once.
  const silent = createServer(() => undefined);
  const silentUrl = await listenLocally(silent);
  // A separate backend is needed because the shared one is set up with the working key endpoint.
  const blind = await startBackend({
    firebaseProjectId: PROJECT,
    authEmulatorHost: undefined,
    identityKeysUrl: silentUrl,
    limits: { identityMs: 500 },
  });
  // The backend logs every 503; this one is the point of the test.
  blind.log.level = 'silent';
  try {
    const began = Date.now();
    const answer = await blind.inject({
      method: 'POST',
      url: '/api/v1/auth/firebase/verify',
      payload: { id_token: await idToken() },
    });
    expect(answer.statusCode).toBe(503);
    expect(answer.json().detail).toBe('Identity provider unavailable; try again shortly');
    // The limit is 500 ms, so 2 seconds leaves room for a slow machine while still proving that
    // the wait is bounded.
    expect(Date.now() - began).toBeLessThan(2_000);
  } finally {
    await blind.close();
    // The unanswered key request may still hold its connection open, and close() calls back only
    // when connections have ended, so they are cut first.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  }
});

// Both calls are expected to reject, so neither leaves anything running to close. The pattern
// checks the reason, since some other startup error would reject too.
it('refuses to start the backend or the proxy with an emulator for a project that is not a demo one', async () => {
  const emulatorHost = peer('authEmulatorHost');
  await expect(
    buildBackend({
      databaseUrl: peer('databaseUrl'),
      jwtSecret: JWT_SECRET,
      firebaseProjectId: PROJECT,
      authEmulatorHost: emulatorHost,
      firebaseApiKey: TEST_API_KEY,
    }),
  ).rejects.toThrow(/only for a demo- project id/);
  await expect(
    startSupabaseProxy({
      port: await freePort(),
      postgrestPort: Number(peer('postgrestPort')),
      anonKey: peer('anonKey'),
      postgrestJwtSecret: peer('postgrestJwtSecret'),
      firebaseProjectId: PROJECT,
      authEmulatorHost: emulatorHost,
    }),
  ).rejects.toThrow(/only for a demo- project id/);
});
