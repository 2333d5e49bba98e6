import type { SecureKeyValueStore } from '@/platform/secureStore';
import { entries } from '@/platform/testing/fakeExpoSecureStore';
import { useNodeFetch } from '@/testing/nodeFetch';

import { startTestServer, type TestServer, unusedBaseUrl } from './testing/testServer';
import { CURRENT_SYSTEM_EPOCH, TokenManager } from './tokenManager';

class MemoryStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWritesOf = new Set<string>();

  async getItem(key: string) {
    if (this.failReads) throw new Error('keychain locked');
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWritesOf.has(key)) throw new Error('keychain full');
    this.values.set(key, value);
  }
  async deleteItem(key: string) {
    this.values.delete(key);
  }
}

let server: TestServer;
let store: MemoryStore;
let tokens: TokenManager;
let warn: jest.SpyInstance;

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  store = new MemoryStore();
  tokens = new TokenManager(store);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const refreshRequests = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/auth/refresh');

async function signedIn() {
  await tokens.setTokens('old-access', 'refresh-1');
  await tokens.saveCachedMember({ id: 'm1', full_name: 'Asha' });
  await tokens.setSystemEpoch(CURRENT_SYSTEM_EPOCH);
}

describe('refreshAuthToken', () => {
  it('without a stored refresh token answers absent and sends nothing', async () => {
    await tokens.setTokens('old-access');
    await expect(tokens.refreshAuthToken(server.baseUrl)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('lets three concurrent callers share one request and its new token', async () => {
    await signedIn();
    server.setHandler(() => ({
      status: 200,
      body: { access_token: 'new-access', refresh_token: 'refresh-2' },
      delayMs: 50,
    }));

    const results = await Promise.all([1, 2, 3].map(() => tokens.refreshAuthToken(server.baseUrl)));

    expect(results).toEqual(['new-access', 'new-access', 'new-access']);
    expect(refreshRequests()).toHaveLength(1);
    const [request] = refreshRequests();
    expect(request.body).toEqual({ refresh_token: 'refresh-1' });
    expect(request.headers.authorization).toBeUndefined();
    expect(store.values.get('gym_access_token')).toBe('new-access');
    expect(store.values.get('firebase_id_token')).toBe('new-access');
    expect(store.values.get('gym_refresh_token')).toBe('refresh-2');
  });

  it.each([
    ['the backend refuses it', async () => server.baseUrl, { status: 401, body: { detail: 'expired' } }],
    ['the backend fails', async () => server.baseUrl, { status: 500, body: {} }],
    ['the network is down', unusedBaseUrl, { status: 200, body: {} }],
  ])('when %s: waiters get absent, the store is emptied but the epoch stays', async (_case, baseUrl, reply) => {
    await signedIn();
    server.setHandler(() => ({ ...reply, delayMs: 30 }));
    const url = await baseUrl();

    const results = await Promise.all([1, 2, 3].map(() => tokens.refreshAuthToken(url)));

    expect(results).toEqual([null, null, null]);
    expect([...store.values.keys()]).toEqual(['gym_system_epoch']);
    expect(warn).toHaveBeenCalledWith('Token refresh error:', expect.any(String));
    // Nothing left to refresh with: no further request.
    const before = server.requests.length;
    await expect(tokens.refreshAuthToken(server.baseUrl)).resolves.toBeNull();
    expect(server.requests).toHaveLength(before);
  });

  it('keeps the previous refresh token when the reply has none', async () => {
    await signedIn();
    server.setHandler(() => ({ status: 200, body: { access_token: 'new-access' } }));
    await expect(tokens.refreshAuthToken(server.baseUrl)).resolves.toBe('new-access');
    expect(store.values.get('gym_access_token')).toBe('new-access');
    expect(store.values.get('gym_refresh_token')).toBe('refresh-1');
  });

  it('answers absent and leaves the tokens alone when a success reply has no access token', async () => {
    await signedIn();
    server.setHandler(() => ({ status: 200, body: { refresh_token: 'refresh-2' } }));
    await expect(tokens.refreshAuthToken(server.baseUrl)).resolves.toBeNull();
    expect(store.values.get('gym_access_token')).toBe('old-access');
    expect(store.values.get('gym_refresh_token')).toBe('refresh-1');
  });

  it('never writes the refresh token into the log', async () => {
    await tokens.setTokens('old-access', 'secret-refresh-token');
    server.setHandler(() => ({ status: 401, body: { detail: 'expired' } }));
    await tokens.refreshAuthToken(server.baseUrl);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-refresh-token');
  });
});

describe('purge', () => {
  beforeEach(async () => {
    await signedIn();
    store.values.set('gym_system_epoch', 'EPOCH_OLD');
  });

  it.each([
    ['signs out', async () => undefined],
    ['fails to sign out', async () => Promise.reject(new Error('offline'))],
  ])(
    'wipes, writes the epoch, then signs out; writes asked for meanwhile survive it (the identity %s)',
    async (_case, signOutResult) => {
      let storeAtSignOut: Record<string, string> = {};
      const signOut = jest.fn(async () => {
        storeAtSignOut = Object.fromEntries(store.values);
        await signOutResult();
      });

      const purged = tokens.purge(CURRENT_SYSTEM_EPOCH, signOut);
      await Promise.all([tokens.setTokens('fresh-access', 'fresh-refresh'), tokens.saveCachedMember({ id: 'm2' })]);
      await expect(purged).resolves.toBeUndefined();

      expect(storeAtSignOut).toEqual({ gym_system_epoch: CURRENT_SYSTEM_EPOCH });
      expect(Object.fromEntries(store.values)).toEqual({
        gym_system_epoch: CURRENT_SYSTEM_EPOCH,
        gym_access_token: 'fresh-access',
        firebase_id_token: 'fresh-access',
        gym_refresh_token: 'fresh-refresh',
        gym_cached_member: JSON.stringify({ id: 'm2' }),
      });
    },
  );

  it('answers reads asked for meanwhile from the purged store', async () => {
    void tokens.purge(CURRENT_SYSTEM_EPOCH, async () => undefined);
    await expect(
      Promise.all([tokens.getAccessToken(), tokens.getCachedMember(), tokens.getSystemEpoch(), tokens.whenPurged()]),
    ).resolves.toEqual([null, null, CURRENT_SYSTEM_EPOCH, undefined]);
  });
});

describe('stored entries', () => {
  it('setTokens with only an access token writes both access entries and keeps the refresh token', async () => {
    await tokens.setTokens('a1', 'r1');
    await tokens.setTokens('a2');
    expect(Object.fromEntries(store.values)).toEqual({
      gym_access_token: 'a2',
      firebase_id_token: 'a2',
      gym_refresh_token: 'r1',
    });
  });

  it('setTokens stops at the first failed write and does not raise', async () => {
    store.failWritesOf.add('firebase_id_token');
    await expect(tokens.setTokens('a1', 'r1')).resolves.toBeUndefined();
    expect(Object.fromEntries(store.values)).toEqual({ gym_access_token: 'a1' });
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('getAccessToken falls back to the identity token when the access token is %s', async (_case, access) => {
    if (access !== undefined) store.values.set('gym_access_token', access);
    store.values.set('firebase_id_token', 'id-token');
    await expect(tokens.getAccessToken()).resolves.toBe('id-token');
  });

  it('getAccessToken asks for both tokens at once rather than for the identity token after the access token', async () => {
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    const held = new MemoryStore();
    held.getItem = (key) => {
      asked.push(key);
      return new Promise((resolve) => answers.push(() => resolve(key === 'firebase_id_token' ? 'id-token' : null)));
    };
    const reading = new TokenManager(held).getAccessToken();
    await new Promise((resolve) => setImmediate(resolve));
    expect(asked.sort()).toEqual(['firebase_id_token', 'gym_access_token']);
    answers.forEach((answer) => answer());
    await expect(reading).resolves.toBe('id-token');
  });

  it('clearTokens removes the four session entries and keeps the epoch', async () => {
    await signedIn();
    await tokens.clearTokens();
    expect([...store.values.keys()]).toEqual(['gym_system_epoch']);
    await expect(tokens.getSystemEpoch()).resolves.toBe(CURRENT_SYSTEM_EPOCH);
  });

  it('a cached member that is not JSON reads as absent', async () => {
    store.values.set('gym_cached_member', '{not json');
    await expect(tokens.getCachedMember()).resolves.toBeNull();
  });

  it('read failures give absent, never an exception', async () => {
    await signedIn();
    store.failReads = true;
    await expect(
      Promise.all([
        tokens.getAccessToken(),
        tokens.getRefreshToken(),
        tokens.getSystemEpoch(),
        tokens.getCachedMember(),
      ]),
    ).resolves.toEqual([null, null, null, null]);
    await expect(tokens.refreshAuthToken(server.baseUrl)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('round-trips a large member record through the device secure store', async () => {
    entries.clear();
    const deviceTokens = new TokenManager();
    const member = {
      id: 'm1',
      full_name: 'Asha Rao',
      bio: '🏋️ '.repeat(3000),
      visits: Array.from({ length: 200 }, (_, i) => i),
    };
    await deviceTokens.saveCachedMember(member);
    await expect(deviceTokens.getCachedMember()).resolves.toEqual(member);
    await deviceTokens.clearTokens();
    expect(entries.size).toBe(0);
  });
});
