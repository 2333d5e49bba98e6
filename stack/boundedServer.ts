import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

/** How long a client may take; a stalled or trickling client must not hold a socket for ever. */
export interface ServerTimeouts {
  /** The whole request, headers and body, must have arrived by then (else 408 and close). */
  requestMs: number;
  /** A connection with no traffic for this long is closed. */
  idleMs: number;
}

export const DEFAULT_SERVER_TIMEOUTS: ServerTimeouts = { requestMs: 10_000, idleMs: 30_000 };

/** Node checks request deadlines on this beat (30 s unless told), so a short deadline needs a short beat. */
const DEADLINE_CHECK_MS = 500;

/** An HTTP server that enforces the timeouts above; for node:http handlers and Fastify's serverFactory. */
export function createBoundedServer(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
  timeouts: ServerTimeouts = DEFAULT_SERVER_TIMEOUTS,
): Server {
  const server = createServer(
    {
      requestTimeout: timeouts.requestMs,
      headersTimeout: timeouts.requestMs,
      connectionsCheckingInterval: DEADLINE_CHECK_MS,
    },
    handler,
  );
  server.setTimeout(timeouts.idleMs);
  return server;
}
