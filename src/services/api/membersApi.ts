/** The member's own record, picture, preferences and plan. */
import { apiClient } from './client';
import { type ApiReply, type Id, segment } from './endpoint';

export interface ActiveMembership {
  id?: string;
  plan_id?: string | null;
  plan_name?: string;
  status?: string;
  start_date?: string;
  /** A date (YYYY-MM-DD) or a date-time text. */
  expiry_date?: string;
  /** The plan's price in rupees, when the backend sends it (a number or a decimal text). */
  price?: number | string | null;
}

/** The member as GET/PATCH /members/me returns it; every field may be missing in a reply. */
export interface MemberRecord {
  id?: string;
  member_code?: string;
  name?: string;
  email?: string | null;
  email_verified?: boolean;
  phone?: string;
  bio?: string | null;
  profile_picture?: string | null;
  profile_picture_url?: string | null;
  emergency_contact_name?: string | null;
  emergency_contact_phone?: string | null;
  current_streak?: number;
  consent?: boolean;
  marketing_consent?: boolean;
  join_date?: string;
  status?: string;
  created_at?: string;
  updated_at?: string;
  active_membership?: ActiveMembership | null;
}

/** The fields a member may change; the backend ignores any other field of the body. */
export type EditableMemberField =
  | 'name'
  | 'phone'
  | 'email'
  | 'bio'
  | 'profile_picture'
  | 'emergency_contact_name'
  | 'emergency_contact_phone'
  | 'consent'
  | 'marketing_consent';

/** PATCH /members/me. The fields go out as given; the backend refuses null for its text fields. */
export type ProfileUpdateRequest = { [K in EditableMemberField]?: MemberRecord[K] | null };

/** POST /members/me/picture, PUT /profile/upload-picture: an http(s) address or a data:image URL. */
export interface PictureRequest {
  picture: string;
}

export interface PictureReply {
  profile_picture?: string | null;
  member?: MemberRecord;
}

/** The body and the reply of PATCH /members/{id}/notification-preferences. */
export interface ConsentFlags {
  consent?: boolean;
  marketing_consent?: boolean;
}

export interface SelectPlanRequest {
  plan_id: Id;
  plan_tier: string;
}

export interface SelectPlanReply {
  membership?: ActiveMembership;
  member?: MemberRecord;
}

/** A plan on offer (GET /plans), prices as numbers. */
export interface PlanRecord {
  id: string;
  code?: string | null;
  tier?: string | null;
  name: string;
  duration_months: number;
  base_price: number;
  discount: number;
  final_price: number;
  benefits?: string[];
}

export const membersApi = {
  getProfile: <T = MemberRecord>(): ApiReply<T> => apiClient.get('/members/me'),
  updateProfile: <T = MemberRecord>(fields: ProfileUpdateRequest): ApiReply<T> =>
    apiClient.patch('/members/me', fields),
  uploadPicture: <T = PictureReply>(picture: string): ApiReply<T> =>
    apiClient.post('/members/me/picture', { picture } satisfies PictureRequest),
  uploadProfilePicture: <T = PictureReply>(picture: string): ApiReply<T> =>
    apiClient.put('/profile/upload-picture', { picture } satisfies PictureRequest),
  deleteProfilePicture: <T = PictureReply>(): ApiReply<T> => apiClient.delete('/profile/picture'),
  updatePreferences: <T = ConsentFlags>(memberId: Id, prefs: ConsentFlags): ApiReply<T> =>
    apiClient.patch(`/members/${segment(memberId)}/notification-preferences`, {
      consent: prefs.consent,
      marketing_consent: prefs.marketing_consent,
    } satisfies ConsentFlags),
  selectPlan: <T = SelectPlanReply>(planId: Id, planTier: string): ApiReply<T> =>
    apiClient.post('/members/me/plan', { plan_id: planId, plan_tier: planTier } satisfies SelectPlanRequest),
  getPlans: <T = PlanRecord[]>(): ApiReply<T> => apiClient.get('/plans'),
};
