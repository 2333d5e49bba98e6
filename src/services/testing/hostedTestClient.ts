import { createHostedClient, type HostedClient } from '@/config/hostedClient';

/**
 * A real hosted-database client, built as the app's is, whose requests go to a local test
 * server that answers like the data API under /rest/v1. The server usually starts after
 * jest.mock factories run, so its origin is looked up per request. `accessToken` stands in
 * for the member's ID token.
 */
export function hostedTestClient(origin: () => string, accessToken?: () => Promise<string | null>): HostedClient {
  return createHostedClient({
    url: 'http://db.test',
    anonKey: 'anon-key',
    bearer: accessToken ?? (async () => null),
    fetch: (input, init) => fetch(String(input).replace('http://db.test', origin()), init),
  });
}
