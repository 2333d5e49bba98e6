import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth, type DecodedIdToken } from 'firebase-admin/auth';

import { unavailable } from './errors';

export interface VerifiedIdentity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
  phone: string | null;
}

export interface IdentityVerifier {
  /**
   * Resolves to the token's identity, or null for any token the provider does not accept.
   * Throws a 503 answer when the provider does not answer in time or cannot be reached.
   */
  verifyIdToken(idToken: string): Promise<VerifiedIdentity | null>;
  /** The provider's current e-mail-verified flag of a user (503 answer when it is unavailable). */
  isEmailVerified(uid: string): Promise<boolean>;
  /** Whether the provider answers at all within the time given. */
  isReachable(timeoutMs: number): Promise<boolean>;
  close(): Promise<void>;
}

export const IDENTITY_UNAVAILABLE = 'Identity provider unavailable; try again shortly';

/** Codes of firebase-admin that say nothing about the token: the provider could not be asked. */
const PROVIDER_FAILURE = /^(app\/|auth\/internal-error$)/;

class ProviderTimeout extends Error {}

/**
 * firebase-admin against the Auth emulator. Each verifier gets its own named app, so that
 * several backends (tests) and the data API proxy can live in one process.
 */
export function createIdentityVerifier(
  projectId: string,
  authEmulatorHost: string,
  timeoutMs: number,
): IdentityVerifier {
  // firebase-admin reads this when it talks to the provider; it must point at the emulator.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authEmulatorHost;
  const app: App = initializeApp({ projectId }, `stridon-identity-${randomUUID()}`);
  const auth: Auth = getAuth(app);

  /** The provider's answer, or a 503 when it is silent or down; a refusal of the token is the caller's to read. */
  const ask = async <T>(call: () => Promise<T>): Promise<T> => {
    let timer: NodeJS.Timeout | undefined;
    const silent = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ProviderTimeout()), timeoutMs);
    });
    try {
      return await Promise.race([call(), silent]);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (error instanceof ProviderTimeout || (typeof code === 'string' && PROVIDER_FAILURE.test(code))) {
        throw unavailable(IDENTITY_UNAVAILABLE);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };

  return {
    async verifyIdToken(idToken) {
      let decoded: DecodedIdToken;
      try {
        // The emulator's tokens are unsigned; checking revocation makes the provider confirm the user exists.
        decoded = await ask(() => auth.verifyIdToken(idToken, true));
      } catch (error) {
        if ((error as { statusCode?: number }).statusCode === 503) throw error;
        return null;
      }
      return {
        uid: decoded.uid,
        email: decoded.email ?? null,
        emailVerified: decoded.email_verified === true,
        name: typeof decoded.name === 'string' ? decoded.name : null,
        phone: decoded.phone_number ?? null,
      };
    },
    async isEmailVerified(uid) {
      const user = await ask(() => auth.getUser(uid));
      return user.emailVerified;
    },
    async isReachable(probeTimeoutMs) {
      try {
        const response = await fetch(`http://${authEmulatorHost}/`, { signal: AbortSignal.timeout(probeTimeoutMs) });
        await response.body?.cancel();
        return response.ok;
      } catch {
        return false;
      }
    },
    close: () => deleteApp(app),
  };
}
