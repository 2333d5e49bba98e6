/** How the test run's peers (started once in globalSetup) reach each test file: environment variables. */
export const TEST_PROJECT_ID = 'demo-stridon-test';
/** The emulator takes any web API key; the tests use this one. */
export const TEST_API_KEY = 'test-key';

export interface TestPeers {
  databaseUrl: string;
  authEmulatorHost: string;
  supabaseUrl: string;
  anonKey: string;
  /** PostgREST itself and the secret its tokens are signed with, for a second proxy in front of it. */
  postgrestPort: string;
  postgrestJwtSecret: string;
}

export function publishPeers(peers: TestPeers): void {
  process.env.STACK_TEST_DATABASE_URL = peers.databaseUrl;
  process.env.STACK_TEST_AUTH_EMULATOR_HOST = peers.authEmulatorHost;
  process.env.STACK_TEST_SUPABASE_URL = peers.supabaseUrl;
  process.env.STACK_TEST_ANON_KEY = peers.anonKey;
  process.env.STACK_TEST_POSTGREST_PORT = peers.postgrestPort;
  process.env.STACK_TEST_POSTGREST_JWT_SECRET = peers.postgrestJwtSecret;
}

export function peer(name: keyof TestPeers): string {
  const values: Record<keyof TestPeers, string | undefined> = {
    databaseUrl: process.env.STACK_TEST_DATABASE_URL,
    authEmulatorHost: process.env.STACK_TEST_AUTH_EMULATOR_HOST,
    supabaseUrl: process.env.STACK_TEST_SUPABASE_URL,
    anonKey: process.env.STACK_TEST_ANON_KEY,
    postgrestPort: process.env.STACK_TEST_POSTGREST_PORT,
    postgrestJwtSecret: process.env.STACK_TEST_POSTGREST_JWT_SECRET,
  };
  const value = values[name];
  if (!value) throw new Error(`test peer ${name} is not set; run through jest's stack project`);
  return value;
}
