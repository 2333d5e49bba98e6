/**
 * The few hosted-database tables the app reads and writes directly. Each call
 * resolves to its rows (or the one row / true) or to null for "no answer" —
 * an error, absent data or an empty list — so callers move on to their next source.
 */
import { importHostedClient } from '@/config/supabaseBundle';

export interface AttendanceRow {
  id: string;
  member_id: string;
  check_in_time: string;
  source?: string | null;
  [column: string]: unknown;
}

export interface StreakRow {
  member_id: string;
  current_value: number;
  [column: string]: unknown;
}

export interface PlanRow {
  id: string;
  name: string;
  duration_months: number;
  base_price: number;
  discount: number;
  benefits: string[];
  [column: string]: unknown;
}

export interface StoreProductRow {
  id: string;
  name: string;
  price: number;
  [column: string]: unknown;
}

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

/** The client, loaded with the first table request; a build without one, or a failed load, is no answer. */
async function hostedClient() {
  try {
    return (await importHostedClient()).supabase;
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
}

function rowsOrNull<T>(table: string, { data, error }: TableAnswer<T[]>): T[] | null {
  if (error) {
    console.warn(`Hosted table ${table} read failed:`, error.message);
    return null;
  }
  return Array.isArray(data) && data.length > 0 ? data : null;
}

function unexpected(table: string, error: unknown): null {
  console.warn(`Hosted table ${table} request failed:`, error instanceof Error ? error.message : 'unknown error');
  return null;
}

export async function fetchAttendanceRows(memberId: string): Promise<AttendanceRow[] | null> {
  const client = await hostedClient();
  if (!client) return null;
  try {
    const answer = await withDeadline((signal) =>
      client
        .from('attendance')
        .select('*')
        .eq('member_id', memberId)
        .order('check_in_time', { ascending: false })
        .limit(ATTENDANCE_LIMIT)
        .abortSignal(signal),
    );
    return rowsOrNull<AttendanceRow>('attendance', answer);
  } catch (error) {
    return unexpected('attendance', error);
  }
}

/** No row is no record; more than one row is an error. Both answer null. */
export async function fetchStreakRow(memberId: string): Promise<StreakRow | null> {
  const client = await hostedClient();
  if (!client) return null;
  try {
    const { data, error } = await withDeadline((signal) =>
      client.from('streaks').select('*').eq('member_id', memberId).abortSignal(signal).maybeSingle(),
    );
    if (error) {
      console.warn('Hosted table streaks read failed:', error.message);
      return null;
    }
    return (data as StreakRow | null) ?? null;
  } catch (error) {
    return unexpected('streaks', error);
  }
}

export async function fetchActivePlans(): Promise<PlanRow[] | null> {
  const client = await hostedClient();
  if (!client) return null;
  try {
    const answer = await withDeadline((signal) =>
      client
        .from('plans')
        .select('*')
        .eq('active', true)
        .order('duration_months', { ascending: false })
        .abortSignal(signal),
    );
    return rowsOrNull<PlanRow>('plans', answer);
  } catch (error) {
    return unexpected('plans', error);
  }
}

const isUuid = (id: string) => id.length === 36 && id.includes('-');

export async function insertMembership(row: NewMembership): Promise<true | null> {
  const client = await hostedClient();
  if (!client) return null;
  try {
    const { error } = await withDeadline((signal) =>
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
    if (error) {
      console.warn('Hosted table memberships insert failed:', error.message);
      return null;
    }
    return true;
  } catch (error) {
    return unexpected('memberships', error);
  }
}

export async function fetchActiveStoreProducts(): Promise<StoreProductRow[] | null> {
  const client = await hostedClient();
  if (!client) return null;
  try {
    const answer = await withDeadline((signal) =>
      client.from('store_products').select('*').eq('is_active', true).abortSignal(signal),
    );
    return rowsOrNull<StoreProductRow>('store_products', answer);
  } catch (error) {
    return unexpected('store_products', error);
  }
}
