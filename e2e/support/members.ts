import type { Journey } from './journey';
import { callJson } from './stackApi';
import { FIREBASE_PROJECT_ID } from '../../stack/config';

export interface TestMember {
  email: string;
  password: string;
  name: string;
}

let created = 0;

/**
 * A member of the journey's own, so a journey that changes account-wide state (password, plan,
 * profile) leaves the demo member as the others expect it. The backend makes the member record at
 * the first sign-in in the app.
 */
export async function createMember(
  stack: Journey['stack'],
  options: { verified?: boolean; name?: string } = {},
): Promise<TestMember> {
  created += 1;
  const member: TestMember = {
    email: `e2e.${Date.now()}.${created}@stridon.app`,
    password: 'Str0ng!Pass',
    name: options.name ?? 'Esha Tester',
  };
  const api = `${stack.urls.authEmulator}/identitytoolkit.googleapis.com/v1`;
  const signUp = await callJson(`${api}/accounts:signUp?key=e2e`, {
    body: { email: member.email, password: member.password, displayName: member.name, returnSecureToken: true },
  });
  const localId = (signUp as { localId?: string }).localId;
  if (!localId) throw new Error(`Auth emulator refused a test member: ${JSON.stringify(signUp)}`);
  if (options.verified ?? true) {
    await callJson(`${api}/projects/${FIREBASE_PROJECT_ID}/accounts:update`, {
      body: { localId, emailVerified: true },
      headers: { authorization: 'Bearer owner' },
    });
  }
  return member;
}
