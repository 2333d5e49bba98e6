/**
 * `npm start`: the local studio stack (unless it already runs), then the Expo dev server
 * built against it. Ctrl-C or SIGTERM stops Expo and every piece this command started.
 *
 * `npm start -- --lan` (or `--lan=<address or interface>`) also opens the stack and Metro on this
 * machine's LAN address and builds the app against that address, for Expo Go on a phone on the
 * same network. Any other argument goes to `expo start`.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { lanWarning, stackBanner } from '../stack/banner';
import { APP_URL, DEFAULT_DATA_DIR, DEFAULT_PORTS, EXPO_BIN, EXPO_PORT, dataPaths } from '../stack/config';
import { DEMO_MEMBER } from '../stack/db/seedData';
import { devServerAppEnv, probeHealth, stackUrls } from '../stack/endpoints';
import { otherLanAddresses, pickLanAddress, readLanFlag } from '../stack/lanAddress';
import { launchStack, type LaunchedStack } from '../stack/launchStack';
import { readSecrets } from '../stack/secrets';

const EXPO_STOP_GRACE_MS = 8_000;
const EXPO_READY_TIMEOUT_MS = 120_000;
/** Expo's own ways of choosing the address it announces; this command makes that choice itself. */
const EXPO_HOST_FLAGS = /^(--lan|--localhost|--tunnel|--offline|--host|-m|--port|-p)(=|$)/;

/** Whether a stack answers on the default ports; throws when only some of it does. */
async function stackIsRunning(lanHost: string | undefined): Promise<boolean> {
  const { up, down } = await probeHealth(DEFAULT_PORTS);
  if (up.length === 0) return false;
  if (down.length > 0) {
    throw new Error(`some stack ports are taken (${up.join(', ')} answer, ${down.join(', ')} do not); stop that first`);
  }
  if (lanHost !== undefined && (await probeHealth(DEFAULT_PORTS, lanHost)).down.length > 0) {
    throw new Error(
      'the local studio stack is already running on 127.0.0.1 only; stop it, then start again with --lan',
    );
  }
  console.log('The local studio stack is already running; using it.');
  return true;
}

/** Expo's own output buries the banner; repeat the essentials once the dev server answers. */
async function announceWhenServing(line: string): Promise<void> {
  const deadline = Date.now() + EXPO_READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(APP_URL, { signal: AbortSignal.timeout(2_000) });
      if (answer.ok) {
        console.log(`\n${line}\n`);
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
  const { lan, rest: expoArgs } = readLanFlag(process.argv.slice(2));
  const hostFlag = expoArgs.find((arg) => EXPO_HOST_FLAGS.test(arg));
  if (hostFlag) {
    throw new Error(`${hostFlag}: npm start chooses Expo's address itself (loopback, or the LAN with -- --lan)`);
  }
  const lanHost = lan ? pickLanAddress(lan.choice) : undefined;
  const expoUrl = lanHost === undefined ? undefined : `exp://${lanHost}:${EXPO_PORT}`;
  if (lanHost !== undefined) {
    const otherAddresses = otherLanAddresses(lanHost);
    console.log(lanWarning(lanHost, stackUrls(DEFAULT_PORTS, lanHost), { expoUrl, otherAddresses }));
  }

  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
  process.on('SIGHUP', () => stopAll(0));

  if (!(await stackIsRunning(lanHost))) {
    owned = launchStack({ lanHost });
    await owned.ready;
  }
  if (stopping) return;
  // Read what the instance made; new keys would not match a running instance's.
  const secrets = await readSecrets(dataPaths(DEFAULT_DATA_DIR).secrets);
  if (!secrets) throw new Error('a stack answers on the default ports, but stack/.data/secrets.json is missing');

  const demo = { email: DEMO_MEMBER.email, password: DEMO_MEMBER.password };
  const urls = stackUrls(DEFAULT_PORTS, lanHost);
  const apps: [string, string][] =
    expoUrl === undefined
      ? [
          ['App (web)', APP_URL],
          ['App on a phone', 'npm start -- --lan, then scan Expo’s QR code with Expo Go'],
        ]
      : [
          ['App (Expo Go)', `${expoUrl} (scan Expo’s QR code)`],
          ['App (web)', APP_URL],
        ];
  console.log(`Starting Expo…${stackBanner(urls, demo, apps)}`);

  // Same process group as us: Ctrl-C reaches Expo directly and its keyboard shortcuts work.
  expo = spawn(
    EXPO_BIN,
    ['start', '--port', String(EXPO_PORT), lanHost === undefined ? '--localhost' : '--lan', ...expoArgs],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...devServerAppEnv(DEFAULT_PORTS, secrets, lanHost),
        EXPO_NO_TELEMETRY: '1',
        // Expo Go is sent to the address the stack opened, not whichever one Expo would pick.
        ...(lanHost === undefined ? {} : { REACT_NATIVE_PACKAGER_HOSTNAME: lanHost }),
        // Without a terminal Expo cannot ask questions; CI mode makes it not try.
        ...(process.stdin.isTTY ? {} : { CI: '1' }),
      },
    },
  );
  expo.once('error', (error) => {
    console.error(`Expo could not be started: ${error.message}`);
    stopAll(1);
  });
  expo.once('exit', (code) => stopAll(code ?? 0));
  void announceWhenServing(
    `Stridon is ready: ${expoUrl ?? APP_URL}  ·  mailbox ${urls.mailbox}  ·  check-in QR ${urls.checkinPage}` +
      `  ·  demo ${demo.email} / ${demo.password}`,
  );
}

main().catch((error: unknown) => {
  if (stopping) return;
  console.error(`start: ${error instanceof Error ? error.message : String(error)}`);
  stopAll(1);
});
