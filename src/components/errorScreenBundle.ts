/** The error screen and its icons: on the web a bundle of its own, fetched with the first failure. */
export function importErrorScreen() {
  return import('./ErrorScreen');
}
