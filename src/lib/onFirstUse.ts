/**
 * A value built on its first use and kept: an `Intl` formatter costs milliseconds to build,
 * which a module evaluated on the way to the first screen should not pay for nothing.
 */
export function onFirstUse<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}
