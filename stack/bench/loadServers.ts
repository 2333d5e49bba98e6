/**
 * Child process of the load figures: the studio backend and the reference on their own event
 * loop, so the load tool in the parent does not share one with either. The reference is plain
 * Fastify answering one query on the same database through a pool of the backend's size.
 */
import Fastify from 'fastify';
import { Pool } from 'pg';

import { buildBackend } from '../backend/app';
import { HOST } from '../config';

export interface LoadServersConfig {
  databaseUrl: string;
  jwtSecret: string;
  firebaseProjectId: string;
  authEmulatorHost: string;
  firebaseApiKey: string;
  backendPort: number;
  referencePort: number;
  referencePath: string;
}

const POOL_SIZE = 10;

async function main(): Promise<void> {
  const config = JSON.parse(process.argv[2] ?? '{}') as LoadServersConfig;
  const backend = await buildBackend({
    databaseUrl: config.databaseUrl,
    jwtSecret: config.jwtSecret,
    firebaseProjectId: config.firebaseProjectId,
    authEmulatorHost: config.authEmulatorHost,
    firebaseApiKey: config.firebaseApiKey,
  });
  const pool = new Pool({ connectionString: config.databaseUrl, max: POOL_SIZE });
  const reference = Fastify();
  reference.get<{ Querystring: { id: string } }>(config.referencePath, async (request) => {
    const found = await pool.query('SELECT id, member_code, name, email, status FROM members WHERE id = $1', [
      request.query.id,
    ]);
    return found.rows[0];
  });
  await backend.listen({ host: HOST, port: config.backendPort });
  await reference.listen({ host: HOST, port: config.referencePort });

  // The parent going away (IPC closed) ends this process too.
  process.once('disconnect', () => {
    void Promise.all([backend.close(), reference.close(), pool.end()]).finally(() => process.exit(0));
  });
  process.send?.('ready');
}

main().catch((error: unknown) => {
  console.error(`load servers: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
