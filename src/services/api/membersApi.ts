/** The member's own record, picture, preferences and plan. */
import type { InferOutput } from 'valibot';

import { apiClient } from './client';
import { type ApiReply, checked, type Id, segment } from './endpoint';
import type {
  activeMembership,
  consentFlags,
  memberRecord,
  pictureReply,
  planRecord,
  selectPlanReply,
} from './membersReplies';

export type { MemberField } from './membersReplies';

export type ActiveMembership = InferOutput<typeof activeMembership>;

/** The member as GET/PATCH /members/me returns it; every field may be missing in a reply. */
export type MemberRecord = InferOutput<typeof memberRecord>;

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

export type PictureReply = InferOutput<typeof pictureReply>;

/** The body and the reply of PATCH /members/{id}/notification-preferences. */
export type ConsentFlags = Pick<InferOutput<typeof consentFlags>, 'consent' | 'marketing_consent'>;

export interface SelectPlanRequest {
  plan_id: Id;
  plan_tier: string;
}

export type SelectPlanReply = InferOutput<typeof selectPlanReply>;

/** A plan on offer (GET /plans), prices as numbers. */
export type PlanRecord = InferOutput<typeof planRecord>;

export const membersApi = {
  getProfile: (): ApiReply<MemberRecord> => checked(apiClient.get('/members/me'), (replies) => replies.memberRecord),
  updateProfile: (fields: ProfileUpdateRequest): ApiReply<MemberRecord> =>
    checked(apiClient.patch('/members/me', fields), (replies) => replies.memberRecord),
  uploadPicture: (picture: string): ApiReply<PictureReply> =>
    checked(
      apiClient.post('/members/me/picture', { picture } satisfies PictureRequest),
      (replies) => replies.pictureReply,
    ),
  uploadProfilePicture: (picture: string): ApiReply<PictureReply> =>
    checked(
      apiClient.put('/profile/upload-picture', { picture } satisfies PictureRequest),
      (replies) => replies.pictureReply,
    ),
  deleteProfilePicture: (): ApiReply<unknown> => apiClient.delete('/profile/picture'),
  updatePreferences: (memberId: Id, prefs: ConsentFlags): ApiReply<ConsentFlags> =>
    checked(
      apiClient.patch(`/members/${segment(memberId)}/notification-preferences`, {
        consent: prefs.consent,
        marketing_consent: prefs.marketing_consent,
      } satisfies ConsentFlags),
      (replies) => replies.consentFlags,
    ),
  selectPlan: (planId: Id, planTier: string): ApiReply<SelectPlanReply> =>
    checked(
      apiClient.post('/members/me/plan', { plan_id: planId, plan_tier: planTier } satisfies SelectPlanRequest),
      (replies) => replies.selectPlanReply,
    ),
  getPlans: (): ApiReply<PlanRecord[]> => checked(apiClient.get('/plans'), (replies) => replies.planList),
};
