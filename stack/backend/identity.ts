import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import type { JWTPayload } from 'jose';

import { IDENTITY_UNAVAILABLE, unavailable } from './errors';
import { createPasswordAccounts, GOOGLE_IDENTITY_TOOLKIT_URL, type PasswordAccounts } from './passwordAccounts';
import { createSignedTokenVerifier, signingKeysReachable, SigningKeysUnavailable } from './signedIdTokens';

export interface VerifiedIdentity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
  phone: string | null;
}

/** Which identity provider to trust, and how to reach it. */
export interface IdentitySettings {
  /** The Firebase project; a `demo-` one with an emulator. */
  projectId: string;
  /**
   * host:port of an Auth emulator (else FIREBASE_AUTH_EMULATOR_HOST, as firebase-admin reads it).
   * Its tokens are unsigned, so it is accepted only for a `demo-` project. Without one, ID tokens
   * must be signed by the provider's published keys.
   */
  emulatorHost?: string;
  /** The project's web API key, for checking a member's password with the provider. */
  apiKey?: string;
  /** Where the provider's token-signing keys are published; Google's unless told. Not read with an emulator. */
  keysUrl?: string;
}

export interface IdentityVerifier extends PasswordAccounts {
  /**
   * Resolves to the token's identity, or null for any token the provider does not accept.
   * Throws a 503 answer when the provider does not answer in time or cannot be reached.
   */
  verifyIdToken(idToken: string): Promise<VerifiedIdentity | null>;
  /** The provider's current e-mail-verified flag of a user (503 answer when it is unavailable). */
  isEmailVerified(uid: string): Promise<boolean>;
  /** The e-mail address the provider holds for a user, or null for an account without one. */
  emailOf(uid: string): Promise<string | null>;
  /** Whether the provider answers at all within the time given. */
  isReachable(timeoutMs: number): Promise<boolean>;
  close(): Promise<void>;
}

/** Codes of firebase-admin that say nothing about the token: the provider could not be asked. */
const PROVIDER_FAILURE = /^(app\/|auth\/internal-error$)/;

class ProviderTimeout extends Error {}

/**
 * The identity provider: an Auth emulator for the local stack (firebase-admin pointed at it),
 * or the real project, whose signed ID tokens are verified against its published keys. Admin
 * look-ups (a user's e-mail and its verified flag) go through firebase-admin either way; against
 * a real project it needs the project's credentials (Application Default Credentials). Each
 * verifier gets its own named app, so several backends (tests) and the data API proxy can live
 * in one process. Refuses an emulator for a project that is not a `demo-` one.
 */
export function createIdentityVerifier(settings: IdentitySettings, timeoutMs: number): IdentityVerifier {
  const { projectId } = settings;
  if (!projectId) throw new Error('An identity project id is required');
  const emulatorHost = settings.emulatorHost ?? process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (emulatorHost && !projectId.startsWith('demo-')) {
    throw new Error(
      `An Auth emulator (${emulatorHost}) accepts unsigned ID tokens, so it is allowed only for a demo- project id, not ${projectId}`,
    );
  }
  // firebase-admin reads this when it talks to the provider; it must point at the emulator.
  if (emulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
  const app: App = initializeApp({ projectId }, `stridon-identity-${randomUUID()}`);
  const auth: Auth = getAuth(app);
  const signed = emulatorHost ? null : createSignedTokenVerifier({ projectId, keysUrl: settings.keysUrl, timeoutMs });
  const passwords = createPasswordAccounts({
    baseUrl: emulatorHost ? `http://${emulatorHost}/identitytoolkit.googleapis.com/v1` : GOOGLE_IDENTITY_TOOLKIT_URL,
    apiKey: settings.apiKey ?? '',
    timeoutMs,
  });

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
      if (
        error instanceof ProviderTimeout ||
        error instanceof SigningKeysUnavailable ||
        (typeof code === 'string' && PROVIDER_FAILURE.test(code))
      ) {
        throw unavailable(IDENTITY_UNAVAILABLE);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };

  /** The token's claims, or null when it is not a valid token of this project. */
  const claimsOf = async (idToken: string): Promise<JWTPayload | null> => {
    if (signed) return ask(() => signed(idToken));
    try {
      // The emulator's tokens are unsigned; checking revocation makes the provider confirm the user exists.
      return await ask(() => auth.verifyIdToken(idToken, true));
    } catch (error) {
      if ((error as { statusCode?: number }).statusCode === 503) throw error;
      return null;
    }
  };

  return {
    async verifyIdToken(idToken) {
      const claims = await claimsOf(idToken);
      if (!claims || typeof claims.sub !== 'string' || claims.sub === '') return null;
      return {
        uid: claims.sub,
        email: typeof claims.email === 'string' ? claims.email : null,
        emailVerified: claims.email_verified === true,
        name: typeof claims.name === 'string' ? claims.name : null,
        phone: typeof claims.phone_number === 'string' ? claims.phone_number : null,
      };
    },
    async isEmailVerified(uid) {
      const user = await ask(() => auth.getUser(uid));
      return user.emailVerified;
    },
    async emailOf(uid) {
      const user = await ask(() => auth.getUser(uid));
      return user.email ?? null;
    },
    signIn: (email, password) => passwords.signIn(email, password),
    setPassword: (idToken, password) => passwords.setPassword(idToken, password),
    async isReachable(probeTimeoutMs) {
      if (!emulatorHost) return signingKeysReachable(settings.keysUrl, probeTimeoutMs);
      try {
        const response = await fetch(`http://${emulatorHost}/`, { signal: AbortSignal.timeout(probeTimeoutMs) });
        await response.body?.cancel();
        return response.ok;
      } catch {
        return false;
      }
    },
    close: () => deleteApp(app),
  };
}
