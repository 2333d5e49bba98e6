/**
 * The identity operations the session uses, backed by Firebase on first use.
 * The types live in identityTypes.ts, so the Firebase side can name them without
 * importing this module back.
 */
import {
  loadedFirebaseIdentity,
  loadFirebaseIdentity,
  onFirebaseAuthStateChanged,
  signOutFirebase,
} from './firebaseLoader';
import type { IdentityClient } from './identityTypes';

export type { IdentityClient, IdentityUser } from './identityTypes';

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
  reauthenticate: async (user, password) => (await loadFirebaseIdentity()).reauthenticate(user, password),
  updatePassword: async (user, password) => (await loadFirebaseIdentity()).updatePassword(user, password),
  getIdToken: async (user, forceRefresh) => (await loadFirebaseIdentity()).getIdToken(user, forceRefresh),
  onAuthStateChanged: (listener) => onFirebaseAuthStateChanged(listener),
  /** Nobody until the SDK has loaded; a restore with an identity and every sign-in load it. */
  currentUser: () => loadedFirebaseIdentity()?.currentUser() ?? null,
};
