/** The data API proxy in front of a PostgREST that accepts connections and never answers. */
import { randomBytes } from 'node:crypto';
import { createServer, type Server, type Socket } from 'node:net';

import { peer, TEST_PROJECT_ID } from '../backend/tests/peers';
import { freePort } from '../spareInstance';
import { startSupabaseProxy, type SupabaseProxyOptions } from './supabaseProxy';

const ANON_KEY = 'anon-key-of-this-test';
let frozen: Server;
const held: Socket[] = [];

beforeAll(async () => {
  frozen = createServer((socket) => held.push(socket));
  await new Promise<void>((resolve) => frozen.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  for (const socket of held) socket.destroy();
  await new Promise((resolve) => frozen.close(resolve));
});

const frozenPort = () => {
  const address = frozen.address();
  return typeof address === 'object' && address ? address.port : 0;
};

const proxyOptions = async (overrides: Partial<SupabaseProxyOptions>): Promise<SupabaseProxyOptions> => ({
  port: await freePort(),
  postgrestPort: frozenPort(),
  anonKey: ANON_KEY,
  postgrestJwtSecret: randomBytes(32).toString('hex'),
  firebaseProjectId: TEST_PROJECT_ID,
  authEmulatorHost: peer('authEmulatorHost'),
  ...overrides,
});

it('answers 504 with a readable body within its upstream limit, before the idle timeout closes the socket', async () => {
  const proxy = await startSupabaseProxy(
    await proxyOptions({ upstreamTimeoutMs: 1_000, identityTimeoutMs: 500, timeouts: { idleMs: 2_000 } }),
  );
  try {
    const began = Date.now();
    const response = await fetch(`${proxy.url}/rest/v1/plans?select=*`, {
      headers: { apikey: ANON_KEY },
      signal: AbortSignal.timeout(10_000),
    });
    expect(response.status).toBe(504);
    expect(await response.json()).toEqual({ message: 'The data API did not answer within 1 s; try again shortly' });
    expect(Date.now() - began).toBeLessThan(2_000);
  } finally {
    await proxy.stop();
  }
});

it('refuses to start with waits that end after its idle timeout', async () => {
  await expect(
    startSupabaseProxy(await proxyOptions({ upstreamTimeoutMs: 28_000, timeouts: { idleMs: 30_000 } })),
  ).rejects.toThrow(/before the idle timeout/);
});
