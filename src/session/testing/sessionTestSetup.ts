import { isFirebaseConfigured } from '@/config/firebaseConfig';
import { entries as secureEntries } from '@/platform/testing/fakeExpoSecureStore';
import { answerNotFound, createTestServer } from '@/services/testing/testServer';
import { useNodeFetch } from '@/testing/nodeFetch';

/**
 * Registers the hooks the session provider's tests share: a real backend on
 * 127.0.0.1 as the API base URL (404 for every route not given a reply), and
 * per test an empty secure store, a configured identity provider and a quiet
 * console. The calling file mocks
 * expo-secure-store with the platform fake and `isFirebaseConfigured` with a
 * jest.fn (jest.mock is hoisted per file, so that cannot live here).
 */
export function setUpSessionTests() {
  const backend = createTestServer(answerNotFound);
  let warn: jest.SpyInstance | undefined;

  beforeAll(async () => {
    useNodeFetch();
    process.env.EXPO_PUBLIC_API_BASE_URL = await backend.start();
  });
  afterAll(() => backend.close());

  beforeEach(() => {
    backend.reset();
    secureEntries.clear();
    jest.mocked(isFirebaseConfigured).mockReturnValue(true);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  return {
    backend,
    /** Whether the session warned with `label` during this test. */
    logged: (label: string): boolean => warn?.mock.calls.some(([first]) => first === label) ?? false,
  };
}
