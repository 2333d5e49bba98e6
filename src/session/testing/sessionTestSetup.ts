import { isFirebaseConfigured } from '@/config/firebaseConfig';
import { entries as secureEntries } from '@/platform/testing/fakeExpoSecureStore';
import { serveAsBackend } from '@/services/testing/backendForTests';
import { answerNotFound, createTestServer } from '@/services/testing/testServer';

/**
 * Registers the hooks the session provider's tests share: a real backend on
 * 127.0.0.1 as the API base URL (404 for every route not given a reply), and
 * per test an empty secure store (the platform fake, installed for every test
 * by the jest setup), a configured identity provider and a quiet console. The
 * calling file mocks `isFirebaseConfigured` with a jest.fn (jest.mock is
 * hoisted per file, so that cannot live here).
 */
export function setUpSessionTests() {
  const backend = createTestServer(answerNotFound);
  let warn: jest.SpyInstance | undefined;

  beforeAll(() => serveAsBackend(backend));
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
