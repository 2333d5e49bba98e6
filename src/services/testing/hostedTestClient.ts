import { createClient, type SupabaseClient, type SupabaseClientOptions } from '@supabase/supabase-js';
import WebSocketForNode from 'ws';

type RealtimeTransport = NonNullable<NonNullable<SupabaseClientOptions<'public'>['realtime']>['transport']>;

/**
 * A real hosted-database client whose requests go to a local test server that answers like
 * the data API under /rest/v1. The server usually starts after jest.mock factories run, so
 * its origin is looked up per request. `accessToken` stands in for the member's ID token.
 */
export function hostedTestClient(origin: () => string, accessToken?: () => Promise<string | null>): SupabaseClient {
  const lazyFetch: typeof fetch = (input, init) => fetch(String(input).replace('http://db.test', origin()), init);
  return createClient('http://db.test', 'anon-key', {
    ...(accessToken
      ? { accessToken }
      : { auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false } }),
    global: { fetch: lazyFetch },
    // Node 20 has no WebSocket; the realtime part is never opened, so ws's wider signature is fine.
    realtime: { transport: WebSocketForNode as unknown as RealtimeTransport },
  });
}
