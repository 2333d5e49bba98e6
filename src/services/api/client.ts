/**
 * The one configured HTTP client. Every request carries the member's bearer
 * token; a 401 triggers one shared token refresh and one repeat. Callers
 * receive the response, or an `ApiError` naming the HTTP status or network failure.
 */
import { create, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { API_BASE_URL } from '../../config/settings';
import { errorSummary } from '../../lib/errorSummary';
import { tokenManager } from '../tokenManager';
import { toApiError } from './apiError';

const REQUEST_TIMEOUT_MS = 30000;

interface RetriableConfig extends InternalAxiosRequestConfig {
  _retry?: boolean;
}

export const apiClient = create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

apiClient.interceptors.request.use(async (config) => {
  try {
    const token = await tokenManager.getAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
  } catch (error) {
    console.warn('Error attaching token in request interceptor:', errorSummary(error));
  }
  return config;
});

/**
 * A 401 that arrives after another request already renewed the token (its
 * answer was slower than the refresh) is repeated with that token instead of
 * starting a second refresh, so a burst of 401s costs one refresh request.
 */
async function renewedToken(request: RetriableConfig): Promise<string | null> {
  const sent = String(request.headers.get('Authorization') ?? '').replace(/^Bearer /, '');
  const current = await tokenManager.getAccessToken();
  if (current && current !== sent) return current;
  return tokenManager.refreshAuthToken(API_BASE_URL);
}

apiClient.interceptors.response.use(
  (response) => response,
  async (error: unknown) => {
    const request = isAxiosError(error) ? (error.config as RetriableConfig | undefined) : undefined;
    if (request && !request._retry && isAxiosError(error) && error.response?.status === 401) {
      request._retry = true;
      let token: string | null = null;
      try {
        token = await renewedToken(request);
      } catch (refreshError) {
        console.warn('Token refresh failed in response interceptor:', errorSummary(refreshError));
      }
      // The repeat runs through the whole chain again, so its failure arrives already converted.
      if (token) {
        request.headers.set('Authorization', `Bearer ${token}`);
        return apiClient(request);
      }
    }
    const failure = toApiError(error);
    console.log('API request failed:', failure.message);
    throw failure;
  },
);
