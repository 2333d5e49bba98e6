/** Sign-in token exchange, registration and the password and e-mail notices. */
import type { InferOutput } from 'valibot';

import type { authTokensReply, verifyEmailReply } from './authReplies';
import { apiClient } from './client';
import { type ApiReply, checked } from './endpoint';

/** The backend session a sign-in or registration opens. */
export type AuthTokensReply = InferOutput<typeof authTokensReply>;

export interface FirebaseVerifyRequest {
  /** The identity provider's ID token. */
  id_token: string;
  name?: string;
  phone?: string;
}

/** The backend takes the signing-up account from the bearer and checks it against `firebase_uid`. */
export interface MobileSignupRequest {
  firebase_uid: string;
  name?: string;
  full_name?: string;
  email?: string;
  phone?: string;
}

export interface VerifyEmailRequest {
  firebase_uid: string;
  email: string;
}

export type VerifyEmailReply = InferOutput<typeof verifyEmailReply>;

export interface ForgotPasswordRequest {
  email: string;
}

export interface ChangePasswordRequest {
  new_password: string;
  old_password: string;
}

/** The calls that only report what was done answer a body nobody reads. */
export const authApi = {
  verifyFirebaseToken: (idToken: string, extra?: Omit<FirebaseVerifyRequest, 'id_token'>): ApiReply<AuthTokensReply> =>
    checked(
      apiClient.post('/auth/firebase/verify', { ...extra, id_token: idToken } satisfies FirebaseVerifyRequest),
      (replies) => replies.authTokensReply,
    ),
  /** Either name fills the other, so the backend always gets both. */
  mobileSignup: (record: MobileSignupRequest): ApiReply<AuthTokensReply> =>
    checked(
      apiClient.post('/auth/mobile-signup', {
        ...record,
        name: record.name ?? record.full_name,
        full_name: record.full_name ?? record.name,
      } satisfies MobileSignupRequest),
      (replies) => replies.authTokensReply,
    ),
  verifyEmail: (firebaseUid: string, email: string): ApiReply<VerifyEmailReply> =>
    checked(
      apiClient.post('/auth/verify-email', { firebase_uid: firebaseUid, email } satisfies VerifyEmailRequest),
      (replies) => replies.verifyEmailReply,
    ),
  forgotPassword: (email: string): ApiReply<unknown> =>
    apiClient.post('/auth/forgot-password', { email } satisfies ForgotPasswordRequest),
  changePassword: (newPassword: string, oldPassword = ''): ApiReply<unknown> =>
    apiClient.post('/auth/change-password', {
      new_password: newPassword,
      old_password: oldPassword,
    } satisfies ChangePasswordRequest),
  logout: (): ApiReply<unknown> => apiClient.post('/auth/logout'),
};
