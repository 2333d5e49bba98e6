/** The backend's active gateway, which decides how the store takes online payments. */
import { type ActiveGatewayReply, paymentsApi } from '@/services/api';

import type { PaymentGateway } from './types';

/** GET /payments/active-gateway; `gateway_type` may name a gateway the app does not know. */
export type ActiveGatewayRecord = ActiveGatewayReply;

/** The record, or null when the read fails or answers something else. */
export async function getActiveGateway(): Promise<ActiveGatewayRecord | null> {
  try {
    return (await paymentsApi.getActiveGateway()).data;
  } catch {
    // The client has logged the failure; the store falls back to Razorpay.
    return null;
  }
}

/** Stripe only when the record says so; any other value pays with Razorpay. */
export function storeGateway(record: ActiveGatewayRecord | null): PaymentGateway {
  return record?.gateway_type === 'stripe' ? 'stripe' : 'razorpay';
}

/** The store's confirmation `method`: the record's gateway name as sent, else "razorpay". */
export function storePaymentMethod(record: ActiveGatewayRecord | null): string {
  return typeof record?.gateway_type === 'string' && record.gateway_type !== '' ? record.gateway_type : 'razorpay';
}
