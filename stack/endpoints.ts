import { FIREBASE_PROJECT_ID, HOST, type StackPorts } from './config';
import { CHECKIN_PATH } from './devtools/checkinPage';
import { AUTHORIZE_PATH } from './devtools/googleAuthorize';
import { MAILBOX_PATH } from './devtools/mailbox';
import type { StackSecrets } from './secrets';

export interface StackUrls {
  api: string;
  supabase: string;
  authEmulator: string;
  devtools: string;
  mailbox: string;
  checkinPage: string;
  qrService: string;
  googleAuth: string;
}

export function stackUrls(ports: StackPorts): StackUrls {
  const devtools = `http://${HOST}:${ports.devtools}`;
  return {
    api: `http://${HOST}:${ports.backend}/api/v1`,
    supabase: `http://${HOST}:${ports.supabase}`,
    authEmulator: `http://${HOST}:${ports.authEmulator}`,
    devtools,
    mailbox: `${devtools}${MAILBOX_PATH}`,
    checkinPage: `${devtools}${CHECKIN_PATH}`,
    qrService: devtools,
    googleAuth: `${devtools}${AUTHORIZE_PATH}`,
  };
}

/** The addresses whose answer means the piece is up (any 2xx). */
export function healthUrls(ports: StackPorts): Record<string, string> {
  return {
    backend: `http://${HOST}:${ports.backend}/health`,
    supabase: `http://${HOST}:${ports.supabase}/health`,
    authEmulator: `http://${HOST}:${ports.authEmulator}/`,
    devtools: `http://${HOST}:${ports.devtools}/health`,
  };
}

/** Every EXPO_PUBLIC_* setting that differs per instance, for building the app against it. */
export function buildAppEnv(ports: StackPorts, secrets: StackSecrets): Record<string, string> {
  const urls = stackUrls(ports);
  return {
    EXPO_PUBLIC_API_BASE_URL: urls.api,
    EXPO_PUBLIC_SUPABASE_URL: urls.supabase,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: secrets.anonKey,
    EXPO_PUBLIC_FIREBASE_API_KEY: secrets.firebaseApiKey,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${FIREBASE_PROJECT_ID}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: urls.authEmulator,
    EXPO_PUBLIC_LOCAL_GOOGLE_AUTH_URL: urls.googleAuth,
    EXPO_PUBLIC_QR_SERVICE_URL: urls.qrService,
  };
}

/** Which pieces answer on these ports; a fully up set means someone already started the stack. */
export async function probeHealth(ports: StackPorts): Promise<{ up: string[]; down: string[] }> {
  const entries = Object.entries(healthUrls(ports));
  const results = await Promise.all(
    entries.map(async ([name, url]) => {
      try {
        const response = await fetch(url, { signal: AbortSignal.timeout(1_500) });
        return { name, ok: response.ok };
      } catch {
        return { name, ok: false };
      }
    }),
  );
  return {
    up: results.filter((result) => result.ok).map((result) => result.name),
    down: results.filter((result) => !result.ok).map((result) => result.name),
  };
}
