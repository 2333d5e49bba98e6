/**
 * jest-expo installs expo/fetch as the global `fetch`, whose native half is a stub
 * in tests, so clients (the REST client, the hosted-database client) would get empty answers
 * from a real server. Expo keeps the environment's own fetch (Node's) as
 * `originalfetch` in development; put it back.
 */
export function useNodeFetch(): void {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof original !== 'function') throw new Error("Node's fetch was not preserved by expo's runtime");
  Object.defineProperty(globalThis, 'fetch', { value: original, configurable: true, writable: true });
}
