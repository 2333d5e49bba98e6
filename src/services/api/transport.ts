/**
 * One HTTP exchange over the platform's fetch: JSON in and out, a time-out, and every
 * failure as an `ApiError`. Shared by the REST client and the token refresh, which must
 * not go through the client's bearer and retry steps.
 */
import { statusError, transportError } from './apiError';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;

/** What a caller sees of a success: the status and the parsed body. */
export interface ApiResponse<T> {
  status: number;
  /** The parsed JSON body; the text itself when it is not JSON, null when there is none. */
  data: T;
  headers: Headers;
}

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute. */
  url: string;
  headers: Record<string, string>;
  /** Sent as JSON; absent means no body and no Content-Type. */
  body?: unknown;
  timeoutMs: number;
}

/** `path` under `baseUrl` (an absolute `path` stands alone), with the query fields that have a value. */
export function requestUrl(baseUrl: string, path: string, params?: Record<string, QueryValue>): string {
  const url = /^[a-z][a-z\d+.-]*:\/\//i.test(path)
    ? path
    : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) query.append(key, String(value));
  }
  const text = query.toString();
  return text ? `${url}${url.includes('?') ? '&' : '?'}${text}` : url;
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Resolves a 2xx answer; anything else rejects with an `ApiError`. The time-out covers the whole body. */
export async function sendRequest<T>(request: HttpRequest): Promise<ApiResponse<T>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  const hasBody = request.body !== undefined;
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(request.url, {
        method: request.method,
        // As before with axios: a request without a body carries no Content-Type, which a
        // JSON backend would otherwise refuse as an empty JSON body.
        headers: hasBody ? { 'Content-Type': 'application/json', ...request.headers } : request.headers,
        body: hasBody ? JSON.stringify(request.body) : undefined,
        signal: controller.signal,
      });
      text = await response.text();
    } catch (error) {
      throw transportError(error, timedOut);
    }
    const data = parseBody(text);
    if (response.status < 200 || response.status >= 300) throw statusError(response.status, data);
    return { status: response.status, data: data as T, headers: response.headers };
  } finally {
    clearTimeout(timer);
  }
}
