import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

/** One IPv4 address of this machine that other devices on its network may reach. */
export interface LanCandidate {
  interfaceName: string;
  address: string;
}

/**
 * This machine's non-internal IPv4 addresses, in the system's order. Link-local ones (169.254.x.x,
 * what an interface takes when no network gave it an address) reach no phone, so they are left out.
 */
export function lanCandidates(interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces()): LanCandidate[] {
  return Object.entries(interfaces).flatMap(([interfaceName, infos = []]) =>
    infos
      .filter((info) => info.family === 'IPv4' && !info.internal && !info.address.startsWith('169.254.'))
      .map((info) => ({ interfaceName, address: info.address })),
  );
}

const listed = (candidates: LanCandidate[]) =>
  candidates.map(({ interfaceName, address }) => `${address} (${interfaceName})`).join(', ');

/**
 * The LAN address to open: the one asked for (an address or an interface name), else the first
 * candidate. Refuses anything that is not one of this machine's candidates.
 */
export function pickLanAddress(choice: string | undefined, candidates: LanCandidate[] = lanCandidates()): string {
  if (candidates.length === 0) {
    throw new Error('this machine has no LAN address (no non-internal IPv4 address); is it on a network?');
  }
  if (choice === undefined) return candidates[0].address;
  const match = candidates.find(({ interfaceName, address }) => address === choice || interfaceName === choice);
  if (!match) throw new Error(`${choice} is not one of this machine's LAN addresses: ${listed(candidates)}`);
  return match.address;
}

/** The other candidates, for the line that says how to pick one of them instead. */
export function otherLanAddresses(chosen: string, candidates: LanCandidate[] = lanCandidates()): string {
  return listed(candidates.filter(({ address }) => address !== chosen));
}

/** `--lan` (the first candidate) or `--lan=<address or interface>`; every other argument is handed back. */
export function readLanFlag(args: readonly string[]): { lan: { choice?: string } | null; rest: string[] } {
  let lan: { choice?: string } | null = null;
  const rest: string[] = [];
  for (const arg of args) {
    if (arg === '--lan') {
      lan = {};
    } else if (arg.startsWith('--lan=')) {
      const choice = arg.slice('--lan='.length);
      if (choice === '') throw new Error('--lan= needs an address or an interface name, e.g. --lan=wlan0');
      lan = { choice };
    } else {
      rest.push(arg);
    }
  }
  return { lan, rest };
}
