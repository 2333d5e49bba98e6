import type { FastifyInstance } from 'fastify';
import type { Pool } from 'pg';

import {
  call,
  deleteIdentity,
  createIdentity,
  JWT_SECRET,
  runBackendForFile,
  signIn,
  type SignedInMember,
} from './harness';
import { peer, TEST_API_KEY } from './peers';
import { DEMO_MEMBER } from '../../db/seedData';
import { signAccessToken } from '../../tokens';

let app: FastifyInstance;
let db: Pool;

runBackendForFile((started) => ({ app, db } = started));

const refresh = (refreshToken: string) =>
  app.inject({ method: 'POST', url: '/api/v1/auth/refresh', payload: { refresh_token: refreshToken } });

describe('token exchange', () => {
  it('creates a member for a new identity and returns its own tokens and record', async () => {
    const identity = await createIdentity();
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/firebase/verify',
      payload: { id_token: identity.idToken, name: 'Kavya Rao', phone: '+919000000001' },
    });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toMatchObject({ token_type: 'bearer', expires_in: 900 });
    expect(body.access_token).not.toBe(identity.idToken);
    expect(body.refresh_token).toEqual(expect.any(String));
    expect(body.member).toMatchObject({
      name: 'Kavya Rao',
      phone: '+919000000001',
      email: identity.email,
      active_membership: null,
    });

    const again = await signIn(app, identity);
    expect(again.id).toBe(body.member.id);
    const stored = await db.query('SELECT token_hash FROM refresh_tokens WHERE member_id = $1', [body.member.id]);
    expect(stored.rows.map((row) => row.token_hash)).not.toContain(body.refresh_token);
  });

  it('links the seeded member by e-mail only when the provider vouches for the address', async () => {
    const unverified = await createIdentity({ email: DEMO_MEMBER.email.toUpperCase() });
    const refused = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/firebase/verify',
      payload: { id_token: unverified.idToken },
    });
    expect(refused.statusCode).toBe(409);

    await deleteIdentity(unverified.uid);
    const verified = await createIdentity({ email: DEMO_MEMBER.email, verified: true });
    const linked = await signIn(app, verified);
    expect(linked.id).toBe(DEMO_MEMBER.id);
    const profile = await call(app, linked.accessToken, 'GET', '/members/me');
    expect(profile.json()).toMatchObject({
      member_code: DEMO_MEMBER.memberCode,
      active_membership: { status: 'Active' },
    });

    // A restarted emulator knows the address under a new uid: the record follows it.
    await deleteIdentity(verified.uid);
    const recreated = await signIn(app, await createIdentity({ email: DEMO_MEMBER.email, verified: true }));
    expect(recreated.id).toBe(DEMO_MEMBER.id);
  });

  it('refuses a token the identity provider did not issue', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/firebase/verify',
      payload: { id_token: 'not-a-token' },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json().detail).toEqual(expect.any(String));
  });
});

describe('refresh rotation', () => {
  it('rotates on every refresh; a spent token replayed later ends the whole sign-in', async () => {
    const member = await signIn(app);
    const first = await refresh(member.refreshToken);
    expect(first.statusCode).toBe(200);
    const rotated = first.json();
    expect(rotated.refresh_token).not.toBe(member.refreshToken);
    expect((await call(app, rotated.access_token, 'GET', '/members/me')).statusCode).toBe(200);

    // Past the grace window for parallel refreshes, a replay means the token leaked.
    await db.query(`UPDATE refresh_tokens SET rotated_at = rotated_at - interval '1 minute' WHERE member_id = $1`, [
      member.id,
    ]);
    expect((await refresh(member.refreshToken)).statusCode).toBe(401);
    expect((await refresh(rotated.refresh_token)).statusCode).toBe(401);
    expect((await call(app, rotated.access_token, 'GET', '/members/me')).statusCode).toBe(401);
  });

  it('leaves the winner of two parallel refreshes with a working pair, round after round', async () => {
    const member = await signIn(app);
    let refreshToken = member.refreshToken;
    for (let round = 0; round < 8; round += 1) {
      const answers = await Promise.all([refresh(refreshToken), refresh(refreshToken)]);
      const winners = answers.filter((answer) => answer.statusCode === 200);
      expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 401]);
      const pair = winners[0].json();
      expect((await call(app, pair.access_token, 'GET', '/members/me')).statusCode).toBe(200);
      refreshToken = pair.refresh_token;
    }
    expect((await refresh(refreshToken)).statusCode).toBe(200);
  });

  it('refuses unknown tokens, and after logout every refresh and access token of the sign-in', async () => {
    const member = await signIn(app);
    expect((await refresh('made-up-token')).statusCode).toBe(401);
    const other = await signIn(app, member.identity);
    expect((await call(app, member.accessToken, 'POST', '/auth/logout')).statusCode).toBe(200);
    expect((await refresh(member.refreshToken)).statusCode).toBe(401);
    for (const accessToken of [member.accessToken, other.accessToken]) {
      const refused = await call(app, accessToken, 'GET', '/members/me');
      expect(refused.statusCode).toBe(401);
      expect(refused.json().detail).toEqual(expect.any(String));
    }
    // Signing in again starts a new sign-in that works.
    expect((await call(app, (await signIn(app, member.identity)).accessToken, 'GET', '/members/me')).statusCode).toBe(
      200,
    );
  });
});

describe('bearer check', () => {
  it.each([
    ['no token', null],
    ['an expired access token', 'expired'],
    ['a token signed with another secret', 'forged'],
    ['garbage', 'abc.def.ghi'],
  ])('answers 401 for %s', async (_label, kind) => {
    const member = await signIn(app);
    const token =
      kind === 'expired'
        ? await signAccessToken(JWT_SECRET, member.id, member.sessionId, 60, Date.now() - 120_000)
        : kind === 'forged'
          ? await signAccessToken('x'.repeat(64), member.id, member.sessionId, 600)
          : kind;
    const response = await call(app, token, 'GET', '/members/me');
    expect(response.statusCode).toBe(401);
    expect(response.json().detail).toEqual(expect.any(String));
  });

  // /members/me checks the claim in its own query, other routes before theirs: both say the same.
  it.each(['/members/me', '/notifications/me'])(
    '%s refuses a token whose claim names no member that may act, with the reason',
    async (path) => {
      const [member, other, stranger] = await Promise.all([signIn(app), signIn(app), createIdentity()]);
      const cases: [string, string][] = [
        [await signAccessToken(JWT_SECRET, member.id, other.sessionId, 600), 'This sign-in has ended; sign in again'],
        [
          await signAccessToken(JWT_SECRET, 'STR-ABC123', member.sessionId, 600),
          'This sign-in has ended; sign in again',
        ],
        [stranger.idToken, 'No member for this identity yet; sign in first'],
      ];
      for (const [token, detail] of cases) {
        const refused = await call(app, token, 'GET', path);
        expect({ status: refused.statusCode, detail: refused.json().detail }).toEqual({ status: 401, detail });
      }
      await deleteIdentity(stranger.uid);
    },
  );

  it('accepts the identity provider ID token of a known member as bearer', async () => {
    const member = await signIn(app);
    const response = await call(app, member.identity.idToken, 'GET', '/members/me');
    expect(response.statusCode).toBe(200);
    expect(response.json().id).toBe(member.id);
  });
});

describe('mobile sign-up and e-mail verification', () => {
  it('needs an ID token whose uid is the body firebase_uid', async () => {
    const identity = await createIdentity();
    const other = await createIdentity();
    const body = {
      firebase_uid: identity.uid,
      name: 'Ishaan Mehta',
      full_name: 'Ishaan Mehta',
      email: identity.email,
      phone: '+919000000002',
    };
    expect((await call(app, null, 'POST', '/auth/mobile-signup', body)).statusCode).toBe(401);
    expect((await call(app, other.idToken, 'POST', '/auth/mobile-signup', body)).statusCode).toBe(401);

    const accepted = await call(app, identity.idToken, 'POST', '/auth/mobile-signup', body);
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json()).toMatchObject({
      access_token: expect.any(String),
      member: { name: 'Ishaan Mehta', phone: '+919000000002' },
    });
  });

  it('acts only for the caller and takes the verified flag from the provider', async () => {
    const member = await signIn(app, await createIdentity({ verified: true }));
    const other = await signIn(app);
    const own = await call(app, member.accessToken, 'POST', '/auth/verify-email', {
      firebase_uid: member.identity.uid,
      email: member.identity.email,
    });
    expect(own.statusCode).toBe(200);
    expect(own.json()).toEqual({ email_verified: true });
    const foreign = await call(app, member.accessToken, 'POST', '/auth/verify-email', {
      firebase_uid: other.identity.uid,
      email: '',
    });
    expect(foreign.statusCode).toBe(403);
  });
});

describe('password change', () => {
  /** Whether the password signs the account in at the identity provider. */
  const signsIn = async (email: string, password: string) => {
    const response = await fetch(
      `http://${peer('authEmulatorHost')}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${TEST_API_KEY}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      },
    );
    return response.ok;
  };
  const change = (member: SignedInMember, body: object) =>
    call(app, member.accessToken, 'POST', '/auth/change-password', body);

  it.each<[string, (current: string) => object, number, string]>([
    [
      'a wrong current password',
      () => ({ old_password: 'not-my-password', new_password: 'N3w-secret!' }),
      400,
      'Your current password is incorrect.',
    ],
    [
      'no current password',
      () => ({ old_password: '', new_password: 'N3w-secret!' }),
      400,
      'Your current password is required to change it.',
    ],
    [
      'the current password',
      (current) => ({ old_password: current, new_password: 'N3w-secret!' }),
      200,
      'Password changed',
    ],
  ])('with %s', async (_case, body, status, detail) => {
    const member = await signIn(app);
    const { email, password } = member.identity;
    const answer = await change(member, body(password));
    expect(answer.statusCode).toBe(status);
    expect(answer.json().detail).toBe(detail);
    expect(await signsIn(email, password)).toBe(status !== 200);
    expect(await signsIn(email, 'N3w-secret!')).toBe(status === 200);
  });

  it('accepts the change the app already made at the provider, and notes it without the password', async () => {
    const member = await signIn(app);
    const { email, password, idToken } = member.identity;
    await fetch(
      `http://${peer('authEmulatorHost')}/identitytoolkit.googleapis.com/v1/accounts:update?key=${TEST_API_KEY}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken, password: 'N3w-secret!' }),
      },
    );
    const answer = await change(member, { old_password: password, new_password: 'N3w-secret!' });
    expect(answer.statusCode).toBe(200);
    expect(await signsIn(email, 'N3w-secret!')).toBe(true);
    // Knowing neither the old nor the new password changes nothing.
    expect((await change(member, { old_password: password, new_password: 'An0ther!' })).statusCode).toBe(400);

    const notices = await db.query('SELECT * FROM password_notices WHERE member_id = $1', [member.id]);
    expect(notices.rows.map((row) => row.kind)).toEqual(['change_password']);
    expect(JSON.stringify(notices.rows)).not.toContain('N3w-secret!');
  });

  it('notes a forgot-password request', async () => {
    const member = await signIn(app);
    expect((await call(app, null, 'POST', '/auth/forgot-password', { email: member.identity.email })).statusCode).toBe(
      200,
    );
    const notices = await db.query('SELECT kind FROM password_notices WHERE member_id = $1', [member.id]);
    expect(notices.rows).toEqual([{ kind: 'forgot_password' }]);
  });
});
