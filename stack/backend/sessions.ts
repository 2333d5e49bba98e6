import { createHash, randomBytes } from 'node:crypto';

import type { PoolClient } from 'pg';

import { signAccessToken } from '../tokens';
import type { Db } from './db';
import { inTransaction } from './db';
import { unauthorized } from './errors';

const REFRESH_TTL_DAYS = 30;
/**
 * A token spent by a refresh this recently and presented again is taken as the losing side
 * of two parallel refreshes (two tabs, a retried request), not as theft: it is refused, but
 * the sign-in it belongs to keeps its new pair.
 */
const ROTATION_GRACE_SECONDS = 10;

export interface SessionTokens {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

export interface TokenSettings {
  jwtSecret: string;
  accessTokenTtlSeconds: number;
}

type Queryable = Db | PoolClient;

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** A new sign-in: a session row, a fresh access token and a refresh token (only its hash is stored). */
export async function startSession(db: Db, settings: TokenSettings, memberId: string): Promise<SessionTokens> {
  return inTransaction(db, async (client) => {
    const session = await client.query<{ id: string }>('INSERT INTO sessions (member_id) VALUES ($1) RETURNING id', [
      memberId,
    ]);
    return issueTokens(client, settings, memberId, session.rows[0].id);
  });
}

async function issueTokens(
  q: Queryable,
  settings: TokenSettings,
  memberId: string,
  sessionId: string,
): Promise<SessionTokens> {
  const refreshToken = randomBytes(32).toString('base64url');
  await q.query(
    `INSERT INTO refresh_tokens (member_id, family_id, token_hash, expires_at)
     VALUES ($1, $2, $3, now() + make_interval(days => $4))`,
    [memberId, sessionId, hashToken(refreshToken), REFRESH_TTL_DAYS],
  );
  return {
    access_token: await signAccessToken(settings.jwtSecret, memberId, sessionId, settings.accessTokenTtlSeconds),
    refresh_token: refreshToken,
    token_type: 'bearer',
    expires_in: settings.accessTokenTtlSeconds,
  };
}

interface RefreshRow {
  member_id: string;
  family_id: string;
  revoked: boolean;
  expired: boolean;
  just_rotated: boolean;
  session_ended: boolean;
}

/**
 * Spends a refresh token and hands out its successor in the same transaction, so a parallel
 * refresh waiting on the row lock sees the rotation complete. A token that was already spent
 * (outside the grace window) is taken as stolen: its whole sign-in ends, so neither holder can
 * go on refreshing or use the access tokens it was given.
 */
export async function rotateSession(db: Db, settings: TokenSettings, refreshToken: string): Promise<SessionTokens> {
  const hash = hashToken(refreshToken);
  const tokens = await inTransaction(db, async (client) => {
    const current = await client.query<RefreshRow>(
      `SELECT t.member_id, t.family_id, t.revoked_at IS NOT NULL AS revoked, t.expires_at <= now() AS expired,
              COALESCE(t.rotated_at > now() - make_interval(secs => $2), false) AS just_rotated,
              s.ended_at IS NOT NULL AS session_ended
       FROM refresh_tokens t JOIN sessions s ON s.id = t.family_id
       WHERE t.token_hash = $1 FOR UPDATE OF t`,
      [hash, ROTATION_GRACE_SECONDS],
    );
    const row = current.rows[0];
    if (!row || row.session_ended) return null;
    if (row.revoked) {
      if (!row.just_rotated) await endSessions(client, 'id = $1', row.family_id);
      return null;
    }
    if (row.expired) {
      await client.query('UPDATE refresh_tokens SET revoked_at = now() WHERE token_hash = $1', [hash]);
      return null;
    }
    await client.query('UPDATE refresh_tokens SET revoked_at = now(), rotated_at = now() WHERE token_hash = $1', [
      hash,
    ]);
    return issueTokens(client, settings, row.member_id, row.family_id);
  });
  if (!tokens) throw unauthorized('Refresh token is invalid, expired or already used');
  return tokens;
}

/** Ends every sign-in of the member: refresh and access tokens alike stop working. */
export async function endMemberSessions(db: Db, memberId: string): Promise<void> {
  await inTransaction(db, (client) => endSessions(client, 'member_id = $1', memberId));
}

async function endSessions(client: PoolClient, where: 'id = $1' | 'member_id = $1', value: string): Promise<void> {
  // The condition is one of two constants; the value is a bind parameter.
  const ended = await client.query<{ id: string }>(
    `UPDATE sessions SET ended_at = now() WHERE ${where} AND ended_at IS NULL RETURNING id`,
    [value],
  );
  await client.query('UPDATE refresh_tokens SET revoked_at = now() WHERE family_id = ANY($1) AND revoked_at IS NULL', [
    ended.rows.map((row) => row.id),
  ]);
}
