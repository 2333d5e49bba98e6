import type { FastifyRequest } from 'fastify';

import { isOwnToken, verifyAccessToken } from '../tokens';
import type { Db } from './db';
import { unauthorized } from './errors';
import type { IdentityVerifier, VerifiedIdentity } from './identity';
import { findMemberByFirebaseUid, findMemberInSession, type MemberRow } from './members';
import { isUuid } from './schemas';

export type Gateway = 'razorpay' | 'stripe';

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
  /** The identity behind a bearer that must be an identity-provider ID token; 401 otherwise. */
  identityFromBearer(request: FastifyRequest): Promise<VerifiedIdentity>;
}

export function createContext(db: Db, identity: IdentityVerifier, settings: BackendSettings): BackendContext {
  return {
    db,
    identity,
    settings,
    async authenticate(request) {
      const token = bearerToken(request);
      if (isOwnToken(token)) {
        const check = await verifyAccessToken(settings.jwtSecret, token);
        if (!check.ok) throw unauthorized(check.reason === 'expired' ? 'Access token expired' : 'Invalid access token');
        const { sub, sid } = check.claims;
        const member = isUuid(sub) && isUuid(sid) ? await findMemberInSession(db, sub, sid) : null;
        if (!member) throw unauthorized('This sign-in has ended; sign in again');
        return { member };
      }
      const verified = await identity.verifyIdToken(token);
      if (!verified) throw unauthorized('Invalid or expired token');
      const member = await findMemberByFirebaseUid(db, verified.uid);
      if (!member) throw unauthorized('No member for this identity yet; sign in first');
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
