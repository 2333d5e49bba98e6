/**
 * A real HTTP server on 127.0.0.1 standing in for the studio backend in tests: the REST
 * client, the token refresh, the hosted tables and the session all talk to it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Below the "/api/v1" root, without the query. */
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export interface Reply {
  status: number;
  body?: unknown;
  /** Delay before answering, to let concurrent callers pile up. */
  delayMs?: number;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  /** Base URL including the "/api/v1" root; known once the server listens. */
  readonly baseUrl: string;
  requests: RecordedRequest[];
  /** While true every connection is dropped unanswered, as an unreachable server would. */
  down: boolean;
  /** Answers every request that no canned reply matches. */
  setHandler(handler: Handler): void;
  /** A canned reply for one route, "METHOD /path" (e.g. "GET /members/me"); it wins over the handler. */
  reply(route: string, status: number, body?: unknown): TestServer;
  requestsTo(route: string): RecordedRequest[];
  /** Forgets the canned replies and the recorded requests, comes back up and restores the first handler. */
  reset(): void;
  /** Starts listening; resolves the base URL. */
  start(): Promise<string>;
  close(): Promise<void>;
}

/** A handler for a backend that knows no route but the canned ones. */
export const answerNotFound: Handler = () => ({ status: 404, body: { detail: 'Not found' } });

const routeOf = (request: RecordedRequest) => `${request.method} ${request.path}`;

/**
 * A server that is not listening yet, for test files that must hand it out before their
 * `beforeAll` runs; `startTestServer` is the one-step form.
 */
export function createTestServer(initial: Handler = () => ({ status: 200, body: {} })): TestServer {
  let handler = initial;
  const routes = new Map<string, Reply>();
  const requests: RecordedRequest[] = [];
  let baseUrl = '';

  const server = http.createServer((req, res) => {
    if (testServer.down) {
      req.socket.destroy();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const text = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname.replace(/^\/api\/v1/, ''),
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: text ? JSON.parse(text) : undefined,
      };
      requests.push(recorded);
      const reply = routes.get(routeOf(recorded)) ?? (await handler(recorded));
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
    });
  });

  // The client closes idle connections itself: were the server to time them out too, a loaded
  // machine lets a request go out on one the server is just closing ("fetch failed").
  server.keepAliveTimeout = 0;

  const testServer: TestServer = {
    get baseUrl() {
      return baseUrl;
    },
    requests,
    down: false,
    setHandler(next) {
      handler = next;
    },
    reply(route, status, body) {
      routes.set(route, { status, body });
      return testServer;
    },
    requestsTo: (route) => requests.filter((request) => routeOf(request) === route),
    reset() {
      routes.clear();
      requests.length = 0;
      testServer.down = false;
      handler = initial;
    },
    async start() {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as AddressInfo;
      baseUrl = `http://127.0.0.1:${port}/api/v1`;
      return baseUrl;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return testServer;
}

export async function startTestServer(initial?: Handler): Promise<TestServer> {
  const server = createTestServer(initial);
  await server.start();
  return server;
}

/** A base URL nothing listens on, for network failures. */
export async function unusedBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/v1`;
}
