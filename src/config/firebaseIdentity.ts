/** Firebase-backed identity operations; loaded on first use through `identity`. */
import {
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  GoogleAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  type User,
} from 'firebase/auth';

import { auth } from './firebase';
import type { IdentityClient, IdentityUser } from './identityTypes';

function snapshot(user: User): IdentityUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    phoneNumber: user.phoneNumber,
    emailVerified: user.emailVerified,
    providerData: user.providerData.map((info) => ({ providerId: info.providerId })),
  };
}

/** The live Firebase user behind a snapshot; only the signed-in user can be acted on. */
function liveUser(user: IdentityUser): User {
  const current = auth.currentUser;
  if (!current || current.uid !== user.uid) {
    throw Object.assign(new Error('This account is no longer signed in.'), { code: 'auth/no-current-user' });
  }
  return current;
}

export const firebaseIdentity: IdentityClient = {
  async signIn(email, password) {
    const { user } = await signInWithEmailAndPassword(auth, email, password);
    return snapshot(user);
  },
  async createAccount(email, password) {
    const { user } = await createUserWithEmailAndPassword(auth, email, password);
    return snapshot(user);
  },
  async setDisplayName(user, name) {
    await updateProfile(liveUser(user), { displayName: name });
  },
  async sendVerificationEmail(user) {
    await sendEmailVerification(liveUser(user));
  },
  async reloadUser(user) {
    const live = liveUser(user);
    await live.reload();
    return snapshot(live);
  },
  async signInWithGoogle(idToken, accessToken) {
    const credential = GoogleAuthProvider.credential(idToken, accessToken);
    const { user } = await signInWithCredential(auth, credential);
    return snapshot(user);
  },
  signOut() {
    return signOut(auth);
  },
  sendPasswordResetEmail(email) {
    return sendPasswordResetEmail(auth, email);
  },
  async reauthenticate(user, password) {
    const live = liveUser(user);
    if (!live.email) {
      throw Object.assign(new Error('This account has no password to check.'), { code: 'auth/no-password' });
    }
    await reauthenticateWithCredential(live, EmailAuthProvider.credential(live.email, password));
  },
  async updatePassword(user, password) {
    await updatePassword(liveUser(user), password);
  },
  getIdToken(user, forceRefresh) {
    return liveUser(user).getIdToken(forceRefresh);
  },
  onAuthStateChanged(listener) {
    return onAuthStateChanged(auth, (user) => listener(user ? snapshot(user) : null));
  },
  currentUser() {
    return auth.currentUser ? snapshot(auth.currentUser) : null;
  },
};
