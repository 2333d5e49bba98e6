/**
 * The stack's JWTs through jose, all HS256: the backend's access tokens and the data API's
 * tokens (the anon key and the proxy's short-lived member tokens, which PostgREST checks with its secret).
 */
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';

const ACCESS_ISSUER = 'stridon-studio-backend';
const HEADER = { alg: 'HS256', typ: 'JWT' } as const;
/** Tokens signed before jose carried these same header bytes, so they stay ours. */
const OWN_PREFIX = `${Buffer.from(JSON.stringify(HEADER)).toString('base64url')}.`;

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

/**
 * A member's app sends one access token with every request for its 15 minutes, and a check
 * through WebCrypto costs 40–130 µs of the request's time (about as much as the rest of a small
 * route); so a token that passed is remembered until it expires. Only passed tokens, which only
 * this backend can sign, take room, and the oldest go first past the bound.
 */
const PASSED_TOKENS_KEPT = 10_000;

interface SecretState {
  /** Importing a key costs about as much as a signature. */
  key: Promise<CryptoKey>;
  passed: Map<string, AccessClaims>;
}

// A process holds one or two secrets.
const secrets = new Map<string, SecretState>();

function stateOf(secret: string): SecretState {
  let state = secrets.get(secret);
  if (!state) {
    const key = crypto.subtle.importKey('raw', Buffer.from(secret, 'utf8'), { name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
      'verify',
    ]);
    state = { key, passed: new Map() };
    secrets.set(secret, state);
  }
  return state;
}

const hmacKey = (secret: string) => stateOf(secret).key;

/** A token PostgREST (or the backend) accepts when it holds the same secret; claims in the given order. */
export async function signHs256Token(claims: JWTPayload, secret: string): Promise<string> {
  return new SignJWT(claims).setProtectedHeader(HEADER).sign(await hmacKey(secret));
}

export function signAccessToken(
  secret: string,
  memberId: string,
  sessionId: string,
  ttlSeconds: number,
  now = Date.now(),
): Promise<string> {
  const iat = Math.floor(now / 1000);
  const claims: AccessClaims = {
    sub: memberId,
    sid: sessionId,
    iat,
    exp: iat + ttlSeconds,
    iss: ACCESS_ISSUER,
    typ: 'access',
  };
  return signHs256Token({ ...claims }, secret);
}

export async function verifyAccessToken(secret: string, token: string, now = Date.now()): Promise<TokenCheck> {
  const { key, passed } = stateOf(secret);
  const known = passed.get(token);
  if (known) {
    if (known.exp * 1000 > now) return { ok: true, claims: known };
    passed.delete(token);
    return { ok: false, reason: 'expired' };
  }
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(token, await key, {
      algorithms: ['HS256'],
      issuer: ACCESS_ISSUER,
      requiredClaims: ['sub', 'exp'],
      currentDate: new Date(now),
    }));
  } catch (error) {
    // Any refusal (form, signature, algorithm, claims) is the caller's token, never our fault.
    return {
      ok: false,
      reason: (error as { code?: unknown } | null)?.code === 'ERR_JWT_EXPIRED' ? 'expired' : 'invalid',
    };
  }
  if (payload.typ !== 'access' || typeof payload.sub !== 'string' || typeof payload.sid !== 'string') {
    return { ok: false, reason: 'invalid' };
  }
  const claims = Object.freeze(payload as unknown as AccessClaims);
  if (passed.size >= PASSED_TOKENS_KEPT) passed.delete(passed.keys().next().value as string);
  passed.set(token, claims);
  return { ok: true, claims };
}

/** Our own tokens carry exactly this header; anything else may be an identity-provider token. */
export function isOwnToken(token: string): boolean {
  return token.startsWith(OWN_PREFIX);
}
