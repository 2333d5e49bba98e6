/** The replies about the member: the record, the picture, the preferences, the plan and the plans on offer. */
import { boolean, nullable, string } from 'valibot';

import { decimal, listOf, maybe, planTerms, record, recordId } from './replyParts';

const text = maybe(string());
const nullableText = maybe(nullable(string()));
const flag = maybe(boolean());

export const activeMembership = record({
  id: text,
  plan_id: maybe(nullable(recordId)),
  plan_name: text,
  status: text,
  start_date: text,
  /** A date (YYYY-MM-DD) or a date-time text. */
  expiry_date: text,
  /** The plan's price in rupees, when the backend sends it. */
  price: maybe(nullable(decimal)),
});

const memberFields = {
  id: text,
  member_code: text,
  name: text,
  email: nullableText,
  email_verified: flag,
  phone: text,
  bio: nullableText,
  profile_picture: nullableText,
  profile_picture_url: nullableText,
  emergency_contact_name: nullableText,
  emergency_contact_phone: nullableText,
  current_streak: maybe(decimal),
  consent: flag,
  marketing_consent: flag,
  join_date: text,
  status: text,
  created_at: text,
  updated_at: text,
  active_membership: maybe(nullable(activeMembership)),
};

/** The fields of the member record the app knows. */
export type MemberField = keyof typeof memberFields;

/** The member as GET/PATCH /members/me returns it; every field may be missing, and one of another kind is. */
export const memberRecord = record(memberFields);

export const pictureReply = record({
  profile_picture: nullableText,
  member: maybe(memberRecord),
});

/** The reply of PATCH /members/{id}/notification-preferences. */
export const consentFlags = record({ consent: flag, marketing_consent: flag });

export const selectPlanReply = record({
  membership: maybe(activeMembership),
  member: maybe(memberRecord),
});

/** A plan on offer (GET /plans). */
export const planRecord = record({
  id: recordId,
  tier: maybe(nullable(string())),
  ...planTerms,
});

export const planList = listOf(planRecord);
