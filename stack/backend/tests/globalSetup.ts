import { randomBytes } from 'node:crypto';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { publishPeers, TEST_PROJECT_ID } from './peers';
import { resetDatabase } from '../../db/migrate';
import { startAuthEmulator } from '../../processes/authEmulator';
import { startPostgres } from '../../processes/postgres';
import { startPostgrest } from '../../processes/postgrest';
import { startSupabaseProxy } from '../../processes/supabaseProxy';
import { freeStackPorts, tempDataDir } from '../../spareInstance';
import { signHs256Token } from '../../tokens';

declare global {
  var stackTestPeers: { stop(): Promise<void> } | undefined;
}

/** One real PostgreSQL, Auth emulator and PostgREST for the whole run, on spare ports. */
export default async function globalSetup(): Promise<void> {
  const dataDir = await tempDataDir('stridon-backend-test-');
  const ports = await freeStackPorts();
  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const stopPiece of stops.reverse()) await stopPiece().catch(() => undefined);
    await rm(dataDir, { recursive: true, force: true });
  };
  globalThis.stackTestPeers = { stop };
  try {
    const authenticatorPassword = randomBytes(16).toString('hex');
    const jwtSecret = randomBytes(32).toString('hex');
    const [postgres, emulator] = await Promise.all([
      startPostgres({ dataDir: path.join(dataDir, 'pg'), port: ports.postgres }),
      startAuthEmulator({
        port: ports.authEmulator,
        hubPort: ports.authEmulatorHub,
        loggingPort: ports.authEmulatorLogging,
        projectId: TEST_PROJECT_ID,
        workDir: path.join(dataDir, 'auth'),
      }),
    ]);
    stops.push(postgres.stop, emulator.stop);
    await resetDatabase(postgres.databaseUrl, { authenticatorPassword });
    const postgrest = await startPostgrest({
      databaseUrl: postgres.databaseUrl,
      authenticatorPassword,
      port: ports.postgrest,
      jwtSecret,
    });
    stops.push(postgrest.stop);
    const anonKey = await signHs256Token({ role: 'anon', iss: 'stridon-test' }, jwtSecret);
    const proxy = await startSupabaseProxy({
      port: ports.supabase,
      postgrestPort: ports.postgrest,
      anonKey,
      postgrestJwtSecret: jwtSecret,
      firebaseProjectId: TEST_PROJECT_ID,
      authEmulatorHost: new URL(emulator.url).host,
    });
    stops.push(proxy.stop);

    publishPeers({
      databaseUrl: postgres.databaseUrl,
      authEmulatorHost: new URL(emulator.url).host,
      supabaseUrl: proxy.url,
      anonKey,
      postgrestPort: String(ports.postgrest),
      postgrestJwtSecret: jwtSecret,
    });
  } catch (error) {
    await stop();
    throw error;
  }
}
