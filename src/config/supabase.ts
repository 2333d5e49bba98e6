/**
 * The process-wide hosted-database client. Its `apikey` is always the anonymous key; the
 * bearer is the signed-in member's current identity ID token, which the database accepts
 * from the identity provider and its row policies read (visits and streaks are the member's
 * own). Without a signed-in member the bearer is the anonymous key. A build without that key
 * gets no client (the database refuses a request without one), and every table read answers
 * "no answer".
 */
import { isFirebaseConfigured } from './firebaseConfig';
import { createHostedClient, type HostedClient } from './hostedClient';
import { identity } from './identity';
import { SUPABASE_ANON_KEY, SUPABASE_URL } from './settings';

/**
 * The member's ID token, or null: nobody signed in, the identity SDK not loaded yet (the
 * session loads it once the first screen has painted; until then the table reads answer as
 * for a visitor and the callers fall back to their next source), or no token to be had.
 */
async function memberIdToken(): Promise<string | null> {
  if (!isFirebaseConfigured()) return null;
  try {
    const user = identity.currentUser();
    // Firebase hands out its cached token and renews it only when it is about to expire.
    return user ? await identity.getIdToken(user, false) : null;
  } catch {
    return null;
  }
}

/**
 * Forces a fresh ID token of the signed-in member, which the next table request then carries:
 * for a request the database refused, as for a token the provider has revoked early (a password
 * change) while the SDK still holds it as valid. True when a fresh token came.
 */
export async function renewMemberIdToken(): Promise<boolean> {
  if (!isFirebaseConfigured()) return false;
  try {
    const user = identity.currentUser();
    if (!user) return false;
    await identity.getIdToken(user, true);
    return true;
  } catch {
    return false;
  }
}

export const supabase: HostedClient | null = SUPABASE_ANON_KEY
  ? createHostedClient({ url: SUPABASE_URL, anonKey: SUPABASE_ANON_KEY, bearer: memberIdToken })
  : null;
