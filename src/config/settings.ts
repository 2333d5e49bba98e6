/**
 * Built-in settings, fixed when the app is bundled. Expo inlines only literal
 * `process.env.EXPO_PUBLIC_*` dot access, so every variable is spelled out here.
 * Addresses left unset point at the local studio stack's default ports on the developer's
 * machine, as this device reaches it, so a plain `npm start` works on the web, the iOS
 * simulator and an Android emulator alike. An address that is set is taken as it is.
 */
import { DEV_MACHINE_HOST } from '@/platform/devMachineHost';

import { buildValue } from './buildValue';
import { firebaseConfig } from './firebaseConfig';

/** The stack's default ports (stack/config.ts): `npm start` leaves these addresses to the app. */
const onDevMachine = (port: number, path = '') => `http://${DEV_MACHINE_HOST}:${port}${path}`;

export const API_BASE_URL = buildValue(process.env.EXPO_PUBLIC_API_BASE_URL, onDevMachine(4000, '/api/v1'));
export const SUPABASE_URL = buildValue(process.env.EXPO_PUBLIC_SUPABASE_URL, onDevMachine(54321));
export const SUPABASE_ANON_KEY = process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? '';

export const AUTH_EMULATOR_URL = buildValue(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL, onDevMachine(9099));

export const GOOGLE_ANDROID_CLIENT_ID = buildValue(
  process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  'stridon-local-android',
);
/** Also serves as the generic Google client id. */
export const GOOGLE_WEB_CLIENT_ID = buildValue(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'stridon-local-web');
export const LOCAL_GOOGLE_AUTH_URL = buildValue(
  process.env.EXPO_PUBLIC_LOCAL_GOOGLE_AUTH_URL,
  onDevMachine(4100, '/oauth/authorize'),
);

export const QR_SERVICE_URL = buildValue(process.env.EXPO_PUBLIC_QR_SERVICE_URL, onDevMachine(4100));

export const STUDIO_CITY = buildValue(process.env.EXPO_PUBLIC_STUDIO_CITY, 'Bengaluru');
export const FRONT_DESK_PHONE = buildValue(process.env.EXPO_PUBLIC_FRONT_DESK_PHONE, '+91 80 4567 8900');
export const FRONT_DESK_EMAIL = buildValue(process.env.EXPO_PUBLIC_FRONT_DESK_EMAIL, 'frontdesk@stridon.app');
export const SUPPORT_EMAIL = buildValue(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@stridon.app');
export const EXAMPLE_EMAIL = buildValue(process.env.EXPO_PUBLIC_EXAMPLE_EMAIL, 'you@example.com');

/**
 * Who carries out payments: "sandbox" (the local stack plays every gateway) or "live" (the gateway each payment
 * names, with its key below; "razorpay" and "stripe" mean the same).
 */
export const PAYMENT_GATEWAY = buildValue(process.env.EXPO_PUBLIC_PAYMENT_GATEWAY, 'sandbox');
/** Public account keys of the live gateways (the secret keys stay on the backend). */
export const RAZORPAY_KEY_ID = process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID ?? '';
export const STRIPE_PUBLISHABLE_KEY = process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY ?? '';

/** Test-only hooks (e.g. the crash trigger) exist only in builds made with EXPO_PUBLIC_E2E=1. */
export const E2E_HOOKS = process.env.EXPO_PUBLIC_E2E === '1';

/**
 * Only a `demo-` identity project may talk to the Auth emulator and the local
 * Google page, so a production build can never reach them.
 */
export const IS_LOCAL_STACK = firebaseConfig.projectId.startsWith('demo-');

const unsplash = (id: string) => `https://images.unsplash.com/${id}?w=600&q=80&auto=format&fit=crop`;

/** Pictures of the built-in store items and the avatar presets. */
export const STOCK_IMAGES = {
  proteinPowder: unsplash('photo-1593095948071-474c5cc2989d'),
  preWorkout: unsplash('photo-1579722821273-0f6c7d44362f'),
  shakerBottle: unsplash('photo-1594882645126-14020914d58d'),
  resistanceBands: unsplash('photo-1598289431512-b97b0917affc'),
  personalTraining: unsplash('photo-1571019613454-1cb2f99b2d8b'),
  dietPlan: unsplash('photo-1490645935967-10de6ba17061'),
  recoveryPass: unsplash('photo-1544367567-0f2fcb009e0b'),
  avatarRunner: unsplash('photo-1552674605-db6ffd4facb5'),
  avatarLifter: unsplash('photo-1534438327276-14e5300c3a48'),
  avatarYoga: unsplash('photo-1506126613408-eca07ce68773'),
  avatarCyclist: unsplash('photo-1517649763962-0c623066013b'),
} as const;
