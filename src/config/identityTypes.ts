/**
 * The identity provider's operations behind one small interface, so the session
 * can be exercised against a fake. Users cross it as plain snapshots; errors keep
 * Firebase's `code` ("auth/...").
 */
export interface IdentityUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  providerData: { providerId: string }[];
}

export interface IdentityClient {
  signIn(email: string, password: string): Promise<IdentityUser>;
  createAccount(email: string, password: string): Promise<IdentityUser>;
  setDisplayName(user: IdentityUser, name: string): Promise<void>;
  sendVerificationEmail(user: IdentityUser): Promise<void>;
  /** Returns the fresh user (e.g. its e-mail-verified flag after the link was opened). */
  reloadUser(user: IdentityUser): Promise<IdentityUser>;
  signInWithGoogle(idToken: string | null, accessToken: string | null): Promise<IdentityUser>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Proves the signed-in user knows the account's password; a wrong one fails with its `code`. */
  reauthenticate(user: IdentityUser, password: string): Promise<void>;
  updatePassword(user: IdentityUser, password: string): Promise<void>;
  getIdToken(user: IdentityUser, forceRefresh: boolean): Promise<string>;
  onAuthStateChanged(listener: (user: IdentityUser | null) => void): () => void;
  currentUser(): IdentityUser | null;
}
