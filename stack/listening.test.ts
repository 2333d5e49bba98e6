/**
 * Which addresses each piece listens on, read from the kernel's table of listening sockets
 * (/proc/net/tcp and tcp6, so Linux only): loopback only by default, and the pieces the app
 * calls on the LAN address too with `lanHost`. Nothing here connects to the LAN address.
 */
import { readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';

import type { StackPorts } from './config';
import type { RunningStack } from './index';
import { lanCandidates } from './lanAddress';
import { tempDataDir } from './spareInstance';
import { startSpareStack } from './spareStack';

jest.setTimeout(90_000);

/**
 * The machine's own LAN address when it has one; else a second loopback address (Linux answers on
 * all of 127.0.0.0/8) stands in for it, so the check runs on a machine without a network too.
 */
const lanHost = lanCandidates()[0]?.address ?? '127.0.0.2';

const LISTEN = '0A';

/** A kernel table's address: IPv4 as one 32-bit word, IPv6 as four, each in the machine's byte order. */
function readAddress(hex: string): string {
  const words = hex.match(/.{8}/g) ?? [];
  const bytes = words.flatMap((word) => [...Buffer.from(word, 'hex').reverse()]);
  if (bytes.length === 4) return bytes.join('.');
  const groups = Array.from({ length: 8 }, (_, i) => ((bytes[2 * i] << 8) | bytes[2 * i + 1]).toString(16));
  return `[${groups.join(':').replace(/(^|:)0(:0)+(:|$)/, '::')}]`;
}

/** Every listening TCP socket of this machine, as address and port. */
function listeningSockets(): { address: string; port: number }[] {
  return ['/proc/net/tcp', '/proc/net/tcp6'].flatMap((table) =>
    readFileSync(table, 'utf8')
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(/\s+/))
      .filter((fields) => fields[3] === LISTEN)
      .map((fields) => {
        const [address, port] = fields[1].split(':');
        return { address: readAddress(address), port: parseInt(port, 16) };
      }),
  );
}

/** For each piece of the instance, the addresses it listens on. */
function addressesByPiece(ports: StackPorts): Record<keyof StackPorts, string[]> {
  const sockets = listeningSockets();
  const entries = (Object.entries(ports) as [keyof StackPorts, number][]).map(([piece, port]) => [
    piece,
    [...new Set(sockets.filter((socket) => socket.port === port).map((socket) => socket.address))].sort(),
  ]);
  return Object.fromEntries(entries) as Record<keyof StackPorts, string[]>;
}

const LOOPBACK = ['127.0.0.1'];
const WITH_LAN = ['127.0.0.1', lanHost].sort();

/** piece → addresses by default, addresses with `lanHost` */
const EXPECTED: [keyof StackPorts, string[], string[]][] = [
  ['backend', LOOPBACK, WITH_LAN],
  ['supabase', LOOPBACK, WITH_LAN],
  ['authEmulator', LOOPBACK, WITH_LAN],
  ['devtools', LOOPBACK, WITH_LAN],
  ['postgres', LOOPBACK, LOOPBACK],
  ['postgrest', LOOPBACK, LOOPBACK],
  ['authEmulatorHub', LOOPBACK, LOOPBACK],
  ['authEmulatorLogging', LOOPBACK, LOOPBACK],
];

const dataDirs: string[] = [];
let plain: RunningStack | undefined;
let onLan: RunningStack | undefined;

const started = (stack: RunningStack | undefined): RunningStack => {
  if (!stack) throw new Error('stack not running');
  return stack;
};

beforeAll(async () => {
  const start = async (lan: string | undefined) => {
    const dataDir = await tempDataDir();
    dataDirs.push(dataDir);
    return startSpareStack({ dataDir, quiet: true, lanHost: lan });
  };
  [plain, onLan] = await Promise.all([start(undefined), start(lanHost)]);
}, 90_000);

afterAll(async () => {
  await Promise.all([plain?.stop(), onLan?.stop()]);
  await Promise.all(dataDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

it('listens on loopback only by default', () => {
  expect(addressesByPiece(started(plain).ports)).toEqual(
    Object.fromEntries(EXPECTED.map(([piece, byDefault]) => [piece, byDefault])),
  );
  expect(started(plain).lan).toBeUndefined();
});

it(`opens the pieces the app calls on the LAN address (${lanHost}) too, and nothing else`, () => {
  const { ports, lan } = started(onLan);
  expect(addressesByPiece(ports)).toEqual(Object.fromEntries(EXPECTED.map(([piece, , withLan]) => [piece, withLan])));
  expect(lan?.host).toBe(lanHost);
  expect(lan?.appEnv.EXPO_PUBLIC_API_BASE_URL).toBe(`http://${lanHost}:${ports.backend}/api/v1`);
});

it('closes the LAN address with the rest when it stops', async () => {
  const { ports, stop } = started(onLan);
  await stop();
  expect(Object.values(addressesByPiece(ports)).flat()).toEqual([]);
});
