/**
 * Time from start to every piece healthy, for a first start (empty data folder: initdb,
 * migrations, seed) and for warm starts (folder kept).
 */
import { rm } from 'node:fs/promises';

import { startStack } from '../index';
import { freeStackPorts, tempDataDir } from '../spareInstance';

const WARM_RUNS = 3;
const TARGET_FIRST_MS = 30_000;
const TARGET_WARM_MS = 5_000;

async function timedStart(dataDir: string): Promise<number> {
  const ports = await freeStackPorts();
  const began = performance.now();
  const stack = await startStack({ dataDir, ports, quiet: true });
  const elapsed = performance.now() - began;
  await stack.stop();
  return elapsed;
}

function verdict(ms: number, target: number): string {
  return `${(ms / 1000).toFixed(2)} s (target ≤ ${target / 1000} s: ${ms <= target ? 'met' : 'MISSED'})`;
}

/** Prints the start times; false when a target is missed. */
export async function benchStartTimes(): Promise<boolean> {
  const dataDir = await tempDataDir('stridon-bench-');
  try {
    const first = await timedStart(dataDir);
    const warm: number[] = [];
    for (let run = 0; run < WARM_RUNS; run += 1) warm.push(await timedStart(dataDir));
    const median = [...warm].sort((a, b) => a - b)[Math.floor(warm.length / 2)];

    console.log(`first start: ${verdict(first, TARGET_FIRST_MS)}`);
    console.log(
      `warm start:  ${verdict(median, TARGET_WARM_MS)} median of ${warm.map((ms) => (ms / 1000).toFixed(2)).join(', ')} s`,
    );
    return first <= TARGET_FIRST_MS && median <= TARGET_WARM_MS;
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}
