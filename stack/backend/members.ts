import { randomInt } from 'node:crypto';

import type { PoolClient } from 'pg';

import type { Db } from './db';
import { conflict, notFound } from './errors';
import type { VerifiedIdentity } from './identity';

type Queryable = Db | PoolClient;

export interface MemberRow {
  id: string;
  firebase_uid: string | null;
  member_code: string;
  name: string;
  email: string | null;
  status: string;
}

const MEMBER_COLUMNS = 'id, firebase_uid, member_code, name, email, status';
const CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

/** Whom a bearer names, known before any query: one of our sign-ins, or an identity-provider account. */
export type CallerClaim = { memberId: string; sessionId: string } | { firebaseUid: string };

/** Which members a query reads, as a condition on `members m`; `name` tells the prepared forms apart. */
export interface MemberMatch {
  name: 'id' | 'session' | 'identity';
  where: string;
  values: unknown[];
}

/**
 * The claim's member, and for a sign-in of ours only while it lasts (logout, a stolen refresh
 * token end it).
 */
export function callerMatch(claim: CallerClaim): MemberMatch {
  if ('firebaseUid' in claim) return { name: 'identity', where: 'm.firebase_uid = $1', values: [claim.firebaseUid] };
  return {
    name: 'session',
    where: `m.id = $1 AND EXISTS (
      SELECT 1 FROM sessions live WHERE live.id = $2 AND live.member_id = m.id AND live.ended_at IS NULL)`,
    values: [claim.memberId, claim.sessionId],
  };
}

/**
 * The member record as the app reads it, with the current membership (and its plan's price) and
 * streak; null when none matches. `status` says what the scanner would: "Active" only with a
 * membership running today (as check-in asks), "Expired" once one has ended, "Inactive" before
 * any has, "Suspended" for a suspended member. A named (prepared) statement, so each connection plans it once: its joins take about
 * four times longer to plan than to run.
 */
async function selectMemberRecord(db: Queryable, match: MemberMatch): Promise<Record<string, unknown> | null> {
  const result = await db.query({
    name: `member-record-${match.name}`,
    text: `SELECT m.id, m.member_code, m.name, m.email, m.email_verified, m.phone, m.bio,
            m.profile_picture, m.profile_picture AS profile_picture_url,
            m.emergency_contact_name, m.emergency_contact_phone, m.consent, m.marketing_consent,
            CASE WHEN m.status = 'Suspended' THEN 'Suspended'
                 WHEN EXISTS (SELECT 1 FROM memberships r WHERE r.member_id = m.id AND r.status = 'Active'
                              AND r.start_date <= current_date AND r.expiry_date >= current_date) THEN 'Active'
                 WHEN EXISTS (SELECT 1 FROM memberships r WHERE r.member_id = m.id AND r.expiry_date < current_date)
                   THEN 'Expired'
                 ELSE 'Inactive' END AS status,
            m.join_date, m.created_at, m.updated_at,
            COALESCE(s.current_value, 0) AS current_streak,
            CASE WHEN ms.id IS NULL THEN NULL ELSE json_build_object(
              'id', ms.id, 'plan_id', ms.plan_id, 'plan_name', COALESCE(p.name, 'Stridon Membership'),
              'status', ms.status, 'start_date', ms.start_date, 'expiry_date', ms.expiry_date,
              'price', GREATEST(p.base_price - p.discount, 0)) END AS active_membership
     FROM members m
     LEFT JOIN streaks s ON s.member_id = m.id AND s.rule_type = 'weekly_goal'
     LEFT JOIN LATERAL (
       SELECT * FROM memberships x
       WHERE x.member_id = m.id AND x.status = 'Active' AND x.expiry_date >= current_date
       ORDER BY x.expiry_date DESC LIMIT 1
     ) ms ON true
     LEFT JOIN plans p ON p.id = ms.plan_id
     WHERE ${match.where}`,
    values: match.values,
  });
  return (result.rows[0] as Record<string, unknown> | undefined) ?? null;
}

/** The member record as the app reads it, with the current membership and streak. */
export async function loadMemberRecord(db: Queryable, memberId: string): Promise<Record<string, unknown>> {
  const record = await selectMemberRecord(db, { name: 'id', where: 'm.id = $1', values: [memberId] });
  if (!record) throw notFound('Member not found');
  return record;
}

/** The caller's record in the same query as the check of the claim; null when the claim names no member (now). */
export function loadCallerRecord(db: Queryable, claim: CallerClaim): Promise<Record<string, unknown> | null> {
  return selectMemberRecord(db, callerMatch(claim));
}

/** The member a claim names, while it may act; null otherwise. */
export async function findCaller(db: Queryable, claim: CallerClaim): Promise<MemberRow | null> {
  const match = callerMatch(claim);
  const result = await db.query<MemberRow>({
    name: `caller-${match.name}`,
    text: `SELECT ${MEMBER_COLUMNS} FROM members m WHERE ${match.where}`,
    values: match.values,
  });
  return result.rows[0] ?? null;
}

export async function findMemberByFirebaseUid(db: Queryable, uid: string): Promise<MemberRow | null> {
  const result = await db.query<MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM members WHERE firebase_uid = $1`, [uid]);
  return result.rows[0] ?? null;
}

export interface MemberDetails {
  name?: string;
  phone?: string;
}

/**
 * The member of a verified identity: found by uid, else linked by e-mail (only when the
 * provider vouches for the address, so nobody takes over a record by claiming its e-mail),
 * else created.
 */
export async function findOrCreateMember(
  db: Db,
  identity: VerifiedIdentity,
  details: MemberDetails,
): Promise<MemberRow> {
  const known = await findMemberByFirebaseUid(db, identity.uid);
  if (known) return known;

  if (identity.email) {
    const byEmail = await db.query<MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM members WHERE lower(email) = lower($1)`, [
      identity.email,
    ]);
    const existing = byEmail.rows[0];
    if (existing) {
      if (!identity.emailVerified) {
        throw conflict('A member with this e-mail already exists; verify the e-mail address to link the account');
      }
      // The provider vouches for the address, so this identity owns the record, also when the
      // record was linked to an earlier account of the same address (the emulator keeps none).
      const linked = await db.query<MemberRow>(
        `UPDATE members SET firebase_uid = $2, email_verified = true, updated_at = now()
         WHERE id = $1 RETURNING ${MEMBER_COLUMNS}`,
        [existing.id, identity.uid],
      );
      return linked.rows[0];
    }
  }

  const name = details.name?.trim() || identity.name || identity.email?.split('@')[0] || 'Member';
  const phone = details.phone?.trim() || identity.phone || '';
  for (let attempt = 0; attempt < 5; attempt += 1) {
    try {
      const created = await db.query<MemberRow>(
        `INSERT INTO members (firebase_uid, member_code, name, email, email_verified, phone)
         VALUES ($1, $2, $3, $4, $5, $6) RETURNING ${MEMBER_COLUMNS}`,
        [identity.uid, newMemberCode(), name, identity.email, identity.emailVerified, phone],
      );
      return created.rows[0];
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      const raced = await findMemberByFirebaseUid(db, identity.uid);
      if (raced) return raced;
      if (uniqueConstraint(error) !== 'members_member_code_key') {
        throw conflict('A member with this e-mail already exists');
      }
    }
  }
  throw conflict('Could not allocate a member code; try again');
}

function newMemberCode(): string {
  let code = 'STR-';
  for (let i = 0; i < 6; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

export function isUniqueViolation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: string }).code === '23505';
}

function uniqueConstraint(error: unknown): string | undefined {
  return (error as { constraint?: string }).constraint;
}
