import { FIREBASE_PROJECT_ID } from './config';

interface DemoAccount {
  email: string;
  password: string;
  name: string;
}

/**
 * Creates the demo member in the Auth emulator (which keeps no users across runs) with a
 * verified e-mail. Safe to repeat: an existing account is looked up and marked verified.
 */
export async function ensureDemoAccount(emulatorUrl: string, apiKey: string, account: DemoAccount): Promise<string> {
  const api = `${emulatorUrl}/identitytoolkit.googleapis.com/v1`;
  const admin = `${api}/projects/${FIREBASE_PROJECT_ID}`;
  const ownerHeaders = { 'content-type': 'application/json', authorization: 'Bearer owner' };

  const signUp = await postJson(`${api}/accounts:signUp?key=${encodeURIComponent(apiKey)}`, {
    email: account.email,
    password: account.password,
    returnSecureToken: false,
  });
  let localId: string | undefined;
  if (signUp.ok) {
    localId = stringField(signUp.body, 'localId');
  } else if (errorMessage(signUp.body) === 'EMAIL_EXISTS') {
    const lookup = await postJson(`${admin}/accounts:lookup`, { email: [account.email] }, ownerHeaders);
    const users = (lookup.body as { users?: unknown[] }).users;
    localId = Array.isArray(users) ? stringField(users[0], 'localId') : undefined;
  }
  if (!localId) {
    throw new Error(`Auth emulator refused the demo account: ${errorMessage(signUp.body) ?? signUp.status}`);
  }

  const update = await postJson(
    `${admin}/accounts:update`,
    { localId, emailVerified: true, displayName: account.name },
    ownerHeaders,
  );
  if (!update.ok) {
    throw new Error(`Auth emulator did not verify the demo account: ${errorMessage(update.body) ?? update.status}`);
  }
  return localId;
}

async function postJson(
  url: string,
  body: object,
  headers: Record<string, string> = { 'content-type': 'application/json' },
): Promise<{ ok: boolean; status: number; body: unknown }> {
  const response = await fetch(url, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  return { ok: response.ok, status: response.status, body: await response.json().catch(() => null) };
}

function stringField(value: unknown, key: string): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const field = (value as Record<string, unknown>)[key];
  return typeof field === 'string' ? field : undefined;
}

function errorMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  return stringField((body as Record<string, unknown>).error, 'message');
}
