/** What every endpoint group shares: the reply it hands back, ids in paths, and their encoding. */
import type { ApiResponse } from './transport';

/** The HTTP response (status and parsed body) of one call; a failure rejects with an `ApiError`. */
export type ApiReply<T> = Promise<ApiResponse<T>>;

export type Id = string | number;

/** Path segments from outside are encoded so they can never change which path is called. */
export const segment = (value: Id) => encodeURIComponent(String(value));

/** A body that is only a readable text: every refusal, and the replies of calls that only report what was done. */
export interface DetailReply {
  detail?: string;
}

/** A decimal amount of rupees that the backend may send as a number or as its text; read it with Number(). */
export type Amount = number | string;
