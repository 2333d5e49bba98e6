/** A start that fails on a port someone else holds: a spare stack must see it, and try again on other ports. */
import { rm } from 'node:fs/promises';
import { createServer } from 'node:net';

import { HOST, type StackPorts } from './config';
import { startStack, type RunningStack } from './index';
import { freeStackPorts, tempDataDir } from './spareInstance';
import { portTaken } from './spareStack';

jest.setTimeout(90_000);

/**
 * Filled by newDataDir() and emptied from disk in afterAll, so a folder is removed whether its
 * start succeeded or failed.
 */
const dataDirs: string[] = [];
let stack: RunningStack | undefined;

// The stack stops first because its database runs on one of these folders. `stack` is still
// undefined when the last test failed before its second start, hence the `?.`.
afterAll(async () => {
  await stack?.stop();
  await Promise.all(dataDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

async function newDataDir(): Promise<string> {
  const dir = await tempDataDir();
  dataDirs.push(dir);
  return dir;
}

/** Holds `port` while `work` runs, as another program would. */
async function whileTaken<T>(port: number, work: () => Promise<T>): Promise<T> {
  // Dropping each connection at once matters at the end: close() calls back only when no
  // connection is left open.
  const holder = createServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => holder.listen(port, HOST, resolve));
  try {
    return await work();
  } finally {
    await new Promise((resolve) => holder.close(resolve));
  }
}

/**
 * Turns the outcome into a value: a rejected start resolves with its error, so callers can inspect
 * it without a try/catch.
 */
async function failedStart(dataDir: string, piece: keyof StackPorts): Promise<unknown> {
  const ports = await freeStackPorts();
  return whileTaken(ports[piece], () =>
    startStack({ dataDir, quiet: true, backendLogLevel: 'silent', ports }).then(
      () => new Error('started on a taken port'),
      (error: unknown) => error,
    ),
  );
}

it.each<keyof StackPorts>(['postgres', 'postgrest', 'authEmulator', 'backend'])(
  'a taken %s port fails the start as a port taken',
  async (piece) => {
    const error = await failedStart(await newDataDir(), piece);
    expect(portTaken(error)).toBe(true);
  },
);

it('seeds on the start after one whose database could not listen', async () => {
  // Both starts share this folder. The failed one leaves the seed marker behind, since
  // startStack() removes it only after the database step succeeds, and the second start seeds
  // because it finds it.
  const dataDir = await newDataDir();
  expect(portTaken(await failedStart(dataDir, 'postgres'))).toBe(true);

  stack = await startStack({ dataDir, quiet: true, backendLogLevel: 'silent', ports: await freeStackPorts() });
  const plans = await fetch(`${stack.urls.api}/plans`);
  expect(plans.status).toBe(200);
  // A 200 could also come with an empty list; a column name in the body shows that rows were
  // seeded.
  expect(JSON.stringify(await plans.json())).toContain('duration_months');
});
