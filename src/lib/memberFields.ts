/**
 * The member-record fields the profile rules read, declared here so that pure
 * rules do not depend on the session; the session's member record fits this
 * shape. Every field may be missing or null in a reply.
 */
export interface MemberFields {
  id?: string | null;
  member_code?: string | null;
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  bio?: string | null;
  profile_picture?: string | null;
  profile_picture_url?: string | null;
  emergency_contact_name?: string | null;
  emergency_contact_phone?: string | null;
  join_date?: string | null;
  active_membership?: { status?: string | null } | null;
}

/** Any member value a screen may hold: a record, or none before the first load. */
export type MaybeMember = MemberFields | null | undefined;
