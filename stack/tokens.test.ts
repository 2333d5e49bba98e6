import { createHmac } from 'node:crypto';

import { isOwnToken, signAccessToken, signHs256Token, verifyAccessToken } from './tokens';

const SECRET = 'stridon-fixture-secret-0123456789abcdef';
const MEMBER = '6f1c2f0e-8a4b-4c1d-9e2f-3a4b5c6d7e8f';
const SESSION = '0b9a8c7d-6e5f-4a3b-8c2d-1e0f9a8b7c6d';
const NOW = Date.UTC(2026, 0, 1);
/** Signed by the hand-written HS256 code this module replaced (secret, ids and time above, 900 s). */
const EARLIER_ACCESS_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiI2ZjFjMmYwZS04YTRiLTRjMWQtOWUyZi0zYTRiNWM2ZDdlOGYiLCJzaWQiOiIwYjlhOGM3ZC02ZTVmLTRhM2ItOGMyZC0xZTBmOWE4YjdjNmQiLCJpYXQiOjE3NjcyMjU2MDAsImV4cCI6MTc2NzIyNjUwMCwiaXNzIjoic3RyaWRvbi1zdHVkaW8tYmFja2VuZCIsInR5cCI6ImFjY2VzcyJ9.xaE-KXHGgwbCdRtdlycdiN95SjFHhP8zy55ufc6cB4c';
/** An anon key as the stack's secrets file held it before (same secret). */
const EARLIER_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZSIsInJlZiI6ImFiY2RlZmdoaWprbG1ub3BxcnN0Iiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjcyMjU2MDAsImV4cCI6MjA4MjU4NTYwMH0.3BDL9DA7mupO1cphcaPDz1iGGGCIPfvO2PuZpy6PI-k';
const HS256 = { alg: 'HS256', typ: 'JWT' };
const ANON_CLAIMS = { iss: 'supabase', ref: 'abcdefghijklmnopqrst', role: 'anon', iat: 1767225600, exp: 2082585600 };

const base64url = (value: object | string) =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
const accessClaims = (overrides: Record<string, unknown> = {}) => ({
  sub: MEMBER,
  sid: SESSION,
  iat: NOW / 1000,
  exp: NOW / 1000 + 900,
  iss: 'stridon-studio-backend',
  typ: 'access',
  ...overrides,
});
/** A token built by hand, for shapes the module must never sign or accept. */
function craft(header: object, claims: object, secret = SECRET, hash = 'sha256'): string {
  const body = `${base64url(header)}.${base64url(claims)}`;
  return `${body}.${createHmac(hash, secret).update(body).digest('base64url')}`;
}

describe('access tokens', () => {
  it('carry the member, the sign-in, the issuer and the lifetime, and verify', async () => {
    const token = await signAccessToken(SECRET, MEMBER, SESSION, 900, NOW);
    expect(isOwnToken(token)).toBe(true);
    expect(await verifyAccessToken(SECRET, token, NOW + 1_000)).toEqual({ ok: true, claims: accessClaims() });
  });

  it('are byte for byte what the earlier signer made, and its tokens still verify', async () => {
    expect(await signAccessToken(SECRET, MEMBER, SESSION, 900, NOW)).toBe(EARLIER_ACCESS_TOKEN);
    expect(await verifyAccessToken(SECRET, EARLIER_ACCESS_TOKEN, NOW + 899_000)).toMatchObject({ ok: true });
  });

  // The second check of a token is answered from what the first one found.
  it('expire at exp, not a second later, also once they have passed', async () => {
    const token = await signAccessToken(SECRET, MEMBER, SESSION, 900, NOW);
    expect(await verifyAccessToken(SECRET, token, NOW + 899_999)).toMatchObject({ ok: true });
    expect(await verifyAccessToken(SECRET, token, NOW + 900_000)).toEqual({ ok: false, reason: 'expired' });
  });

  it('that passed with one secret are still refused with another', async () => {
    const token = await signAccessToken(SECRET, MEMBER, SESSION, 900, NOW);
    expect(await verifyAccessToken(SECRET, token, NOW)).toMatchObject({ ok: true });
    const otherSecret = 'another-secret-of-the-same-length-000000';
    expect(await verifyAccessToken(otherSecret, token, NOW)).toEqual({ ok: false, reason: 'invalid' });
  });

  const [header, payload, signature] = EARLIER_ACCESS_TOKEN.split('.');
  it.each([
    ['another member swapped into the claims', `${header}.${base64url(accessClaims({ sub: SESSION }))}.${signature}`],
    ['a changed signature', `${header}.${payload}.${signature.slice(0, -2)}AA`],
    ['no signature', `${header}.${payload}.`],
    ['another secret', craft(HS256, accessClaims(), 'another-secret-of-the-same-length-000000')],
    ['alg none', `${base64url({ alg: 'none', typ: 'JWT' })}.${payload}.`],
    ['alg HS512 with the right secret', craft({ alg: 'HS512', typ: 'JWT' }, accessClaims(), SECRET, 'sha512')],
    ['another issuer', craft(HS256, accessClaims({ iss: 'someone-else' }))],
    ['a token that is not an access token', craft(HS256, accessClaims({ typ: 'refresh' }))],
    ['no sign-in', craft(HS256, accessClaims({ sid: undefined }))],
    ['no expiry', craft(HS256, accessClaims({ exp: undefined }))],
    ['an expiry that is not a number', craft(HS256, accessClaims({ exp: String(NOW / 1000 + 900) }))],
    ['garbage', 'abc.def.ghi'],
    ['an empty text', ''],
  ])('are refused as invalid with %s', async (_label, token) => {
    expect(await verifyAccessToken(SECRET, token, NOW + 1_000)).toEqual({ ok: false, reason: 'invalid' });
  });

  it('are told apart from identity-provider tokens by their header', () => {
    expect(isOwnToken(`${base64url({ alg: 'none', typ: 'JWT' })}.${payload}.`)).toBe(false);
    expect(isOwnToken(`${base64url({ alg: 'RS256', kid: 'k1', typ: 'JWT' })}.${payload}.${signature}`)).toBe(false);
  });
});

describe('data API tokens', () => {
  it('keep the anon key form of the secrets file: same header, claims in order, same bytes', async () => {
    expect(await signHs256Token(ANON_CLAIMS, SECRET)).toBe(EARLIER_ANON_KEY);
    expect(JSON.parse(Buffer.from(EARLIER_ANON_KEY.split('.')[0], 'base64url').toString())).toEqual(HS256);
  });
});
