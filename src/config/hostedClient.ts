/**
 * A hosted-database client: PostgREST's own client (the data API under `/rest/v1`), which is
 * all of Supabase the app uses. supabase-js would also build its auth, realtime, storage and
 * functions clients around it, which the app never calls and whose code and objects stayed in
 * memory for as long as it ran.
 */
import { PostgrestClient } from '@supabase/postgrest-js';

export type HostedClient = PostgrestClient;

export interface HostedClientOptions {
  /** The project's address; its data API is under /rest/v1. */
  url: string;
  /** Always the `apikey`; the bearer too when `bearer` has no token. */
  anonKey: string;
  /** The token to send as bearer for each request, or null for none. */
  bearer: () => Promise<string | null>;
  /** The fetch requests go through (the global one by default, looked up per request). */
  fetch?: typeof fetch;
}

/**
 * PostgREST's client asks again, 1, 2 and 4 s later, for a read that got no answer: 7 s before
 * a screen without network may move on to its cache. Every table read is one source of a chain
 * that moves on by itself, so the client is built with its retries off.
 */
export function createHostedClient(options: HostedClientOptions): HostedClient {
  const { anonKey, bearer } = options;
  const keyed: typeof fetch = async (input, init) => {
    const headers = new Headers(init?.headers);
    headers.set('apikey', anonKey);
    headers.set('Authorization', `Bearer ${(await bearer()) ?? anonKey}`);
    return (options.fetch ?? fetch)(input, { ...init, headers });
  };
  const base = options.url.endsWith('/') ? options.url : `${options.url}/`;
  return new PostgrestClient(new URL('rest/v1', base).href, { fetch: keyed, retry: false });
}
