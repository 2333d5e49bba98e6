/**
 * Secure key-value store on iOS/Android (Keychain / Keystore via expo-secure-store).
 * The platform refuses values over 2048 bytes, so longer values are split into
 * numbered parts with a manifest entry "<key>.chunks" = "<generation>:<count>".
 * A rewrite uses the other generation and flips the manifest last, so an
 * interrupted write never mixes parts of two values; operations on one key run
 * one after another so concurrent writers cannot interleave their parts either.
 */
import * as SecureStore from 'expo-secure-store';

export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const MAX_ENTRY_BYTES = 2048;

interface Manifest {
  generation: 'a' | 'b';
  count: number;
}

const manifestKey = (key: string) => `${key}.chunks`;
const partKey = (key: string, generation: string, index: number) => `${key}.${generation}.${index}`;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits on code-point boundaries so each part stays within the byte limit. */
export function splitByUtf8Bytes(value: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let currentBytes = 0;
  for (const char of value) {
    const bytes = utf8Length(char.codePointAt(0) ?? 0);
    if (currentBytes + bytes > maxBytes) {
      parts.push(current);
      current = '';
      currentBytes = 0;
    }
    current += char;
    currentBytes += bytes;
  }
  parts.push(current);
  return parts;
}

async function readManifest(key: string): Promise<Manifest | null> {
  const raw = await SecureStore.getItemAsync(manifestKey(key));
  const match = raw ? /^([ab]):(\d+)$/.exec(raw) : null;
  return match ? { generation: match[1] as Manifest['generation'], count: Number(match[2]) } : null;
}

async function deleteParts(key: string, manifest: Manifest | null): Promise<void> {
  if (!manifest) return;
  for (let index = 0; index < manifest.count; index += 1) {
    await SecureStore.deleteItemAsync(partKey(key, manifest.generation, index));
  }
}

// The app uses a handful of fixed keys, so one queue tail per key is kept for good.
const queueTails = new Map<string, Promise<unknown>>();

function oneAtATime<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const next = (queueTails.get(key) ?? Promise.resolve()).then(operation, operation);
  queueTails.set(
    key,
    next.catch(() => undefined),
  );
  return next;
}

async function readValue(key: string): Promise<string | null> {
  const manifest = await readManifest(key);
  if (!manifest) return SecureStore.getItemAsync(key);
  const parts: string[] = [];
  for (let index = 0; index < manifest.count; index += 1) {
    const part = await SecureStore.getItemAsync(partKey(key, manifest.generation, index));
    // A missing part means the value is damaged; report it as absent rather than truncated.
    if (part === null) return null;
    parts.push(part);
  }
  return parts.join('');
}

async function writeValue(key: string, value: string): Promise<void> {
  const previous = await readManifest(key);
  const parts = splitByUtf8Bytes(value, MAX_ENTRY_BYTES);
  if (parts.length === 1) {
    await SecureStore.setItemAsync(key, value);
    if (previous) {
      await SecureStore.deleteItemAsync(manifestKey(key));
      await deleteParts(key, previous);
    }
    return;
  }
  const generation = previous?.generation === 'a' ? 'b' : 'a';
  for (let index = 0; index < parts.length; index += 1) {
    await SecureStore.setItemAsync(partKey(key, generation, index), parts[index]);
  }
  await SecureStore.setItemAsync(manifestKey(key), `${generation}:${parts.length}`);
  await SecureStore.deleteItemAsync(key);
  await deleteParts(key, previous);
}

async function deleteValue(key: string): Promise<void> {
  const manifest = await readManifest(key);
  await SecureStore.deleteItemAsync(key);
  if (manifest) {
    await SecureStore.deleteItemAsync(manifestKey(key));
    await deleteParts(key, manifest);
  }
}

export const secureStore: SecureKeyValueStore = {
  getItem: (key) => oneAtATime(key, () => readValue(key)),
  setItem: (key, value) => oneAtATime(key, () => writeValue(key, value)),
  deleteItem: (key) => oneAtATime(key, () => deleteValue(key)),
};
