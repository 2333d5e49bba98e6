/**
 * The REST client (`apiClient`), its failure type (`ApiError`), the eleven endpoint
 * groups with their request and reply types, and the readers for reply bodies.
 */
export * from './addOnsApi';
export { API_ERROR_KINDS, ApiError, type ApiErrorKind, errorKind, readableError } from './apiError';
export * from './attendanceApi';
export * from './authApi';
export { apiClient, type RequestOptions } from './client';
export type { Amount, ApiReply, DetailReply, Id } from './endpoint';
export * from './gymApi';
export * from './membersApi';
export * from './notificationsApi';
export * from './ordersApi';
export * from './paymentsApi';
export * from './readers';
export * from './renewalsApi';
export * from './storeApi';
export * from './streaksApi';
export type { ApiResponse } from './transport';
