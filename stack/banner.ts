import type { StackUrls } from './endpoints';

/** The addresses and the demo login, as printed by `npm run stack` and `npm start`. */
export function stackBanner(
  urls: StackUrls,
  demo: { email: string; password: string },
  extra: [string, string][] = [],
): string {
  const rows: [string, string][] = [
    ...extra,
    ['Mailbox', urls.mailbox],
    ['Check-in QR page', urls.checkinPage],
    ['Backend API', urls.api],
    ['Supabase (PostgREST)', `${urls.supabase}/rest/v1`],
    ['Auth emulator', urls.authEmulator],
    ['Google sign-in page', urls.googleAuth],
    ['QR image service', `${urls.qrService}/v1/create-qr-code/`],
    ['Demo member', `${demo.email} / ${demo.password}`],
  ];
  return ['', ...table(rows), ''].join('\n');
}

function table(rows: [string, string][]): string[] {
  const width = Math.max(...rows.map(([label]) => label.length));
  return rows.map(([label, value]) => `  ${label.padEnd(width)}  ${value}`);
}

/**
 * Printed before anything else by `--lan`: why the network must be trusted, and every address
 * that opens on it.
 */
export function lanWarning(
  host: string,
  urls: StackUrls,
  options: { expoUrl?: string; otherAddresses?: string } = {},
): string {
  const rows: [string, string][] = [
    ['Backend API', urls.api],
    ['Supabase address', urls.supabase],
    ['Auth emulator', urls.authEmulator],
    ['Dev tools', `${urls.devtools} (Google sign-in page, QR images, mailbox, check-in poster)`],
  ];
  if (options.expoUrl) rows.push(['Expo dev server', `${options.expoUrl} (Metro listens on every interface)`]);
  return [
    '',
    'LAN mode: for a trusted network only (your own Wi-Fi, never a public or shared one).',
    'Every device on this network can reach the addresses below, and nothing there checks who it is:',
    'the Auth emulator accepts unsigned ID tokens, so anyone who reaches the backend or the data API',
    'can act as any member, and the sandbox payment gateway approves any payment.',
    `Opening on ${host} as well as 127.0.0.1 (PostgreSQL and PostgREST stay on 127.0.0.1):`,
    ...table(rows),
    ...(options.otherAddresses
      ? [`Other addresses of this machine: ${options.otherAddresses}; pick one with --lan=<address or interface>.`]
      : []),
    '',
  ].join('\n');
}
