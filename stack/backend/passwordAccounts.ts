import { HttpError, IDENTITY_UNAVAILABLE, badRequest, unavailable } from './errors';

/** The provider's password calls, made as the member's own app makes them (its REST API and the web API key). */
export interface PasswordAccounts {
  /**
   * The account the e-mail and password sign in to, with a fresh ID token of it; null when they
   * do not. 429 after too many attempts, 503 when the provider does not answer.
   */
  signIn(email: string, password: string): Promise<{ uid: string; idToken: string } | null>;
  /** Sets the password of the account the fresh ID token belongs to (400 when the provider refuses it). */
  setPassword(idToken: string, password: string): Promise<void>;
}

export interface PasswordAccountsSettings {
  /** The Identity Toolkit API: Google's, or an Auth emulator's copy of it. */
  baseUrl: string;
  apiKey: string;
  timeoutMs: number;
}

export const GOOGLE_IDENTITY_TOOLKIT_URL = 'https://identitytoolkit.googleapis.com/v1';

/** The provider's ways of saying that an e-mail and password sign nobody in. */
const WRONG_CREDENTIALS = new Set([
  'INVALID_PASSWORD',
  'INVALID_LOGIN_CREDENTIALS',
  'EMAIL_NOT_FOUND',
  'USER_DISABLED',
  'MISSING_PASSWORD',
  'INVALID_EMAIL',
]);

type Answer = { ok: true; body: Record<string, unknown> } | { ok: false; reason: string };

export function createPasswordAccounts({ baseUrl, apiKey, timeoutMs }: PasswordAccountsSettings): PasswordAccounts {
  const call = async (method: string, body: object): Promise<Answer> => {
    let response: Response;
    let answer: Record<string, unknown>;
    try {
      response = await fetch(`${baseUrl}/accounts:${method}?key=${encodeURIComponent(apiKey)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(timeoutMs),
      });
      answer = (await response.json()) as Record<string, unknown>;
    } catch {
      throw unavailable(IDENTITY_UNAVAILABLE);
    }
    if (response.status >= 500) throw unavailable(IDENTITY_UNAVAILABLE);
    if (response.ok) return { ok: true, body: answer };
    // The provider's reason is a code, sometimes followed by " : " and a sentence.
    const message = (answer.error as { message?: unknown } | undefined)?.message;
    return { ok: false, reason: typeof message === 'string' ? message.split(' ')[0] : '' };
  };

  return {
    async signIn(email, password) {
      const answer = await call('signInWithPassword', { email, password, returnSecureToken: true });
      if (answer.ok) return { uid: String(answer.body.localId), idToken: String(answer.body.idToken) };
      if (WRONG_CREDENTIALS.has(answer.reason)) return null;
      if (answer.reason === 'TOO_MANY_ATTEMPTS_TRY_LATER') {
        throw new HttpError(429, 'Too many attempts with this password; try again later');
      }
      // Anything else (a refused API key, say) leaves the password unchecked, not wrong.
      throw unavailable(IDENTITY_UNAVAILABLE);
    },
    async setPassword(idToken, password) {
      const answer = await call('update', { idToken, password, returnSecureToken: false });
      if (answer.ok) return;
      if (answer.reason === 'WEAK_PASSWORD')
        throw badRequest('The new password is too weak; use at least 6 characters');
      throw badRequest('The identity provider refused the new password; sign in again and retry');
    },
  };
}
