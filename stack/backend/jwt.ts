import { createHmac, timingSafeEqual } from 'node:crypto';

const ISSUER = 'stridon-studio-backend';
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

export interface AccessClaims {
  sub: string;
  /** The sign-in (session) the token belongs to; a signed-out session's tokens stop working. */
  sid: string;
  iat: number;
  exp: number;
  iss: string;
  typ: 'access';
}

export type TokenCheck = { ok: true; claims: AccessClaims } | { ok: false; reason: 'expired' | 'invalid' };

export function signAccessToken(
  secret: string,
  memberId: string,
  sessionId: string,
  ttlSeconds: number,
  now = Date.now(),
): string {
  const iat = Math.floor(now / 1000);
  const claims: AccessClaims = {
    sub: memberId,
    sid: sessionId,
    iat,
    exp: iat + ttlSeconds,
    iss: ISSUER,
    typ: 'access',
  };
  const body = `${HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${body}.${sign(secret, body)}`;
}

export function verifyAccessToken(secret: string, token: string, now = Date.now()): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return { ok: false, reason: 'invalid' };
  const expected = Buffer.from(sign(secret, `${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false, reason: 'invalid' };
  let claims: Partial<AccessClaims>;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Partial<AccessClaims>;
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  if (
    claims.iss !== ISSUER ||
    claims.typ !== 'access' ||
    typeof claims.sub !== 'string' ||
    typeof claims.sid !== 'string' ||
    typeof claims.exp !== 'number'
  ) {
    return { ok: false, reason: 'invalid' };
  }
  if (claims.exp * 1000 <= now) return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims as AccessClaims };
}

/** Our own tokens carry exactly this header; anything else may be an identity-provider token. */
export function isOwnToken(token: string): boolean {
  return token.startsWith(`${HEADER}.`);
}

function sign(secret: string, data: string): string {
  return createHmac('sha256', secret).update(data).digest('base64url');
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}
