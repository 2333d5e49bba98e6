/** Check-in at the studio and the member's visit history. */
import { apiClient } from './client';
import { type ApiReply, type Id, segment } from './endpoint';

const HISTORY_PAGE_SIZE = 20;

/** The backend accepts the scanned code under either name; both carry it. */
export interface CheckInRequest {
  qr_code: string;
  qr_token: string;
  member_id: Id;
}

/** A successful check-in; a refusal is an `ApiError` whose body `detail` says why. */
export interface CheckInReply {
  attendance_id?: string | number;
  check_in_time?: string;
  current_streak?: number;
  message?: string;
  status?: string;
  member_name?: string;
  member_id?: string;
  /** dd/mm/yyyy, on the studio's clock. */
  date?: string;
  /** hh:mm AM/PM, on the studio's clock. */
  time?: string;
  membership_status?: string;
  plan_name?: string;
  source?: string;
}

export interface HistoryQuery {
  page: number;
  per_page: number;
}

/** One visit; screens read `id`, `check_in_time` and `source` ("qr", else made at the front desk). */
export interface AttendanceRecord {
  /** A text, or a number from a backend that numbers its rows. */
  id: string | number;
  member_id?: string;
  /** Absent or unreadable on some records; the screens show those as undated. */
  check_in_time?: string;
  source?: string;
  qr_session_id?: string | null;
}

export const attendanceApi = {
  checkIn: <T = CheckInReply>(qrCode: string, memberId: Id): ApiReply<T> =>
    apiClient.post('/attendance/check-in', {
      qr_code: qrCode,
      qr_token: qrCode,
      member_id: memberId,
    } satisfies CheckInRequest),
  /** Newest first. */
  getHistory: <T = AttendanceRecord[]>(memberId: Id, page = 1): ApiReply<T> =>
    apiClient.get(`/members/${segment(memberId)}/attendance`, {
      params: { page, per_page: HISTORY_PAGE_SIZE } satisfies HistoryQuery,
    }),
};
