/** Check-in at the studio and the member's visit history. */
import type { InferOutput } from 'valibot';

import type { checkInReply, visit } from './attendanceReplies';
import { apiClient } from './client';
import { type ApiReply, checked, type Id, segment } from './endpoint';

const HISTORY_PAGE_SIZE = 20;

/** The backend accepts the scanned code under either name; both carry it. */
export interface CheckInRequest {
  qr_code: string;
  qr_token: string;
  member_id: Id;
}

/** A successful check-in; a refusal is an `ApiError` whose body `detail` says why. */
export type CheckInReply = InferOutput<typeof checkInReply>;

export interface HistoryQuery {
  page: number;
  per_page: number;
}

export type AttendanceRecord = InferOutput<typeof visit>;

export const attendanceApi = {
  checkIn: (qrCode: string, memberId: Id): ApiReply<CheckInReply> =>
    checked(
      apiClient.post('/attendance/check-in', {
        qr_code: qrCode,
        qr_token: qrCode,
        member_id: memberId,
      } satisfies CheckInRequest),
      (replies) => replies.checkInReply,
    ),
  /** Newest first; visits without an id are left out. */
  getHistory: (memberId: Id, page = 1): ApiReply<AttendanceRecord[]> =>
    checked(
      apiClient.get(`/members/${segment(memberId)}/attendance`, {
        params: { page, per_page: HISTORY_PAGE_SIZE } satisfies HistoryQuery,
      }),
      (replies) => replies.visitList,
    ),
};
