/** `--lan`: choosing the address it opens, and what `npm start` builds the app with in each mode. */
import type { NetworkInterfaceInfo } from 'node:os';

import { DEFAULT_PORTS } from './config';
import { devServerAppEnv } from './endpoints';
import { lanCandidates, otherLanAddresses, pickLanAddress, readLanFlag } from './lanAddress';
import type { StackSecrets } from './secrets';
import { freeStackPorts } from './spareInstance';

/**
 * lanCandidates() reads only `family`, `internal` and `address`; the other fields are there to
 * satisfy the type.
 */
const v4 = (address: string, internal = false): NetworkInterfaceInfo => ({
  address,
  netmask: '255.255.255.0',
  family: 'IPv4',
  mac: '02:00:00:00:00:01',
  internal,
  cidr: `${address}/24`,
});
/**
 * Not internal and not link-local, so the family check alone keeps this address out of the
 * candidates.
 */
const v6 = (address: string): NetworkInterfaceInfo => ({
  address,
  netmask: 'ffff:ffff:ffff:ffff::',
  family: 'IPv6',
  mac: '02:00:00:00:00:01',
  internal: false,
  cidr: `${address}/64`,
  scopeid: 0,
});

/** A laptop with loopback, a Docker bridge, Wi-Fi (with IPv6 too) and an interface no network gave an address. */
const laptop = {
  lo: [v4('127.0.0.1', true)],
  docker0: [v4('172.17.0.1')],
  wlan0: [v6('fd00::5'), v4('192.168.1.20')],
  eth1: [v4('169.254.7.7')],
};

describe('LAN addresses', () => {
  it('lists the non-internal IPv4 addresses in the system’s order, leaving out link-local ones', () => {
    expect(lanCandidates(laptop)).toEqual([
      { interfaceName: 'docker0', address: '172.17.0.1' },
      { interfaceName: 'wlan0', address: '192.168.1.20' },
    ]);
  });

  // The last two rows reach the same candidate by its two keys, and the result is the address even
  // when the choice was an interface name.
  it.each<[string, string | undefined, string]>([
    ['no choice: the first', undefined, '172.17.0.1'],
    ['an address', '192.168.1.20', '192.168.1.20'],
    ['an interface name', 'wlan0', '192.168.1.20'],
  ])('picks by %s', (_case, choice, picked) => {
    expect(pickLanAddress(choice, lanCandidates(laptop))).toBe(picked);
  });

  // Loopback and link-local addresses do exist on this laptop, but lanCandidates() has already
  // dropped them, so they are refused like an unknown address. In the last row only `lo` remains,
  // the list is empty, and the error comes before any choice is looked at.
  it.each<[string, string | undefined, Record<string, NetworkInterfaceInfo[]>, RegExp]>([
    [
      'an address of no interface here',
      '10.9.9.9',
      laptop,
      /10\.9\.9\.9 is not one of .*172\.17\.0\.1 \(docker0\), 192\.168\.1\.20 \(wlan0\)/,
    ],
    ['loopback', '127.0.0.1', laptop, /not one of this machine's LAN addresses/],
    ['a link-local address', '169.254.7.7', laptop, /not one of this machine's LAN addresses/],
    ['a machine on no network', undefined, { lo: laptop.lo }, /no LAN address/],
  ])('refuses %s', (_case, choice, interfaces, message) => {
    expect(() => pickLanAddress(choice, lanCandidates(interfaces))).toThrow(message);
  });

  it('names the other candidates, for picking one instead', () => {
    expect(otherLanAddresses('172.17.0.1', lanCandidates(laptop))).toBe('192.168.1.20 (wlan0)');
  });
});

describe('the --lan flag', () => {
  // `null` means the flag was absent, while `{}` means it was given without a choice; callers need
  // both to tell loopback only from the first candidate. Other arguments such as `--clear` come
  // back in `rest`, with the flag itself taken out.
  it.each<[string[], { choice?: string } | null, string[]]>([
    [[], null, []],
    [['--lan'], {}, []],
    [['--lan=wlan0', '--clear'], { choice: 'wlan0' }, ['--clear']],
    [['--clear'], null, ['--clear']],
  ])('%j', (args, lan, rest) => {
    expect(readLanFlag(args)).toEqual({ lan, rest });
  });

  // Throws instead of quietly treating the argument as a plain `--lan`, which would open the first
  // candidate.
  it('refuses an empty choice', () => {
    expect(() => readLanFlag(['--lan='])).toThrow('--lan= needs an address or an interface name');
  });
});

describe('what `npm start` builds the app with', () => {
  // The cast lets the test supply just the two secrets that show up in the expected settings.
  const secrets = {
    anonKey: 'anon-key',
    firebaseApiKey: 'AIza-key',
  } as StackSecrets;
  // Expected in every mode; each row below adds only its address settings to these.
  const keys = {
    EXPO_PUBLIC_SUPABASE_ANON_KEY: 'anon-key',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-stridon.firebaseapp.com',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-stridon',
  };

  it('leaves the default ports’ addresses to the app, and names the LAN address with --lan', async () => {
    const spare = await freeStackPorts();
    // An empty `addresses` is a real check: toEqual() fails if any address setting with a value
    // appears beside the shared keys. In the other rows the devtools port serves two settings, the
    // sign-in page and the QR service.
    const rows = [
      // The app reaches the default ports from where it runs (10.0.2.2 from an Android emulator).
      { mode: 'npm start', ports: DEFAULT_PORTS, lanHost: undefined, addresses: {} },
      {
        mode: 'npm start -- --lan',
        ports: DEFAULT_PORTS,
        lanHost: '192.168.1.20',
        addresses: {
          EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:4000/api/v1',
          EXPO_PUBLIC_SUPABASE_URL: 'http://192.168.1.20:54321',
          EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: 'http://192.168.1.20:9099',
          EXPO_PUBLIC_LOCAL_GOOGLE_AUTH_URL: 'http://192.168.1.20:4100/oauth/authorize',
          EXPO_PUBLIC_QR_SERVICE_URL: 'http://192.168.1.20:4100',
        },
      },
      {
        // Ports the app does not know are always spelled out.
        mode: 'other ports',
        ports: spare,
        lanHost: undefined,
        addresses: {
          EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${spare.backend}/api/v1`,
          EXPO_PUBLIC_SUPABASE_URL: `http://127.0.0.1:${spare.supabase}`,
          EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: `http://127.0.0.1:${spare.authEmulator}`,
          EXPO_PUBLIC_LOCAL_GOOGLE_AUTH_URL: `http://127.0.0.1:${spare.devtools}/oauth/authorize`,
          EXPO_PUBLIC_QR_SERVICE_URL: `http://127.0.0.1:${spare.devtools}`,
        },
      },
    ];
    for (const { mode, ports, lanHost, addresses } of rows) {
      // `mode` sits on both sides so that a failing comparison shows which row it belongs to.
      expect({ mode, env: devServerAppEnv(ports, secrets, lanHost) }).toEqual({ mode, env: { ...keys, ...addresses } });
    }
  });
});
