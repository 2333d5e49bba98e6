import { randomBytes, randomInt } from 'node:crypto';
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { signHs256Token } from './tokens';

/** Per-machine secrets of one stack instance; generated once, never committed. */
export interface StackSecrets {
  postgrestJwtSecret: string;
  anonKey: string;
  backendJwtSecret: string;
  firebaseApiKey: string;
  authenticatorPassword: string;
}

const TEN_YEARS_S = 10 * 365 * 24 * 3600;
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const REF_ALPHABET = 'abcdefghijklmnopqrstuvwxyz';

/** Reads the instance's secrets file, creating it (mode 0600) on first use. */
export async function loadSecrets(secretsPath: string): Promise<StackSecrets> {
  const existing = await readSecrets(secretsPath);
  if (existing) return existing;

  const secrets = await generateSecrets();
  await mkdir(path.dirname(secretsPath), { recursive: true });
  // 'wx' so two instances racing on one folder cannot overwrite each other's keys.
  try {
    await writeFile(secretsPath, `${JSON.stringify(secrets, null, 2)}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
      const raced = await readSecrets(secretsPath);
      if (raced) return raced;
    }
    throw error;
  }
  await chmod(secretsPath, 0o600);
  return secrets;
}

async function generateSecrets(): Promise<StackSecrets> {
  const postgrestJwtSecret = randomBytes(32).toString('base64url');
  const iat = Math.floor(Date.now() / 1000);
  return {
    postgrestJwtSecret,
    // Same claims and length as a hosted project's public key; iat/exp stay 10 digits.
    anonKey: await signHs256Token(
      { iss: 'supabase', ref: randomText(REF_ALPHABET, 20), role: 'anon', iat, exp: iat + TEN_YEARS_S },
      postgrestJwtSecret,
    ),
    backendJwtSecret: randomBytes(48).toString('base64url'),
    firebaseApiKey: `AIza${randomText(KEY_ALPHABET, 35)}`,
    authenticatorPassword: randomBytes(24).toString('hex'),
  };
}

function randomText(alphabet: string, length: number): string {
  return Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join('');
}

/** The secrets file of an instance that already ran, or null when there is none. */
export async function readSecrets(secretsPath: string): Promise<StackSecrets | null> {
  let text: string;
  try {
    text = await readFile(secretsPath, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  const parsed: unknown = JSON.parse(text);
  if (!isSecrets(parsed)) {
    throw new Error(`${secretsPath} is incomplete; delete it (and the data folder) to regenerate`);
  }
  return parsed;
}

function isSecrets(value: unknown): value is StackSecrets {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  const keys: (keyof StackSecrets)[] = [
    'postgrestJwtSecret',
    'anonKey',
    'backendJwtSecret',
    'firebaseApiKey',
    'authenticatorPassword',
  ];
  return keys.every((key) => typeof record[key] === 'string' && record[key] !== '');
}
