// Not a React hook despite its name: it puts Node's fetch back for the file.
import { useNodeFetch as restoreNodeFetch } from '@/testing/nodeFetch';

import { type Handler, startTestServer, type TestServer } from './testServer';

/**
 * For a test file's `beforeAll`: a local backend, then the code under test, imported only once the
 * server's address is in the build settings, since the API client reads it when first imported.
 * The caller closes the server in `afterAll`.
 */
export async function startBackendFor<T>(load: () => T, initial?: Handler): Promise<{ server: TestServer; loaded: T }> {
  restoreNodeFetch();
  const server = await startTestServer(initial);
  process.env.EXPO_PUBLIC_API_BASE_URL = server.baseUrl;
  return { server, loaded: load() };
}

/**
 * Hides the console levels the code under test writes to in normal use, for each test of the file;
 * answers the current test's spies, for tests that read what was written.
 */
export function quietConsole(...levels: ('log' | 'warn' | 'error')[]): () => jest.SpyInstance[] {
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    spies = levels.map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
  });
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));
  return () => spies;
}
