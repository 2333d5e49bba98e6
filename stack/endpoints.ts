import { DEFAULT_PORTS, FIREBASE_PROJECT_ID, HOST, type StackPorts } from './config';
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

/** Where the app meets each piece, on loopback unless another address the stack opened is given. */
export function stackUrls(ports: StackPorts, host = HOST): StackUrls {
  const devtools = `http://${host}:${ports.devtools}`;
  return {
    api: `http://${host}:${ports.backend}/api/v1`,
    supabase: `http://${host}:${ports.supabase}`,
    authEmulator: `http://${host}:${ports.authEmulator}`,
    devtools,
    mailbox: `${devtools}${MAILBOX_PATH}`,
    checkinPage: `${devtools}${CHECKIN_PATH}`,
    qrService: devtools,
    googleAuth: `${devtools}${AUTHORIZE_PATH}`,
  };
}

/** The addresses whose answer means the piece is up (any 2xx). */
export function healthUrls(ports: StackPorts, host = HOST): Record<string, string> {
  return {
    backend: `http://${host}:${ports.backend}/health`,
    supabase: `http://${host}:${ports.supabase}/health`,
    authEmulator: `http://${host}:${ports.authEmulator}/`,
    devtools: `http://${host}:${ports.devtools}/health`,
  };
}

/** Every EXPO_PUBLIC_* setting that differs per instance, for building the app against it at `host`. */
export function buildAppEnv(ports: StackPorts, secrets: StackSecrets, host = HOST): Record<string, string> {
  const urls = stackUrls(ports, host);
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

/** The settings that name an address of the stack. */
const ADDRESS_VARIABLES = new Set([
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_SUPABASE_URL',
  'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL',
  'EXPO_PUBLIC_LOCAL_GOOGLE_AUTH_URL',
  'EXPO_PUBLIC_QR_SERVICE_URL',
]);

const isDefaultPorts = (ports: StackPorts) =>
  (Object.keys(DEFAULT_PORTS) as (keyof StackPorts)[]).every((piece) => ports[piece] === DEFAULT_PORTS[piece]);

/**
 * What `npm start` builds the app with. On the LAN every address names the LAN address. Otherwise
 * the addresses of the default ports are left to the app, which reaches this machine from where it
 * runs: 10.0.2.2 from an Android emulator, loopback from the iOS simulator and the browser.
 */
export function devServerAppEnv(ports: StackPorts, secrets: StackSecrets, lanHost?: string): Record<string, string> {
  const env = buildAppEnv(ports, secrets, lanHost);
  if (lanHost !== undefined || !isDefaultPorts(ports)) return env;
  return Object.fromEntries(Object.entries(env).filter(([name]) => !ADDRESS_VARIABLES.has(name)));
}

/** Which pieces answer on these ports; a fully up set means someone already started the stack. */
export async function probeHealth(ports: StackPorts, host = HOST): Promise<{ up: string[]; down: string[] }> {
  const entries = Object.entries(healthUrls(ports, host));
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
