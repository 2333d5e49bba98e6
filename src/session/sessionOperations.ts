import { isFirebaseConfigured } from '@/config/firebaseConfig';
import type { IdentityClient, IdentityUser } from '@/config/identity';
// The endpoint groups by their own modules: the session is in the start bundle, and the api index brings every group.
import { ApiError } from '@/services/api/apiError';
import { authApi } from '@/services/api/authApi';
import { membersApi } from '@/services/api/membersApi';
import { tokenManager } from '@/services/tokenManager';

import { getReadableAuthError, SIGN_IN_AGAIN } from './authErrors';
import { fetchGymSettings } from './gymSettings';
import { logFailure } from './logFailure';
import { mergeLocalProfileEdit } from './memberProfile';
import type { SessionWriter } from './sessionWriter';
import { fetchIdTokenAndProfile } from './tokenExchange';
import type { MemberRecord, MemberUpdate, SessionOperations } from './types';

const MIN_PASSWORD_LENGTH = 6;
const CANCELLED_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled']);
/** What the identity provider answers a wrong (or missing) password with, depending on its enumeration protection. */
const WRONG_PASSWORD_CODES = new Set([
  'auth/wrong-password',
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
  'auth/missing-password',
]);

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

function requireIdentityConfigured(): void {
  if (!isFirebaseConfigured()) throw new Error('Firebase not configured');
}

/** A sign-in that races the start-up purge goes after it, so the purge's sign-out cannot undo it. */
function afterStartUpPurge(): Promise<void> {
  return tokenManager.whenPurged();
}

function errorCode(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** Runs an identity call and turns its failure into the member-facing sentence. */
async function readably<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new Error(getReadableAuthError(error));
  }
}

function readableReauthError(error: unknown): string {
  const code = errorCode(error);
  if (code && WRONG_PASSWORD_CODES.has(code)) return 'Your current password is incorrect.';
  if (code === 'auth/user-mismatch' || code === 'auth/user-token-expired' || code === 'auth/no-current-user') {
    return SIGN_IN_AGAIN;
  }
  return getReadableAuthError(error);
}

/** Every session operation, bound to one provider's identity client and state. */
export function createSessionOperations(identity: IdentityClient, session: SessionWriter): SessionOperations {
  async function signUpAtBackend(user: IdentityUser, email: string, displayName: string, phone: string) {
    try {
      // The backend checks the bearer to learn who signs up rather than trusting the uid in the body.
      await tokenManager.setTokens(await identity.getIdToken(user, false));
      const name = displayName || email.split('@')[0];
      const trimmedPhone = phone.trim();
      const reply = await authApi.mobileSignup({
        name,
        full_name: name,
        email,
        ...(trimmedPhone ? { phone: trimmedPhone } : {}),
        firebase_uid: user.uid,
      });
      const accessToken = reply.data?.access_token;
      if (accessToken) {
        await tokenManager.setTokens(accessToken, reply.data.refresh_token);
        session.setToken(accessToken);
      }
    } catch (error) {
      logFailure('Backend mobile-signup note:', error);
    }
  }

  return {
    async refreshProfile() {
      await Promise.all([
        membersApi
          .getProfile()
          .then(async ({ data: member }) => {
            session.setMember(member);
            await tokenManager.saveCachedMember(member);
          })
          .catch(() => {
            // The member keeps the record already held; the next refresh tries again.
          }),
        fetchGymSettings(session),
      ]);
    },

    async sendVerificationEmail() {
      const user = identity.currentUser();
      if (!user) throw new Error('No signed-in user found.');
      await identity.sendVerificationEmail(user);
    },

    bypassEmailVerification() {
      session.setIsEmailVerified(true);
    },

    async loginWithEmail(email, password) {
      requireIdentityConfigured();
      await afterStartUpPurge();
      const user = await readably(() => identity.signIn(normaliseEmail(email), password));
      session.setIsEmailVerified(true);
      await fetchIdTokenAndProfile(identity, user, session);
    },

    async registerWithEmail(email, password, displayName, phone) {
      const address = normaliseEmail(email);
      requireIdentityConfigured();
      await afterStartUpPurge();
      const user = await readably(() => identity.createAccount(address, password));
      const name = displayName.trim();
      if (name) {
        try {
          await identity.setDisplayName(user, name);
        } catch (error) {
          logFailure('Error updating profile displayName in Firebase:', error);
        }
      }
      identity.sendVerificationEmail(user).catch((error: unknown) => {
        logFailure('Background sendEmailVerification note:', error);
      });
      session.setIsEmailVerified(true);
      await signUpAtBackend(user, address, name, phone);
      // The snapshot predates the display name; the default record must still carry it.
      await fetchIdTokenAndProfile(identity, { ...user, displayName: name || user.displayName }, session);
    },

    async checkEmailVerified() {
      const current = identity.currentUser();
      if (!current) return false;
      const user = await identity.reloadUser(current);
      session.setIsEmailVerified(user.emailVerified);
      if (user.emailVerified) {
        try {
          await authApi.verifyEmail(user.uid, user.email ?? '');
        } catch (error) {
          logFailure('Backend verifyEmail notification:', error);
        }
      }
      return user.emailVerified;
    },

    async loginWithGoogle(idToken, accessToken) {
      requireIdentityConfigured();
      if (!idToken && !accessToken) {
        throw new Error('Google Sign-In requires an authorization token on mobile devices.');
      }
      await afterStartUpPurge();
      let user: IdentityUser;
      try {
        user = await identity.signInWithGoogle(idToken || null, accessToken || null);
      } catch (error) {
        const code = errorCode(error);
        if (code && CANCELLED_CODES.has(code)) return;
        throw new Error(getReadableAuthError(error));
      }
      session.setIsEmailVerified(true);
      await fetchIdTokenAndProfile(identity, user, session);
    },

    async logout() {
      if (isFirebaseConfigured()) {
        try {
          await identity.signOut();
        } catch (error) {
          logFailure('Firebase signOut error:', error);
        }
      }
      await tokenManager.clearTokens();
      session.setToken(null);
      session.setMember(null);
      session.setUser(null);
    },

    async updateProfileDetails(fields: MemberUpdate) {
      const applyLocally = async () => {
        const held = session.currentMember();
        if (!held) return;
        const local = mergeLocalProfileEdit(held, fields);
        session.setMember(local);
        await tokenManager.saveCachedMember(local);
      };
      let saved: MemberRecord;
      try {
        saved = (await membersApi.updateProfile(fields)).data;
      } catch (error) {
        await applyLocally();
        // A save whose reply holds no member record (an empty 200, say) was taken all the same.
        if (error instanceof ApiError && error.kind === 'bad-reply') return;
        // The edit stays on the device; the caller still learns that the backend did not take it.
        throw error;
      }
      session.setMember(saved);
      await tokenManager.saveCachedMember(saved);
    },

    async forgotPassword(email) {
      const address = normaliseEmail(email);
      if (!address) throw new Error('Please enter a valid email address.');
      if (isFirebaseConfigured()) {
        try {
          await identity.sendPasswordResetEmail(address);
        } catch (error) {
          logFailure('Firebase sendPasswordResetEmail error/fallback:', error);
        }
      }
      try {
        await authApi.forgotPassword(address);
      } catch (error) {
        logFailure('Backend forgot password API error:', error);
      }
    },

    async changePassword(newPassword, oldPassword) {
      if (!newPassword || newPassword.length < MIN_PASSWORD_LENGTH) {
        throw new Error('New password must be at least 6 characters long.');
      }
      if (!isFirebaseConfigured()) {
        await authApi.changePassword(newPassword, oldPassword ?? '');
        return;
      }
      const user = identity.currentUser();
      if (!user) throw new Error(SIGN_IN_AGAIN);
      if (!user.providerData.some((provider) => provider.providerId === 'password')) {
        throw new Error('This account signs in with Google and has no password to change.');
      }
      // The typed password is proven first, so a wrong one changes nothing anywhere.
      try {
        await identity.reauthenticate(user, oldPassword ?? '');
      } catch (error) {
        throw new Error(readableReauthError(error));
      }
      await readably(() => identity.updatePassword(user, newPassword));
      // The identity provider holds the password: once it has taken the new one, the change is made,
      // and the studio's own record of it is a note that cannot undo it.
      try {
        await authApi.changePassword(newPassword, oldPassword ?? '');
      } catch (error) {
        logFailure('Backend change-password note:', error);
      }
    },
  };
}
