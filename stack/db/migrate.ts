import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { Client } from 'pg';

import { seedDatabase } from './seed';

export interface MigrateOptions {
  /** Password of the PostgREST login role; without it the role keeps whatever it had. */
  authenticatorPassword?: string;
}

const MIGRATIONS_DIR = path.join(__dirname, 'migrations');
const MIGRATION_FILE = /^\d{3}_[a-z0-9_]+\.sql$/;

/** Applies every migration not yet applied, each in its own transaction, in file order. */
export async function migrate(databaseUrl: string, options: MigrateOptions = {}): Promise<string[]> {
  return withClient(databaseUrl, async (client) => {
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const applied = new Set(
      (await client.query<{ name: string }>('SELECT name FROM schema_migrations')).rows.map((row) => row.name),
    );
    const files = (await readdir(MIGRATIONS_DIR)).filter((name) => MIGRATION_FILE.test(name)).sort();
    const ran: string[] = [];
    for (const file of files) {
      if (applied.has(file)) continue;
      const sql = await readFile(path.join(MIGRATIONS_DIR, file), 'utf8');
      await inTransaction(client, async () => {
        await client.query(sql);
        await client.query('INSERT INTO schema_migrations (name) VALUES ($1)', [file]);
      });
      ran.push(file);
    }
    if (options.authenticatorPassword !== undefined) {
      // ALTER ROLE takes no bind parameters; the literal is escaped by the driver.
      await client.query(
        `ALTER ROLE authenticator WITH LOGIN NOINHERIT PASSWORD ${client.escapeLiteral(options.authenticatorPassword)}`,
      );
    }
    // Tell a running PostgREST to reload its schema cache.
    await client.query("NOTIFY pgrst, 'reload schema'");
    return ran;
  });
}

/** Inserts the studio's demo data; safe to run again (existing rows are kept). */
export async function seed(databaseUrl: string): Promise<void> {
  await withClient(databaseUrl, (client) => inTransaction(client, () => seedDatabase(client)));
}

/** Drops every table of the studio, then migrates and seeds from scratch. */
export async function resetDatabase(databaseUrl: string, options: MigrateOptions = {}): Promise<void> {
  await withClient(databaseUrl, async (client) => {
    await client.query('DROP SCHEMA IF EXISTS public CASCADE');
    await client.query('DROP SCHEMA IF EXISTS private CASCADE');
    await client.query('CREATE SCHEMA public');
  });
  await migrate(databaseUrl, options);
  await seed(databaseUrl);
}

async function withClient<T>(databaseUrl: string, work: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

async function inTransaction<T>(client: Client, work: () => Promise<T>): Promise<T> {
  await client.query('BEGIN');
  try {
    const result = await work();
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK');
    throw error;
  }
}
