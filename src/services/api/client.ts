/**
 * The one configured HTTP client. Every request carries the member's bearer
 * token; a 401 triggers one shared token refresh and one repeat. Callers
 * receive the response, or an `ApiError` naming the HTTP status or network failure.
 *
 * Built on the platform's fetch rather than an HTTP library, so nothing but this
 * small module is evaluated before the first screen.
 */
import { API_BASE_URL } from '@/config/settings';
import { errorSummary } from '@/lib/errorSummary';
import { tokenManager } from '@/services/tokenManager';

import { ApiError } from './apiError';
import { type ApiResponse, type HttpMethod, type QueryValue, requestUrl, sendRequest } from './transport';

const REQUEST_TIMEOUT_MS = 30000;

/** Where requests go: the build's setting, unless a test pointed the client at its own server. */
let baseUrl = API_BASE_URL;

/** For tests: send every later request to a local server started after this module loaded. */
export function setApiBaseUrl(url: string): void {
  baseUrl = url;
}

export interface RequestOptions {
  /** Query fields; those without a value are left out. */
  params?: Record<string, QueryValue>;
  /** Milliseconds; 30000 unless given. */
  timeout?: number;
}

/** The request step: the stored bearer token, or none. */
async function bearerToken(): Promise<string | null> {
  try {
    return await tokenManager.getAccessToken();
  } catch (error) {
    console.warn('Error attaching token in request interceptor:', errorSummary(error));
    return null;
  }
}

/**
 * A 401 that arrives after another request already renewed the token (its
 * answer was slower than the refresh) is repeated with that token instead of
 * starting a second refresh, so a burst of 401s costs one refresh request.
 */
async function renewedToken(sent: string | null): Promise<string | null> {
  const current = await tokenManager.getAccessToken();
  if (current && current !== sent) return current;
  return tokenManager.refreshAuthToken(baseUrl);
}

function failed(error: unknown): ApiError {
  const failure =
    error instanceof ApiError ? error : new ApiError(error instanceof Error ? error.message : 'Request failed');
  console.log('API request failed:', failure.message);
  return failure;
}

async function request<T>(
  method: HttpMethod,
  path: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  const send = (token: string | null) =>
    sendRequest<T>({
      method,
      url: requestUrl(baseUrl, path, options.params),
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body,
      timeoutMs: options.timeout ?? REQUEST_TIMEOUT_MS,
    });

  const sent = await bearerToken();
  try {
    return await send(sent);
  } catch (error) {
    if (!(error instanceof ApiError) || error.status !== 401) throw failed(error);
    let renewed: string | null = null;
    try {
      renewed = await renewedToken(sent);
    } catch (refreshError) {
      console.warn('Token refresh failed in response interceptor:', errorSummary(refreshError));
    }
    if (!renewed) throw failed(error);
    // Repeated once; the request step runs again, so a second 401 reaches the caller.
    try {
      return await send((await bearerToken()) ?? renewed);
    } catch (repeatError) {
      throw failed(repeatError);
    }
  }
}

export const apiClient = {
  get: <T>(path: string, options?: RequestOptions) => request<T>('GET', path, undefined, options),
  delete: <T>(path: string, options?: RequestOptions) => request<T>('DELETE', path, undefined, options),
  post: <T>(path: string, body?: unknown, options?: RequestOptions) => request<T>('POST', path, body, options),
  put: <T>(path: string, body?: unknown, options?: RequestOptions) => request<T>('PUT', path, body, options),
  patch: <T>(path: string, body?: unknown, options?: RequestOptions) => request<T>('PATCH', path, body, options),
};
