import type { Journey } from './journey';
import type { TestMember } from './members';

const PLAN = 'plan-basic';

/**
 * Buys the basic plan for a journey's own member straight through the backend (sign-in, sandbox
 * payment, confirmation, activation), as the purchase screens would, so the member can check in
 * and opens on the main tabs. Also makes the member record, as a first sign-in does.
 */
export async function giveMembership(stack: Journey['stack'], member: TestMember): Promise<void> {
  const identity = await postJson<{ idToken?: string }>(
    `${stack.urls.authEmulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=e2e`,
    { email: member.email, password: member.password, returnSecureToken: true },
  );
  if (!identity.idToken) throw new Error('The Auth emulator gave no ID token');
  const session = await postJson<{ access_token?: string }>(`${stack.urls.api}/auth/firebase/verify`, {
    id_token: identity.idToken,
    name: member.name,
  });
  const bearer = { authorization: `Bearer ${session.access_token ?? ''}` };
  const payment = await postJson<{ payment_id?: string }>(
    `${stack.urls.api}/payments/sandbox/${PLAN}/pay`,
    { method: 'card' },
    bearer,
  );
  await postJson(
    `${stack.urls.api}/payments/confirm`,
    { payment_id: payment.payment_id, order_id: PLAN, method: 'card', status: 'paid' },
    bearer,
  );
  await postJson(`${stack.urls.api}/members/me/plan`, { plan_id: PLAN, plan_tier: 'basic' }, bearer);
}

async function postJson<T = unknown>(url: string, body: object, headers: Record<string, string> = {}): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  const reply: unknown = await response.json().catch(() => null);
  if (!response.ok) throw new Error(`${url.split('?')[0]} answered ${response.status}: ${JSON.stringify(reply)}`);
  return reply as T;
}
