/**
 * The REST client (`apiClient`), its failure type (`ApiError`), and the eleven endpoint groups
 * with their requests and their replies, each read through its schema (`*Replies.ts`).
 */
export * from './addOnsApi';
export { API_ERROR_KINDS, ApiError, type ApiErrorKind, errorKind, readableError } from './apiError';
export * from './attendanceApi';
export * from './authApi';
export { apiClient, type RequestOptions } from './client';
export { type ApiReply, type DetailReply, type Id, readBody } from './endpoint';
export * from './gymApi';
export * from './membersApi';
export * from './notificationsApi';
export * from './ordersApi';
export * from './paymentsApi';
export * from './renewalsApi';
export * from './storeApi';
export * from './streaksApi';
export type { ApiResponse } from './transport';
