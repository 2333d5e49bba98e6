import { startTestServer, type TestServer } from '@/services/testing/testServer';
import { useNodeFetch } from '@/testing/nodeFetch';

import type { HostedClient } from './hostedClient';
import type { IdentityClient, IdentityUser } from './identity';

// The identity SDK is stood in for; the test sees when it is loaded and what it answers.
const mockIdentity = {
  loads: 0,
  user: null as IdentityUser | null,
  getIdToken: jest.fn<Promise<string>, [IdentityUser, boolean]>(),
};
jest.mock('./firebaseIdentity', () => {
  mockIdentity.loads += 1;
  const firebaseIdentity: Partial<IdentityClient> = {
    currentUser: () => mockIdentity.user,
    getIdToken: (user, forceRefresh) => mockIdentity.getIdToken(user, forceRefresh),
  };
  return { firebaseIdentity };
});

const member: IdentityUser = {
  uid: 'uid-1',
  displayName: 'Aarav',
  email: 'aarav@example.test',
  phoneNumber: null,
  emailVerified: true,
  providerData: [{ providerId: 'password' }],
};

let server: TestServer;
const ENV = ['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_SUPABASE_ANON_KEY', 'EXPO_PUBLIC_FIREBASE_API_KEY'] as const;

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer(() => ({ status: 200, body: [] }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  mockIdentity.loads = 0;
  mockIdentity.user = null;
  mockIdentity.getIdToken.mockReset().mockResolvedValue('id-token-1');
});
afterEach(() => ENV.forEach((name) => delete process.env[name]));

/** A fresh copy of the module, built with these build settings. */
function loadClient(
  settings: { anonKey?: string; identityConfigured?: boolean; url?: string } = {},
): HostedClient | null {
  process.env.EXPO_PUBLIC_SUPABASE_URL = settings.url ?? server.baseUrl.replace('/api/v1', '');
  if (settings.anonKey !== '') process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = settings.anonKey ?? 'anon-key';
  if (settings.identityConfigured !== false)
    process.env.EXPO_PUBLIC_FIREBASE_API_KEY = 'AIzaSyA1234567890abcdefghijklmnopqrstuv';
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./supabase') as typeof import('./supabase')).supabase;
}

/** What the session does once the first screen has painted. */
async function loadIdentitySdk(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  await (require('./firebaseLoader') as typeof import('./firebaseLoader')).loadFirebaseIdentity();
}

async function readPlans(client: HostedClient | null) {
  if (!client) throw new Error('no client');
  await client.from('plans').select('*');
  return server.requests[server.requests.length - 1].headers;
}

describe('hosted-database client', () => {
  it('is built without loading the identity SDK', () => {
    expect(loadClient()).not.toBeNull();
    expect(mockIdentity.loads).toBe(0);
  });

  it('sends the anon key as apikey and the signed-in member’s current ID token as bearer', async () => {
    mockIdentity.user = member;
    const client = loadClient();
    await loadIdentitySdk();
    const headers = await readPlans(client);
    expect(headers).toMatchObject({ apikey: 'anon-key', authorization: 'Bearer id-token-1' });
    expect(mockIdentity.getIdToken).toHaveBeenCalledWith(member, false);
  });

  it('reads as a visitor, without loading the identity SDK, until the session has loaded it', async () => {
    mockIdentity.user = member;
    const headers = await readPlans(loadClient());
    expect(headers).toMatchObject({ apikey: 'anon-key', authorization: 'Bearer anon-key' });
    expect(mockIdentity.loads).toBe(0);
  });

  it.each<[string, () => void, { identityConfigured?: boolean }, number]>([
    ['nobody is signed in', () => undefined, {}, 1],
    [
      'the identity SDK cannot give a token',
      () => {
        mockIdentity.user = member;
        mockIdentity.getIdToken.mockRejectedValue(
          Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }),
        );
      },
      {},
      1,
    ],
    [
      'the build has no identity project',
      () => {
        mockIdentity.user = member;
      },
      { identityConfigured: false },
      0,
    ],
  ])('falls back to the anon key as bearer when %s', async (_case, arrange, settings, loads) => {
    arrange();
    const client = loadClient(settings);
    if (settings.identityConfigured !== false) await loadIdentitySdk();
    const headers = await readPlans(client);
    expect(headers).toMatchObject({ apikey: 'anon-key', authorization: 'Bearer anon-key' });
    expect(mockIdentity.loads).toBe(loads);
  });

  it('answers a read that cannot reach the database at once, without retrying it', async () => {
    // Nothing listens there any more: every connection is refused, as with the network down.
    const gone = await startTestServer(() => ({ status: 200, body: [] }));
    await gone.close();
    const client = loadClient({ url: gone.baseUrl.replace('/api/v1', '') });
    const started = Date.now();
    const { data, error } = await client!.from('plans').select('*');
    expect({ data, failed: error !== null }).toEqual({ data: null, failed: true });
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('is absent from a build without an anon key', () => {
    expect(loadClient({ anonKey: '' })).toBeNull();
  });
});

describe('renewMemberIdToken', () => {
  const renew = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./supabase') as typeof import('./supabase')).renewMemberIdToken();

  it('forces a fresh token of the signed-in member', async () => {
    mockIdentity.user = member;
    loadClient();
    await loadIdentitySdk();
    await expect(renew()).resolves.toBe(true);
    expect(mockIdentity.getIdToken).toHaveBeenCalledWith(member, true);
  });

  it.each<[string, () => void, { identityConfigured?: boolean }]>([
    ['nobody is signed in', () => undefined, {}],
    [
      'the renewal fails',
      () => {
        mockIdentity.user = member;
        mockIdentity.getIdToken.mockRejectedValue(new Error('offline'));
      },
      {},
    ],
    ['the build has no identity project', () => undefined, { identityConfigured: false }],
  ])('answers false when %s', async (_case, arrange, settings) => {
    arrange();
    loadClient(settings);
    if (settings.identityConfigured !== false) await loadIdentitySdk();
    await expect(renew()).resolves.toBe(false);
  });
});
