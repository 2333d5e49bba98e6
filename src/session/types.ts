import type { IdentityUser } from '@/config/identity';
import type { MemberField, MemberRecord } from '@/services/api';

export type { MemberRecord } from '@/services/api';

/** The member fields a profile edit sends; null leaves a field as it is in the local copy. */
export type MemberUpdate = { [K in MemberField]?: MemberRecord[K] | null };

export interface GymInfo {
  name: string;
  location: string;
  tagline: string;
  address: string;
}

export interface SessionState {
  token: string | null;
  member: MemberRecord | null;
  user: IdentityUser | null;
  isLoading: boolean;
  isEmailVerified: boolean;
  gymInfo: GymInfo;
}

export interface SessionOperations {
  refreshProfile(): Promise<void>;
  sendVerificationEmail(): Promise<void>;
  bypassEmailVerification(): void;
  loginWithEmail(email: string, password: string): Promise<void>;
  registerWithEmail(email: string, password: string, displayName: string, phone: string): Promise<void>;
  loginWithGoogle(idToken?: string | null, accessToken?: string | null): Promise<void>;
  checkEmailVerified(): Promise<boolean>;
  logout(): Promise<void>;
  updateProfileDetails(fields: MemberUpdate): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  changePassword(newPassword: string, oldPassword?: string): Promise<void>;
}

export interface AuthContextValue extends SessionState, SessionOperations {
  gymName: string;
  gymLocation: string;
}
