// Not a React hook despite its name: it puts Node's fetch back for the file.
import { setApiBaseUrl } from '@/services/api/client';
import { useNodeFetch as restoreNodeFetch } from '@/testing/nodeFetch';

import { type Handler, startTestServer, type TestServer } from './testServer';

/**
 * For a test file's `beforeAll`: a server the caller made (one a `jest.mock` factory already
 * refers to) starts listening, and the REST client sends to it. The caller closes it in `afterAll`.
 */
export async function serveAsBackend(server: TestServer): Promise<TestServer> {
  restoreNodeFetch();
  setApiBaseUrl(await server.start());
  return server;
}

/** For a test file's `beforeAll`: a local backend the REST client sends to; closed by the caller in `afterAll`. */
export async function startTestBackend(initial?: Handler): Promise<TestServer> {
  restoreNodeFetch();
  const server = await startTestServer(initial);
  setApiBaseUrl(server.baseUrl);
  return server;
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
