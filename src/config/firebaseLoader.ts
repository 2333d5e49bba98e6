/**
 * The identity SDK, loaded on first use (a bundle of its own on the web), so a start that
 * needs no identity never pays for it. A sign-out asked for before the SDK has loaded
 * leaves a persisted "sign out first" marker instead, which the SDK honours the moment it
 * loads, in this run or a later one, before anything else reaches it.
 */
import { errorSummary } from '@/lib/errorSummary';
import { plainStore } from '@/platform/plainStore';

import { importFirebaseIdentity } from './firebaseBundle';

type FirebaseIdentity = (typeof import('./firebaseIdentity'))['firebaseIdentity'];
type Listener = Parameters<FirebaseIdentity['onAuthStateChanged']>[0];

/** Plain-store key of the "sign out first" marker. */
const SIGN_OUT_FIRST_KEY = 'identity_sign_out_first';

let loading: Promise<FirebaseIdentity> | undefined;
let loaded: FirebaseIdentity | undefined;
let signOutFirst = false;
let markerWrite: Promise<void> = Promise.resolve();

async function honourSignOutMarker(client: FirebaseIdentity): Promise<void> {
  await markerWrite;
  const persisted = await plainStore.getItem(SIGN_OUT_FIRST_KEY).catch(() => null);
  if (!signOutFirst && persisted === null) return;
  try {
    await client.signOut();
  } catch (error) {
    // As at any start-up purge: the identity provider's failure does not stop the app.
    console.warn('Identity sign-out on load failed:', errorSummary(error));
  }
  // Cleared either way: left behind, it would sign out whoever signs in next.
  signOutFirst = false;
  await plainStore.removeItem(SIGN_OUT_FIRST_KEY).catch((error: unknown) => {
    console.warn('Error clearing the identity sign-out marker:', errorSummary(error));
  });
}

/** The SDK's client, loading it if need be; a failed load is tried again on the next use. */
export function loadFirebaseIdentity(): Promise<FirebaseIdentity> {
  loading ??= importFirebaseIdentity().then(
    async ({ firebaseIdentity }) => {
      await honourSignOutMarker(firebaseIdentity);
      loaded = firebaseIdentity;
      return firebaseIdentity;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The client when the SDK has loaded (and honoured any marker), else undefined. */
export function loadedFirebaseIdentity(): FirebaseIdentity | undefined {
  return loaded;
}

/** Signs out through the SDK when it is loaded or loading; otherwise leaves the marker, without loading it. */
export async function signOutFirebase(): Promise<void> {
  if (loading) {
    const client = await loading.catch(() => undefined);
    if (client) return client.signOut();
  }
  signOutFirst = true;
  markerWrite = plainStore.setItem(SIGN_OUT_FIRST_KEY, '1').catch((error: unknown) => {
    console.warn('Error saving the identity sign-out marker:', errorSummary(error));
  });
  await markerWrite;
}

/**
 * Registers `listener` once the SDK has loaded; the returned function removes it, also
 * before then. An SDK that cannot load, or refuses the listener, reports nobody, so a
 * start never waits for it.
 */
export function onFirebaseAuthStateChanged(listener: Listener): () => void {
  let active = true;
  let unsubscribe: (() => void) | undefined;
  loadFirebaseIdentity().then(
    (client) => {
      if (!active) return;
      try {
        unsubscribe = client.onAuthStateChanged(listener);
      } catch (error) {
        console.warn('Identity listener could not be registered:', errorSummary(error));
        listener(null);
      }
    },
    (error: unknown) => {
      console.warn('Identity SDK failed to load:', errorSummary(error));
      if (active) listener(null);
    },
  );
  return () => {
    active = false;
    unsubscribe?.();
  };
}
