/** The identity SDK and its client: on the web a bundle of its own, fetched on first use. */
export function importFirebaseIdentity() {
  return import('./firebaseIdentity');
}
