/**
 * The few hosted-database tables the app reads and writes directly. Each call
 * resolves to its rows (or the one row / true) or to null for "no answer" —
 * an error, absent data, an empty list, or rows that do not fit their schema
 * (`hostedTableRows.ts`) — so callers move on to their next source.
 */
import type { GenericSchema, InferOutput } from 'valibot';

import { importHostedClient } from '@/config/supabaseBundle';
import { isAnswer } from '@/lib/readChain';

import { readBody, type StoreProduct } from './api';
import type * as ReplySchemas from './api/replySchemas';

/** A visit; its id a text, or a number from a backend that numbers its rows. */
export type AttendanceRow = InferOutput<typeof ReplySchemas.visit>;

export type StreakRow = InferOutput<typeof ReplySchemas.streakRow>;

export type PlanRow = InferOutput<typeof ReplySchemas.planRow>;

export interface NewMembership {
  member_id: string;
  /** Written only when it is a UUID; other ids (built-in plans) are left out. */
  plan_id?: string | null;
  /** YYYY-MM-DD */
  start_date: string;
  /** YYYY-MM-DD */
  expiry_date: string;
}

const ATTENDANCE_LIMIT = 30;

type HostedClient = NonNullable<Awaited<ReturnType<typeof importHostedClient>>['supabase']>;

/** The client module, loaded with the first table request; a build without a client, or a failed load, is no answer. */
async function hostedModule() {
  try {
    const hosted = await importHostedClient();
    return hosted.supabase ? { client: hosted.supabase, renewToken: hosted.renewMemberIdToken } : null;
  } catch (error) {
    return unexpected('client', error);
  }
}

/** As long as the REST client waits: a hosted read that hangs must not hold a screen's chain of sources. */
export const HOSTED_REQUEST_TIMEOUT_MS = 30000;

/** Runs one table request with a deadline; the library answers an aborted request with an error. */
async function withDeadline<T>(request: (signal: AbortSignal) => PromiseLike<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), HOSTED_REQUEST_TIMEOUT_MS);
  try {
    return await request(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

interface TableAnswer<T> {
  data: T | null;
  error: { message: string } | null;
  status: number;
}

const UNAUTHORISED = 401;

/**
 * Refusals of the member's token since the last answer that was not one: whether a renewed token
 * was refused too (then renewing again would not help until the token changes by itself), and
 * whether the refusal was logged (a 30-second refresh would log it every time).
 */
const refusal = { renewedInVain: false, logged: false };

/**
 * One table request. A refusal of the member's token (401) gets one forced renewal and one retry;
 * a refusal after that is no answer, logged once.
 */
async function askTable<A extends TableAnswer<unknown>>(
  table: string,
  request: (client: HostedClient, signal: AbortSignal) => PromiseLike<A>,
): Promise<A | null> {
  const hosted = await hostedModule();
  if (!hosted) return null;
  try {
    let answer = await withDeadline((signal) => request(hosted.client, signal));
    if (answer.status === UNAUTHORISED && !refusal.renewedInVain && (await hosted.renewToken())) {
      answer = await withDeadline((signal) => request(hosted.client, signal));
      refusal.renewedInVain = answer.status === UNAUTHORISED;
    }
    if (answer.status !== UNAUTHORISED) {
      refusal.renewedInVain = false;
      refusal.logged = false;
      return answer;
    }
    if (!refusal.logged) {
      refusal.logged = true;
      console.warn(`Hosted table ${table} refused the member's token; reading elsewhere:`, answer.error?.message);
    }
    return null;
  } catch (error) {
    return unexpected(table, error);
  }
}

/** A table's answer read through its schema; an error, rows of another shape or none that fit are no answer. */
async function readRows<S extends GenericSchema>(
  table: string,
  answer: TableAnswer<unknown> | null,
  pick: (schemas: typeof ReplySchemas) => S,
): Promise<InferOutput<S> | null> {
  if (!answer) return null;
  if (answer.error) {
    console.warn(`Hosted table ${table} read failed:`, answer.error.message);
    return null;
  }
  if (answer.data === null) return null;
  try {
    const read = await readBody(answer.data, pick);
    if (read === null) console.warn(`Hosted table ${table} read failed:`, 'rows of another shape');
    return isAnswer(read) ? read : null;
  } catch (error) {
    return unexpected(table, error);
  }
}

function unexpected(table: string, error: unknown): null {
  console.warn(`Hosted table ${table} request failed:`, error instanceof Error ? error.message : 'unknown error');
  return null;
}

export async function fetchAttendanceRows(memberId: string): Promise<AttendanceRow[] | null> {
  const answer = await askTable('attendance', (client, signal) =>
    client
      .from('attendance')
      .select('*')
      .eq('member_id', memberId)
      .order('check_in_time', { ascending: false })
      .limit(ATTENDANCE_LIMIT)
      .abortSignal(signal),
  );
  return readRows('attendance', answer, (schemas) => schemas.attendanceRows);
}

/** No row is no record; more than one row is an error. Both answer null. */
export async function fetchStreakRow(memberId: string): Promise<StreakRow | null> {
  const answer = await askTable('streaks', (client, signal) =>
    client.from('streaks').select('*').eq('member_id', memberId).abortSignal(signal).maybeSingle(),
  );
  return readRows('streaks', answer, (schemas) => schemas.streakRow);
}

export async function fetchActivePlans(): Promise<PlanRow[] | null> {
  const answer = await askTable('plans', (client, signal) =>
    client
      .from('plans')
      .select('*')
      .eq('active', true)
      .order('duration_months', { ascending: false })
      .abortSignal(signal),
  );
  return readRows('plans', answer, (schemas) => schemas.planRows);
}

const isUuid = (id: string) => id.length === 36 && id.includes('-');

export async function insertMembership(row: NewMembership): Promise<true | null> {
  const answer = await askTable('memberships', (client, signal) =>
    client
      .from('memberships')
      .insert({
        member_id: row.member_id,
        ...(row.plan_id && isUuid(row.plan_id) ? { plan_id: row.plan_id } : {}),
        start_date: row.start_date,
        expiry_date: row.expiry_date,
        status: 'Active',
      })
      .abortSignal(signal),
  );
  if (!answer) return null;
  if (answer.error) {
    console.warn('Hosted table memberships insert failed:', answer.error.message);
    return null;
  }
  return true;
}

/** The rows read as the backend's products are; rows without an id are left out. */
export async function fetchActiveStoreProducts(): Promise<StoreProduct[] | null> {
  const answer = await askTable('store_products', (client, signal) =>
    client.from('store_products').select('*').eq('is_active', true).abortSignal(signal),
  );
  return readRows('store_products', answer, (schemas) => schemas.storeProductRows);
}
