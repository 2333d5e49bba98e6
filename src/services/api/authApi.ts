/** Sign-in token exchange, registration and the password and e-mail notices. */
import { apiClient } from './client';
import type { ApiReply, DetailReply } from './endpoint';
import type { MemberRecord } from './membersApi';

/** The backend session a sign-in or registration opens. */
export interface AuthTokensReply {
  access_token?: string;
  refresh_token?: string;
  token_type?: string;
  expires_in?: number;
  member?: MemberRecord;
}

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

export interface VerifyEmailReply {
  email_verified?: boolean;
}

export interface ForgotPasswordRequest {
  email: string;
}

export interface ChangePasswordRequest {
  new_password: string;
  old_password: string;
}

export const authApi = {
  verifyFirebaseToken: <T = AuthTokensReply>(
    idToken: string,
    extra?: Omit<FirebaseVerifyRequest, 'id_token'>,
  ): ApiReply<T> =>
    apiClient.post('/auth/firebase/verify', { ...extra, id_token: idToken } satisfies FirebaseVerifyRequest),
  /** Either name fills the other, so the backend always gets both. */
  mobileSignup: <T = AuthTokensReply>(record: MobileSignupRequest): ApiReply<T> =>
    apiClient.post('/auth/mobile-signup', {
      ...record,
      name: record.name ?? record.full_name,
      full_name: record.full_name ?? record.name,
    } satisfies MobileSignupRequest),
  verifyEmail: <T = VerifyEmailReply>(firebaseUid: string, email: string): ApiReply<T> =>
    apiClient.post('/auth/verify-email', { firebase_uid: firebaseUid, email } satisfies VerifyEmailRequest),
  forgotPassword: <T = DetailReply>(email: string): ApiReply<T> =>
    apiClient.post('/auth/forgot-password', { email } satisfies ForgotPasswordRequest),
  changePassword: <T = DetailReply>(newPassword: string, oldPassword = ''): ApiReply<T> =>
    apiClient.post('/auth/change-password', {
      new_password: newPassword,
      old_password: oldPassword,
    } satisfies ChangePasswordRequest),
  logout: <T = DetailReply>(): ApiReply<T> => apiClient.post('/auth/logout'),
};
