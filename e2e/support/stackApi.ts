import type { Journey } from './journey';
import type { TestMember } from './members';

type Stack = Journey['stack'];
type Credentials = Pick<TestMember, 'email' | 'password'>;

/** A member signed in to the backend directly, to act and read beside the app. */
export interface ApiMember {
  id: string;
  name: string;
  memberCode: string;
  currentStreak: number;
  get<T>(path: string): Promise<T>;
  post<T>(path: string, body: object): Promise<T>;
}

/** A JSON request to the stack; an answer outside 2xx throws with the stack's reply. */
export async function callJson<T = unknown>(
  url: string,
  init: { method?: string; body?: object; headers?: Record<string, string> } = {},
): Promise<T> {
  const response = await fetch(url, {
    method: init.method ?? (init.body ? 'POST' : 'GET'),
    headers: { ...(init.body ? { 'content-type': 'application/json' } : {}), ...init.headers },
    body: init.body ? JSON.stringify(init.body) : undefined,
    signal: AbortSignal.timeout(10_000),
  });
  const reply: unknown = await response.json().catch(() => null);
  if (!response.ok) throw new Error(`${url.split('?')[0]} answered ${response.status}: ${JSON.stringify(reply)}`);
  return reply as T;
}

/** An ID token of the member's from the Auth emulator, signing in with the password. */
export async function idTokenOf(stack: Stack, { email, password }: Credentials): Promise<string> {
  const { idToken } = await callJson<{ idToken?: string }>(
    `${stack.urls.authEmulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=e2e`,
    { body: { email, password, returnSecureToken: true } },
  );
  if (!idToken) throw new Error(`The Auth emulator gave no ID token for ${email}`);
  return idToken;
}

/**
 * A GET to the backend with the member's ID token, which it takes from a member who signed in
 * once; no session of the backend's is made.
 */
export async function getWithIdToken<T>(stack: Stack, member: Credentials, path: string): Promise<T> {
  const idToken = await idTokenOf(stack, member);
  return callJson<T>(`${stack.urls.api}${path}`, { headers: { authorization: `Bearer ${idToken}` } });
}

/**
 * Signs in to the Auth emulator with the password and exchanges the ID token with the backend,
 * as the app does at sign-in; the backend makes the member record at the first exchange, under
 * `name` when one is given.
 */
export async function apiMember(stack: Stack, member: Credentials & { name?: string }): Promise<ApiMember> {
  const idToken = await idTokenOf(stack, member);
  const session = await callJson<{
    access_token: string;
    member: { id: string; name: string; member_code: string; current_streak: number };
  }>(`${stack.urls.api}/auth/firebase/verify`, {
    body: { id_token: idToken, ...(member.name !== undefined && { name: member.name }) },
  });
  const bearer = { authorization: `Bearer ${session.access_token}` };
  return {
    id: session.member.id,
    name: session.member.name,
    memberCode: session.member.member_code,
    currentStreak: session.member.current_streak,
    get: (path) => callJson(`${stack.urls.api}${path}`, { headers: bearer }),
    post: (path, body) => callJson(`${stack.urls.api}${path}`, { body, headers: bearer }),
  };
}

const BASIC_PLAN = 'plan-basic';

/**
 * Buys and activates the Basic plan through the sandbox gateway (payment, confirmation,
 * activation), as the purchase screens would, so the member may check in and opens on the main tabs.
 */
export async function activateBasicPlan(member: ApiMember): Promise<void> {
  const { payment_id: paymentId } = await member.post<{ payment_id: string }>(`/payments/sandbox/${BASIC_PLAN}/pay`, {
    method: 'card',
  });
  await member.post('/payments/confirm', {
    payment_id: paymentId,
    order_id: BASIC_PLAN,
    method: 'card',
    status: 'paid',
  });
  await member.post('/members/me/plan', { plan_id: BASIC_PLAN, plan_tier: 'basic' });
}
