import { timingSafeEqual } from 'node:crypto';
import { Agent, request, type IncomingMessage, type ServerResponse } from 'node:http';

import { createIdentityVerifier, type IdentityVerifier } from '../backend/identity';
import { createBoundedServer, DEFAULT_SERVER_TIMEOUTS, type ServerTimeouts } from '../boundedServer';
import { HOST } from '../config';
import { signHs256Token } from '../tokens';

export interface RunningSupabaseProxy {
  url: string;
  stop(): Promise<void>;
}

export interface SupabaseProxyOptions {
  port: number;
  postgrestPort: number;
  /** The project's public key: every data API request must carry it as `apikey`. */
  anonKey: string;
  /** PostgREST's JWT secret, for the short-lived member tokens the proxy hands on. */
  postgrestJwtSecret: string;
  /** The Firebase project whose members' ID tokens are trusted; a `demo-` one with an emulator. */
  firebaseProjectId: string;
  /** host:port of the Auth emulator that issued the members' ID tokens; without one they must be signed. */
  authEmulatorHost?: string;
  /** Where the provider publishes its token-signing keys; Google's unless told. */
  identityKeysUrl?: string;
  /** Waiting for the identity provider; 3 s unless told. */
  identityTimeoutMs?: number;
  /** Waiting for PostgREST to answer (or to go on answering); 20 s unless told. */
  upstreamTimeoutMs?: number;
  /** The client side's limits; the waits above together must end before its idle timeout. */
  timeouts?: Partial<ServerTimeouts>;
}

// supabase-js always prefixes table paths with /rest/v1; PostgREST serves them at the root.
const REST_PREFIX = /^\/rest\/v1(?=\/|\?|$)/;
const DEFAULT_UPSTREAM_TIMEOUT_MS = 20_000;
const DEFAULT_IDENTITY_TIMEOUT_MS = 3_000;
const HEALTH_PROBE_MS = 800;
const BODY_LIMIT_BYTES = 1024 * 1024;
/** Lifetime of the token the proxy signs for one request. */
const MEMBER_TOKEN_SECONDS = 60;

/**
 * The hosted-database address of the local stack, playing the part of a hosted project's
 * gateway: /rest/v1/* goes to PostgREST with the prefix removed (CORS preflights included,
 * PostgREST answers them); /health reports whether PostgREST answers.
 *
 * Every request must carry the anon key as `apikey`. A bearer other than that key must be a
 * member's identity-provider ID token: the proxy verifies it and hands PostgREST a token of
 * its own with role `authenticated` and the member's uid as `sub`, which the row policies
 * read. Anything else reaches PostgREST as the anon role.
 */
export function startSupabaseProxy(opts: SupabaseProxyOptions): Promise<RunningSupabaseProxy> {
  const timeouts: ServerTimeouts = { ...DEFAULT_SERVER_TIMEOUTS, ...opts.timeouts };
  const identityMs = opts.identityTimeoutMs ?? DEFAULT_IDENTITY_TIMEOUT_MS;
  const upstreamMs = opts.upstreamTimeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS;
  // An idle timeout that strikes first closes the client's socket before the 504 can be sent.
  if (identityMs + upstreamMs >= timeouts.idleMs) {
    return Promise.reject(
      new Error(
        `The identity and upstream waits (${identityMs} + ${upstreamMs} ms) must end before the idle timeout (${timeouts.idleMs} ms)`,
      ),
    );
  }
  let identity: IdentityVerifier;
  try {
    identity = createIdentityVerifier(
      { projectId: opts.firebaseProjectId, emulatorHost: opts.authEmulatorHost, keysUrl: opts.identityKeysUrl },
      identityMs,
    );
  } catch (error) {
    return Promise.reject(error as Error);
  }
  // Our own pool, so stop() can drop its keep-alive sockets to PostgREST.
  const upstreamAgent = new Agent({ keepAlive: true });
  const upstream = { port: opts.postgrestPort, agent: upstreamAgent, timeoutMs: upstreamMs };

  const memberToken = (uid: string) => {
    const iat = Math.floor(Date.now() / 1000);
    return signHs256Token(
      {
        iss: 'stridon-data-proxy',
        role: 'authenticated',
        aud: 'authenticated',
        sub: uid,
        iat,
        exp: iat + MEMBER_TOKEN_SECONDS,
      },
      opts.postgrestJwtSecret,
    );
  };

  /** The Authorization header PostgREST gets, or the refusal the client gets. */
  const upstreamAuthorization = async (
    req: IncomingMessage,
  ): Promise<{ authorization?: string } | { status: number; body: object }> => {
    const apikey = req.headers.apikey;
    if (typeof apikey !== 'string' || apikey === '') {
      return {
        status: 401,
        body: { message: 'No API key found in request', hint: 'No `apikey` request header was found.' },
      };
    }
    if (!sameText(apikey, opts.anonKey)) return { status: 401, body: { message: 'Invalid API key' } };
    const bearer = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
    if (bearer === undefined || sameText(bearer, opts.anonKey)) return {};
    try {
      const verified = await identity.verifyIdToken(bearer);
      if (!verified) return { status: 401, body: { code: 'PGRST301', message: 'Invalid or expired ID token' } };
      return { authorization: `Bearer ${await memberToken(verified.uid)}` };
    } catch {
      return { status: 503, body: { message: 'identity provider unavailable' } };
    }
  };

  const server = createBoundedServer((req, res) => {
    const target = req.url ?? '/';
    if (REST_PREFIX.test(target)) {
      const path = target.replace(REST_PREFIX, '') || '/';
      // Preflights carry no key; PostgREST answers them with its CORS headers.
      if (req.method === 'OPTIONS') {
        forward(req, res, path, {}, upstream);
        return;
      }
      const declared = Number(req.headers['content-length'] ?? 0);
      if (declared > BODY_LIMIT_BYTES) {
        sendJson(res, 413, { message: 'Request body too large' });
        return;
      }
      void upstreamAuthorization(req).then((outcome) => {
        if ('status' in outcome) sendJson(res, outcome.status, outcome.body);
        else forward(req, res, path, outcome, upstream);
      });
    } else if (req.method === 'GET' && target === '/health') {
      reportHealth(res, opts.postgrestPort);
    } else {
      sendJson(res, 404, { message: 'Not found: the data API lives under /rest/v1' });
    }
  }, timeouts);

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, HOST, () => {
      server.removeListener('error', reject);
      resolve({
        url: `http://${HOST}:${opts.port}`,
        stop: async () => {
          await new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
            upstreamAgent.destroy();
          });
          await identity.close();
        },
      });
    });
  });
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

interface Upstream {
  port: number;
  agent: Agent;
  /** How long PostgREST may stay silent, before its answer or within it. */
  timeoutMs: number;
}

class UpstreamSilent extends Error {}

function forward(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  auth: { authorization?: string },
  { port, agent, timeoutMs }: Upstream,
): void {
  // Only the proxy's own token reaches PostgREST; without one PostgREST takes the anon role.
  const headers = { ...req.headers, ...auth, host: `${HOST}:${port}` };
  if (!auth.authorization) delete headers.authorization;
  const upstream = request(
    {
      host: HOST,
      port,
      method: req.method,
      path: path.startsWith('/') ? path : `/${path}`,
      headers,
      agent,
      timeout: timeoutMs,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('timeout', () => upstream.destroy(new UpstreamSilent()));
  upstream.on('error', (error) => {
    if (res.headersSent) {
      res.destroy();
    } else if (error instanceof UpstreamSilent) {
      sendJson(res, 504, { message: `The data API did not answer within ${timeoutMs / 1000} s; try again shortly` });
    } else {
      sendJson(res, 502, { message: `Data API unavailable: ${error.message}` });
    }
  });
  let received = 0;
  req.on('data', (chunk: Buffer) => {
    received += chunk.length;
    if (received > BODY_LIMIT_BYTES) {
      req.unpipe(upstream);
      upstream.destroy();
      if (!res.headersSent) sendJson(res, 413, { message: 'Request body too large' });
      req.destroy();
    }
  });
  req.pipe(upstream);
}

function reportHealth(res: ServerResponse, port: number): void {
  // A fresh connection per probe (agent: false): a pooled keep-alive socket would outlive PostgREST's stop.
  const probe = request({ host: HOST, port, path: '/', agent: false, timeout: HEALTH_PROBE_MS }, (answer) => {
    answer.resume();
    const ok = (answer.statusCode ?? 503) < 400;
    sendJson(res, ok ? 200 : 503, { status: ok ? 'ok' : 'starting', postgrest: answer.statusCode });
  });
  probe.on('timeout', () => probe.destroy(new Error('no answer')));
  probe.on('error', (error) => sendJson(res, 503, { status: 'down', message: error.message }));
  probe.end();
}

function sendJson(res: ServerResponse, status: number, body: object): void {
  if (res.headersSent) return;
  // Readable from the web app too, so a failure shows its status rather than a CORS error.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' });
  res.end(JSON.stringify(body));
}
