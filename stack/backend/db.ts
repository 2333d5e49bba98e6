import { Pool, types, type PoolClient } from 'pg';

const NUMERIC_OID = 1700;
const INT8_OID = 20;
const DATE_OID = 1082;

/** Money and counts as JSON numbers; calendar dates as YYYY-MM-DD text (never shifted by the server's zone). */
const typeParsers = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') => {
    if (oid === NUMERIC_OID || oid === INT8_OID) return (value: string) => Number(value);
    if (oid === DATE_OID) return (value: string) => value;
    return types.getTypeParser(oid, format);
  }) as typeof types.getTypeParser,
};

export type Db = Pool;

export interface PoolLimits {
  /** Waiting for a connection (a server that accepts but never answers, a full pool). */
  connectMs: number;
  /** Longest statement the server runs; the client gives up a little later if the server is silent. */
  statementMs: number;
}

/** Client-side margin over the server's own statement timeout, so a slow query gets the server's answer. */
const CLIENT_MARGIN_MS = 1_000;

export function createPool(databaseUrl: string, limits: PoolLimits, onIdleError: (error: Error) => void): Db {
  const pool = new Pool({
    connectionString: databaseUrl,
    max: 10,
    types: typeParsers,
    connectionTimeoutMillis: limits.connectMs,
    statement_timeout: limits.statementMs,
    idle_in_transaction_session_timeout: limits.statementMs,
    query_timeout: limits.statementMs + CLIENT_MARGIN_MS,
    keepAlive: true,
  });
  // An idle connection that loses its server reports here; unheard, the event would end the process.
  // The pool drops that connection and opens new ones once the server is back.
  pool.on('error', onIdleError);
  return pool;
}

/** Errors of the connection itself (server gone, silent or refusing), as opposed to errors of a statement. */
export function isConnectionError(error: unknown): boolean {
  // Duck-typed: errors of node:net may come from another realm than this module's Error.
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    // Operator intervention, connection exceptions, too many connections, statement timeout;
    // system errors of the socket (ECONNREFUSED, ECONNRESET, …).
    return /^(57P0[1-3]|08...|53300|57014|E[A-Z]+)$/.test(code);
  }
  // pg's own connection errors carry no code; answers of the server and of our routes do.
  if ('severity' in error || 'statusCode' in error || typeof message !== 'string') return false;
  return /timeout|terminated|not queryable|Connection ended/i.test(message);
}

/** Runs the work in one transaction on one connection; any error rolls it back. */
export async function inTransaction<T>(db: Db, work: (client: PoolClient) => Promise<T>): Promise<T> {
  const client = await db.connect();
  // A checked-out connection that breaks reports here; the failing query reports it to the work.
  const ignore = () => undefined;
  client.on('error', ignore);
  let broken: Error | undefined;
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    if (isConnectionError(error)) {
      // The server rolls back when the connection goes; waiting for a ROLLBACK answer could hang.
      broken = error as Error;
    } else {
      await client.query('ROLLBACK').catch((rollbackError: Error) => {
        broken = rollbackError;
      });
    }
    throw error;
  } finally {
    client.removeListener('error', ignore);
    // A broken connection is closed instead of going back to the pool.
    client.release(broken);
  }
}
