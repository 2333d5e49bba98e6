/**
 * The identity operations the session uses, backed by Firebase on first use.
 * The types live in identityTypes.ts, so the Firebase side can name them without
 * importing this module back.
 */
import type { IdentityClient } from './identityTypes';

export type { IdentityClient, IdentityUser } from './identityTypes';

let client: IdentityClient | undefined;

// Firebase is loaded on first use, so importing this module (e.g. in unit tests
// that pass a fake client) never starts the identity SDK.
function firebaseClient(): IdentityClient {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  client ??= (require('./firebaseIdentity') as typeof import('./firebaseIdentity')).firebaseIdentity;
  return client;
}

export const identity: IdentityClient = {
  signIn: async (email, password) => firebaseClient().signIn(email, password),
  createAccount: async (email, password) => firebaseClient().createAccount(email, password),
  setDisplayName: async (user, name) => firebaseClient().setDisplayName(user, name),
  sendVerificationEmail: async (user) => firebaseClient().sendVerificationEmail(user),
  reloadUser: async (user) => firebaseClient().reloadUser(user),
  signInWithGoogle: async (idToken, accessToken) => firebaseClient().signInWithGoogle(idToken, accessToken),
  signOut: async () => firebaseClient().signOut(),
  sendPasswordResetEmail: async (email) => firebaseClient().sendPasswordResetEmail(email),
  updatePassword: async (user, password) => firebaseClient().updatePassword(user, password),
  getIdToken: async (user, forceRefresh) => firebaseClient().getIdToken(user, forceRefresh),
  onAuthStateChanged: (listener) => firebaseClient().onAuthStateChanged(listener),
  currentUser: () => firebaseClient().currentUser(),
};
