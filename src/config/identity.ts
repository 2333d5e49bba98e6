/**
 * The identity provider's operations behind one small interface, so the session
 * can be exercised against a fake. Users cross it as plain snapshots; errors keep
 * Firebase's `code` ("auth/...").
 */
import { loadedFirebaseIdentity, loadFirebaseIdentity, onFirebaseAuthStateChanged, signOutFirebase } from './firebaseLoader';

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
  updatePassword(user: IdentityUser, password: string): Promise<void>;
  getIdToken(user: IdentityUser, forceRefresh: boolean): Promise<string>;
  onAuthStateChanged(listener: (user: IdentityUser | null) => void): () => void;
  currentUser(): IdentityUser | null;
}

// Firebase loads on first use (a bundle of its own on the web), so importing this module
// never starts the identity SDK; a sign-out before then is kept for when it loads.
export const identity: IdentityClient = {
  signIn: async (email, password) => (await loadFirebaseIdentity()).signIn(email, password),
  createAccount: async (email, password) => (await loadFirebaseIdentity()).createAccount(email, password),
  setDisplayName: async (user, name) => (await loadFirebaseIdentity()).setDisplayName(user, name),
  sendVerificationEmail: async (user) => (await loadFirebaseIdentity()).sendVerificationEmail(user),
  reloadUser: async (user) => (await loadFirebaseIdentity()).reloadUser(user),
  signInWithGoogle: async (idToken, accessToken) =>
    (await loadFirebaseIdentity()).signInWithGoogle(idToken, accessToken),
  signOut: () => signOutFirebase(),
  sendPasswordResetEmail: async (email) => (await loadFirebaseIdentity()).sendPasswordResetEmail(email),
  updatePassword: async (user, password) => (await loadFirebaseIdentity()).updatePassword(user, password),
  getIdToken: async (user, forceRefresh) => (await loadFirebaseIdentity()).getIdToken(user, forceRefresh),
  onAuthStateChanged: (listener) => onFirebaseAuthStateChanged(listener),
  /** Nobody until the SDK has loaded; a restore with an identity and every sign-in load it. */
  currentUser: () => loadedFirebaseIdentity()?.currentUser() ?? null,
};
