import { existsSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { LogLevel } from 'fastify';

import { buildBackend } from './backend/app';
import { DEFAULT_DATA_DIR, DEFAULT_PORTS, FIREBASE_PROJECT_ID, HOST, dataPaths, type StackPorts } from './config';
import { migrate, resetDatabase, seed } from './db/migrate';
import { DEMO_MEMBER, STUDIO_CHECKIN_CODE } from './db/seedData';
import { ensureDemoAccount } from './demoAccount';
import { buildDevtools } from './devtools/server';
import { buildAppEnv, stackUrls, type StackUrls } from './endpoints';
import { relayToLoopback } from './lanRelay';
import { startAuthEmulator } from './processes/authEmulator';
import { startPostgres } from './processes/postgres';
import { startPostgrest } from './processes/postgrest';
import { startSupabaseProxy } from './processes/supabaseProxy';
import { loadSecrets } from './secrets';

export type { StackPorts } from './config';
export type { StackUrls } from './endpoints';

export interface StartStackOptions {
  /** Folder for the database, the emulator's files and the secrets; default stack/.data. */
  dataDir?: string;
  ports?: Partial<StackPorts>;
  /** Drop the data and seed again. */
  fresh?: boolean;
  /** No progress lines on the console. */
  quiet?: boolean;
  /**
   * Also open the pieces the app calls (backend, data API proxy, Auth emulator, dev tools) on this
   * LAN address of the machine, for a phone on the same network. PostgreSQL and PostgREST stay on
   * loopback. Only for a trusted network: the emulator's tokens are unsigned.
   */
  lanHost?: string;
  /** The backend's log level; 'error' unless told (tests that break pieces on purpose ask for 'silent'). */
  backendLogLevel?: LogLevel;
}

/** The same instance as a phone on the LAN meets it. */
export interface LanAccess {
  host: string;
  urls: StackUrls;
  /** Every EXPO_PUBLIC_* setting for an app build that reaches this instance over the LAN. */
  appEnv: Record<string, string>;
}

export interface RunningStack {
  ports: StackPorts;
  urls: StackUrls;
  /** Every EXPO_PUBLIC_* setting for an app build against this instance. */
  appEnv: Record<string, string>;
  demo: { email: string; password: string };
  /** Present when the stack was opened on a LAN address too. */
  lan?: LanAccess;
  stop(): Promise<void>;
}

type Piece = 'lanRelays' | 'devtools' | 'backend' | 'supabaseProxy' | 'postgrest' | 'authEmulator' | 'postgres';

/** Stopped in this order, each stage together: front pieces first, the database last. */
const STOP_STAGES: Piece[][] = [
  ['lanRelays', 'devtools', 'backend', 'supabaseProxy'],
  ['postgrest', 'authEmulator'],
  ['postgres'],
];

/** The pieces the app calls, which a LAN address also opens. */
const LAN_PIECES = [
  ['backend', 'backend'],
  ['Supabase proxy', 'supabase'],
  ['Auth emulator', 'authEmulator'],
  ['devtools', 'devtools'],
] as const satisfies readonly (readonly [string, keyof StackPorts])[];

/**
 * Starts every peer of the app on 127.0.0.1 (and, with `lanHost`, the ones the app calls on that
 * address too), independent pieces side by side. When any piece fails, the ones already up are
 * stopped and the error (with the piece's last log lines) is thrown.
 */
export async function startStack(opts: StartStackOptions = {}): Promise<RunningStack> {
  const ports: StackPorts = { ...DEFAULT_PORTS, ...opts.ports };
  const paths = dataPaths(opts.dataDir ?? DEFAULT_DATA_DIR);
  const log = opts.quiet ? () => undefined : (line: string) => console.log(`[stack] ${line}`);
  const began = Date.now();
  const stops = new Map<Piece, () => Promise<void>>();

  const stopAll = async () => {
    for (const stage of STOP_STAGES) {
      await Promise.all(
        stage.map(async (piece) => {
          const stop = stops.get(piece);
          stops.delete(piece);
          try {
            await stop?.();
          } catch (error) {
            console.error(`[stack] stopping ${piece} failed: ${error instanceof Error ? error.message : error}`);
          }
        }),
      );
    }
  };
  const ready = (piece: Piece, label: string, stop: () => Promise<void>) => {
    stops.set(piece, stop);
    log(`${label} ready after ${Date.now() - began} ms`);
  };
  const listenOn = async <T>(label: string, port: number, listen: () => Promise<T>, host = HOST): Promise<T> => {
    try {
      return await listen();
    } catch (error) {
      throw new Error(
        `${label} could not listen on ${host}:${port}: ${error instanceof Error ? error.message : error}`,
      );
    }
  };

  try {
    await mkdir(paths.root, { recursive: true });
    const secrets = await loadSecrets(paths.secrets);
    const external = Boolean(process.env.DATABASE_URL);
    // A first start stopped before its seed (a spare stack that retries on other ports, Ctrl-C)
    // leaves a migrated, empty database; the marker has the next start seed it.
    if (!existsSync(path.join(paths.postgres, 'PG_VERSION'))) await writeFile(paths.seedPending, '');
    const isNew = existsSync(paths.seedPending);
    const migrateOptions = { authenticatorPassword: secrets.authenticatorPassword };

    const database = (async () => {
      const postgres = await startPostgres({ dataDir: paths.postgres, port: ports.postgres });
      ready('postgres', external ? 'PostgreSQL (DATABASE_URL)' : 'PostgreSQL', postgres.stop);
      // Seeding keeps existing rows; an outside server may be new to us, so seed it every time.
      const seeding = opts.fresh || isNew || external;
      if (opts.fresh) {
        await resetDatabase(postgres.databaseUrl, migrateOptions);
      } else {
        // Always migrate: a kept data folder still gets migrations added since its first start.
        await migrate(postgres.databaseUrl, migrateOptions);
        if (seeding) await seed(postgres.databaseUrl);
      }
      await rm(paths.seedPending, { force: true });
      log(
        `database ${opts.fresh ? 'reset' : 'migrated'}${seeding ? ' and seeded' : ''} after ${Date.now() - began} ms`,
      );
      return postgres.databaseUrl;
    })();

    const dataApi = database.then(async (databaseUrl) => {
      const postgrest = await startPostgrest({
        databaseUrl,
        authenticatorPassword: secrets.authenticatorPassword,
        port: ports.postgrest,
        jwtSecret: secrets.postgrestJwtSecret,
      });
      ready('postgrest', 'PostgREST', postgrest.stop);
      const proxy = await listenOn('Supabase proxy', ports.supabase, () =>
        startSupabaseProxy({
          port: ports.supabase,
          postgrestPort: ports.postgrest,
          anonKey: secrets.anonKey,
          postgrestJwtSecret: secrets.postgrestJwtSecret,
          firebaseProjectId: FIREBASE_PROJECT_ID,
          authEmulatorHost: `${HOST}:${ports.authEmulator}`,
        }),
      );
      ready('supabaseProxy', 'Supabase proxy', proxy.stop);
    });

    const identity = (async () => {
      const emulator = await startAuthEmulator({
        port: ports.authEmulator,
        hubPort: ports.authEmulatorHub,
        loggingPort: ports.authEmulatorLogging,
        projectId: FIREBASE_PROJECT_ID,
        workDir: paths.authEmulator,
      });
      ready('authEmulator', 'Auth emulator', emulator.stop);
      await ensureDemoAccount(emulator.url, secrets.firebaseApiKey, DEMO_MEMBER);
    })();

    const backend = database.then(async (databaseUrl) => {
      const app = await buildBackend({
        databaseUrl,
        jwtSecret: secrets.backendJwtSecret,
        firebaseProjectId: FIREBASE_PROJECT_ID,
        authEmulatorHost: `${HOST}:${ports.authEmulator}`,
        firebaseApiKey: secrets.firebaseApiKey,
        logLevel: opts.backendLogLevel,
      });
      // Registered before listen() so that a failed listen still closes the database pool.
      stops.set('backend', () => app.close());
      await listenOn('backend', ports.backend, () => app.listen({ host: HOST, port: ports.backend }));
      ready('backend', 'backend', () => app.close());
    });

    const devtools = (async () => {
      const app = await buildDevtools({
        authEmulatorUrl: stackUrls(ports).authEmulator,
        projectId: FIREBASE_PROJECT_ID,
        checkinCode: STUDIO_CHECKIN_CODE,
        lanHost: opts.lanHost,
      });
      stops.set('devtools', () => app.close());
      await listenOn('devtools', ports.devtools, () => app.listen({ host: HOST, port: ports.devtools }));
      ready('devtools', 'devtools', () => app.close());
    })();

    // Wait for every piece, so nothing is still starting when a failure stops the rest.
    const outcomes = await Promise.allSettled([database, identity, devtools, dataApi, backend]);
    const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failure) throw failure.reason;

    const { lanHost } = opts;
    if (lanHost !== undefined) {
      // Opened once every piece answers on loopback, so a phone never meets a half-started stack.
      const relays = await Promise.allSettled(
        LAN_PIECES.map(([label, piece]) =>
          listenOn(label, ports[piece], () => relayToLoopback(lanHost, ports[piece]), lanHost),
        ),
      );
      const opened = relays.flatMap((relay) => (relay.status === 'fulfilled' ? [relay.value] : []));
      stops.set('lanRelays', async () => {
        await Promise.all(opened.map((relay) => relay.stop()));
      });
      const refused = relays.find((relay): relay is PromiseRejectedResult => relay.status === 'rejected');
      if (refused) throw refused.reason;
      log(`open on ${lanHost} too after ${Date.now() - began} ms`);
    }

    log(`all pieces healthy after ${Date.now() - began} ms`);
    let stopping: Promise<void> | undefined;
    return {
      ports,
      urls: stackUrls(ports),
      appEnv: buildAppEnv(ports, secrets),
      demo: { email: DEMO_MEMBER.email, password: DEMO_MEMBER.password },
      lan:
        lanHost === undefined
          ? undefined
          : { host: lanHost, urls: stackUrls(ports, lanHost), appEnv: buildAppEnv(ports, secrets, lanHost) },
      stop: () => (stopping ??= stopAll()),
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
