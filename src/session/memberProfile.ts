import type { MemberRecord, MemberUpdate } from './types';

/** The record used when the backend cannot supply one; all three times are the same instant. */
export function createDefaultMemberProfile(id: string, name: string, phone = ''): MemberRecord {
  const now = new Date().toISOString();
  return {
    id,
    name,
    phone,
    consent: true,
    marketing_consent: false,
    join_date: now,
    status: 'Active',
    created_at: now,
    updated_at: now,
    active_membership: null,
  };
}

/** A member with neither a membership nor a bio has yet to choose a first plan. */
export function memberNeedsPlan(member: MemberRecord): boolean {
  return !member.active_membership && !member.bio;
}

/** The fields an edit may change on the device when the backend cannot take it. */
const LOCALLY_EDITABLE_FIELDS = [
  'name',
  'phone',
  'email',
  'bio',
  'profile_picture',
  'emergency_contact_name',
  'emergency_contact_phone',
] as const;

/** The held member with each given (neither absent nor null) editable field replaced. */
export function mergeLocalProfileEdit(held: MemberRecord, fields: MemberUpdate): MemberRecord {
  const merged: MemberRecord = { ...held };
  for (const key of LOCALLY_EDITABLE_FIELDS) {
    const value = fields[key];
    if (value !== undefined && value !== null) merged[key] = value;
  }
  return merged;
}
