/**
 * The addresses a build calls, per way of starting it and per platform. This file runs under
 * both native presets; each run checks its own platform's column.
 */
type Settings = typeof import('./settings');

const ADDRESS_VARIABLES = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_SUPABASE_URL',
  'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL',
  'EXPO_PUBLIC_LOCAL_GOOGLE_AUTH_URL',
  'EXPO_PUBLIC_QR_SERVICE_URL',
] as const;

type Addresses = Pick<
  Settings,
  'API_BASE_URL' | 'SUPABASE_URL' | 'AUTH_EMULATOR_URL' | 'LOCAL_GOOGLE_AUTH_URL' | 'QR_SERVICE_URL'
>;

const onHost = (host: string, ports = { api: 4000, data: 54321, auth: 9099, tools: 4100 }): Addresses => ({
  API_BASE_URL: `http://${host}:${ports.api}/api/v1`,
  SUPABASE_URL: `http://${host}:${ports.data}`,
  AUTH_EMULATOR_URL: `http://${host}:${ports.auth}`,
  LOCAL_GOOGLE_AUTH_URL: `http://${host}:${ports.tools}/oauth/authorize`,
  QR_SERVICE_URL: `http://${host}:${ports.tools}`,
});

const asBuildVariables = (addresses: Addresses): Record<(typeof ADDRESS_VARIABLES)[number], string> => ({
  EXPO_PUBLIC_API_BASE_URL: addresses.API_BASE_URL,
  EXPO_PUBLIC_SUPABASE_URL: addresses.SUPABASE_URL,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: addresses.AUTH_EMULATOR_URL,
  EXPO_PUBLIC_LOCAL_GOOGLE_AUTH_URL: addresses.LOCAL_GOOGLE_AUTH_URL,
  EXPO_PUBLIC_QR_SERVICE_URL: addresses.QR_SERVICE_URL,
});

const onLan = onHost('192.168.1.20');
const spareInstance = onHost('127.0.0.1', { api: 41001, data: 41002, auth: 41003, tools: 41004 });

const platform = process.env.EXPO_OS === 'android' ? 'android' : 'ios';

/** A fresh copy of the settings module, built with these variables. */
function settingsBuiltWith(variables: Partial<Record<string, string>>): Settings {
  for (const name of ADDRESS_VARIABLES) delete process.env[name];
  Object.assign(process.env, variables);
  let settings: Settings | undefined;
  jest.isolateModules(() => {
    settings = require('./settings') as Settings; // eslint-disable-line @typescript-eslint/no-require-imports
  });
  if (!settings) throw new Error('settings did not load');
  return settings;
}

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

describe('addresses the app calls', () => {
  it.each<{ build: string; variables: Partial<Record<string, string>>; ios: Addresses; android: Addresses }>([
    {
      // No addresses given: the stack's default ports on this machine, from where the device sits.
      build: '`npm start`',
      variables: {},
      ios: onHost('127.0.0.1'),
      android: onHost('10.0.2.2'),
    },
    { build: '`npm start -- --lan`', variables: asBuildVariables(onLan), ios: onLan, android: onLan },
    {
      // A loopback address that is given is not rewritten: tests on this machine rely on it.
      build: 'a spare stack (tests)',
      variables: asBuildVariables(spareInstance),
      ios: spareInstance,
      android: spareInstance,
    },
    {
      build: 'a build given empty variables',
      variables: Object.fromEntries(ADDRESS_VARIABLES.map((name) => [name, ''])),
      ios: onHost('127.0.0.1'),
      android: onHost('10.0.2.2'),
    },
  ])(`$build on ${platform}`, ({ variables, ...expected }) => {
    const settings = settingsBuiltWith(variables);
    expect({
      API_BASE_URL: settings.API_BASE_URL,
      SUPABASE_URL: settings.SUPABASE_URL,
      AUTH_EMULATOR_URL: settings.AUTH_EMULATOR_URL,
      LOCAL_GOOGLE_AUTH_URL: settings.LOCAL_GOOGLE_AUTH_URL,
      QR_SERVICE_URL: settings.QR_SERVICE_URL,
    }).toEqual(expected[platform]);
  });
});
