/**
 * The one failure callers of the REST client see. `kind` says what went wrong in
 * terms a screen can act on; screens branch on it, never on the message text.
 */
export const API_ERROR_KINDS = [
  'network',
  'timeout',
  'unauthorized',
  'forbidden',
  'not-found',
  'conflict',
  'server',
  'bad-request',
  // A 2xx answer whose body does not fit the endpoint's reply schema.
  'bad-reply',
] as const;

export type ApiErrorKind = (typeof API_ERROR_KINDS)[number];

/** The transport codes of a request that got no answer. */
export const TIMEOUT_CODE = 'ECONNABORTED';
export const NETWORK_CODE = 'ERR_NETWORK';

const TIMEOUT_CODES = new Set([TIMEOUT_CODE, 'ETIMEDOUT']);

const KIND_BY_STATUS: Partial<Record<number, ApiErrorKind>> = {
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not-found',
  409: 'conflict',
};

/**
 * Decides the kind of a failure from its HTTP status, or, when no answer came,
 * from the transport's error code. A status outside 4xx that still failed is the
 * server's doing.
 */
export function errorKind(status: number | undefined, code?: string): ApiErrorKind {
  if (status === undefined) return code !== undefined && TIMEOUT_CODES.has(code) ? 'timeout' : 'network';
  const known = KIND_BY_STATUS[status];
  if (known) return known;
  return status >= 400 && status < 500 ? 'bad-request' : 'server';
}

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status?: number;
  readonly data?: unknown;
  readonly response?: { status: number; data: unknown };
  /** The transport's code for failures without a response (`TIMEOUT_CODE`, `NETWORK_CODE`). */
  readonly code?: string;

  constructor(message: string, details: { status?: number; data?: unknown; code?: string; kind?: 'bad-reply' } = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = details.status;
    this.data = details.data;
    this.code = details.code;
    this.kind = details.kind ?? errorKind(details.status, details.code);
    if (details.status !== undefined) this.response = { status: details.status, data: details.data };
  }
}

function detailText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { detail, message } = data as { detail?: unknown; message?: unknown };
  if (typeof detail === 'string' && detail !== '') return detail;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * What a member can read of a failure: for an answer outside 2xx the backend's own `detail` (or
 * "" when it gave none, so the screen shows its own text), for a reply that could not be read "",
 * for anything else the error's message.
 */
export function readableError(error: unknown): string {
  if (error instanceof ApiError && error.kind === 'bad-reply') return '';
  if (error instanceof ApiError && error.status !== undefined) return detailText(error.data) ?? '';
  return error instanceof Error ? error.message : '';
}

/** An answer outside 2xx, named by its status and the body's readable detail, if any. */
export function statusError(status: number, data: unknown): ApiError {
  const detail = detailText(data);
  return new ApiError(`Request failed with status ${status}${detail ? `: ${detail}` : ''}`, { status, data });
}

/** A request that got no answer: it ran out of time, or the server could not be reached. */
export function transportError(error: unknown, timedOut: boolean): ApiError {
  if (timedOut) {
    return new ApiError('The request timed out. Check your connection and try again.', { code: TIMEOUT_CODE });
  }
  const reason = error instanceof Error ? error.message : String(error);
  return new ApiError(`Network error: the server could not be reached (${reason}).`, { code: NETWORK_CODE });
}

/** A 2xx answer whose body is not what the endpoint answers: callers treat it as no answer. */
export function badReplyError(status: number, data: unknown): ApiError {
  return new ApiError(`The reply (status ${status}) does not have the expected shape`, {
    status,
    data,
    kind: 'bad-reply',
  });
}
