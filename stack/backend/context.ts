import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

import { isOwnToken, verifyAccessToken } from '../tokens';
import type { Db } from './db';
import { type HttpError, unauthorized } from './errors';
import type { IdentityVerifier, VerifiedIdentity } from './identity';
import { findCaller, type CallerClaim, type MemberRow } from './members';
import { isUuid } from './schemas';

export type Gateway = 'razorpay' | 'stripe';

/**
 * The instance route groups declare their routes on: a route's body, query and params are typed
 * from its JSON schemas, so no interface is kept beside a schema.
 */
export type BackendApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

export interface BackendSettings {
  jwtSecret: string;
  accessTokenTtlSeconds: number;
  /** Overrides the `active_gateway` setting of the database when given. */
  activeGateway?: Gateway;
}

export interface Caller {
  member: MemberRow;
}

/** What every route group is given: the database, the identity provider and the caller check. */
export interface BackendContext {
  db: Db;
  identity: IdentityVerifier;
  settings: BackendSettings;
  /** The member behind the bearer token (ours, or an identity-provider ID token); 401 otherwise. */
  authenticate(request: FastifyRequest): Promise<Caller>;
  /**
   * The bearer checked without the database, for a route that finds the member in its own
   * query; when that query finds none, it answers `callerRefusal(claim)`. 401 for a bad token.
   */
  claimFromBearer(request: FastifyRequest): Promise<CallerClaim>;
  /** The identity behind a bearer that must be an identity-provider ID token; 401 otherwise. */
  identityFromBearer(request: FastifyRequest): Promise<VerifiedIdentity>;
}

const SIGN_IN_ENDED = 'This sign-in has ended; sign in again';

/** The answer when a bearer's claim names no member (any more). */
export function callerRefusal(claim: CallerClaim): HttpError {
  return unauthorized('firebaseUid' in claim ? 'No member for this identity yet; sign in first' : SIGN_IN_ENDED);
}

export function createContext(db: Db, identity: IdentityVerifier, settings: BackendSettings): BackendContext {
  const claimFromBearer = async (request: FastifyRequest): Promise<CallerClaim> => {
    const token = bearerToken(request);
    if (isOwnToken(token)) {
      const check = await verifyAccessToken(settings.jwtSecret, token);
      if (!check.ok) throw unauthorized(check.reason === 'expired' ? 'Access token expired' : 'Invalid access token');
      const { sub, sid } = check.claims;
      if (!isUuid(sub) || !isUuid(sid)) throw unauthorized(SIGN_IN_ENDED);
      return { memberId: sub, sessionId: sid };
    }
    const verified = await identity.verifyIdToken(token);
    if (!verified) throw unauthorized('Invalid or expired token');
    return { firebaseUid: verified.uid };
  };
  return {
    db,
    identity,
    settings,
    claimFromBearer,
    async authenticate(request) {
      const claim = await claimFromBearer(request);
      const member = await findCaller(db, claim);
      if (!member) throw callerRefusal(claim);
      return { member };
    },
    async identityFromBearer(request) {
      const token = bearerToken(request);
      const verified = isOwnToken(token) ? null : await identity.verifyIdToken(token);
      if (!verified) throw unauthorized('A valid identity token is required');
      return verified;
    },
  };
}

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  if (!match) throw unauthorized('Not authenticated');
  return match[1];
}
