/**
 * `npm start`: the local studio stack (unless it already runs), then the Expo dev server
 * built against it. Ctrl-C or SIGTERM stops Expo and every piece this command started.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { stackBanner } from '../stack/banner';
import { APP_URL, DEFAULT_DATA_DIR, DEFAULT_PORTS, EXPO_BIN, EXPO_PORT, dataPaths } from '../stack/config';
import { DEMO_MEMBER } from '../stack/db/seedData';
import { buildAppEnv, probeHealth, stackUrls } from '../stack/endpoints';
import { launchStack, type LaunchedStack } from '../stack/launchStack';
import { readSecrets } from '../stack/secrets';

const EXPO_STOP_GRACE_MS = 8_000;
const EXPO_READY_TIMEOUT_MS = 120_000;

/** App settings of a stack already up on the default ports, null when none answers. */
async function runningStackEnv(): Promise<Record<string, string> | null> {
  const { up, down } = await probeHealth(DEFAULT_PORTS);
  if (up.length === 0) return null;
  if (down.length > 0) {
    throw new Error(`some stack ports are taken (${up.join(', ')} answer, ${down.join(', ')} do not); stop that first`);
  }
  // New keys would not match the running instance's, so only read the ones it made.
  const secrets = await readSecrets(dataPaths(DEFAULT_DATA_DIR).secrets);
  if (!secrets) throw new Error('a stack answers on the default ports, but stack/.data/secrets.json is missing');
  console.log('The local studio stack is already running; using it.');
  return buildAppEnv(DEFAULT_PORTS, secrets);
}

/** Expo's own output buries the banner; repeat the essentials once the dev server answers. */
async function announceWhenServing(demo: { email: string; password: string }): Promise<void> {
  const deadline = Date.now() + EXPO_READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(APP_URL, { signal: AbortSignal.timeout(2_000) });
      if (answer.ok) {
        const urls = stackUrls(DEFAULT_PORTS);
        console.log(
          `\nStridon is ready: ${APP_URL}  ·  mailbox ${urls.mailbox}  ·  check-in QR ${urls.checkinPage}` +
            `  ·  demo ${demo.email} / ${demo.password}\n`,
        );
        return;
      }
    } catch {
      // Not serving yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 1_000));
  }
}

function waitForExit(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** What this command started; Ctrl-C at any moment stops exactly these. */
let owned: LaunchedStack | undefined;
let expo: ChildProcess | undefined;
let stopping: Promise<void> | undefined;

function stopAll(code: number): void {
  stopping ??= (async () => {
    if (expo && expo.exitCode === null && expo.signalCode === null) {
      const running = expo;
      const force = setTimeout(() => running.kill('SIGKILL'), EXPO_STOP_GRACE_MS);
      running.kill('SIGTERM');
      await waitForExit(running);
      clearTimeout(force);
    }
    if (owned) {
      console.log('Stopping the local studio stack…');
      await owned.stop();
    }
    process.exit(code);
  })();
}

async function main(): Promise<void> {
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
  process.on('SIGHUP', () => stopAll(0));

  let appEnv = await runningStackEnv();
  if (!appEnv) {
    owned = launchStack();
    appEnv = (await owned.ready).appEnv;
  }
  if (stopping) return;

  const demo = { email: DEMO_MEMBER.email, password: DEMO_MEMBER.password };
  console.log(`Starting Expo…${stackBanner(stackUrls(DEFAULT_PORTS), demo, [['App (web)', APP_URL]])}`);

  // Same process group as us: Ctrl-C reaches Expo directly and its keyboard shortcuts work.
  // --localhost: Metro binds 127.0.0.1 like the stack, not every interface.
  expo = spawn(EXPO_BIN, ['start', '--port', String(EXPO_PORT), '--localhost'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...appEnv,
      EXPO_NO_TELEMETRY: '1',
      // Without a terminal Expo cannot ask questions; CI mode makes it not try.
      ...(process.stdin.isTTY ? {} : { CI: '1' }),
    },
  });
  expo.once('error', (error) => {
    console.error(`Expo could not be started: ${error.message}`);
    stopAll(1);
  });
  expo.once('exit', (code) => stopAll(code ?? 0));
  void announceWhenServing(demo);
}

main().catch((error: unknown) => {
  if (stopping) return;
  console.error(`start: ${error instanceof Error ? error.message : String(error)}`);
  stopAll(1);
});
