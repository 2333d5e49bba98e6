import cors from '@fastify/cors';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type FastifyInstance, type LogLevel } from 'fastify';

import { createBoundedServer, DEFAULT_SERVER_TIMEOUTS, type ServerTimeouts } from '../boundedServer';
import { createContext, type Gateway } from './context';
import { createPool } from './db';
import { badRequest, installErrorHandling } from './errors';
import { createIdentityVerifier } from './identity';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './jsonDepth';
import { fieldWithNul } from './nulText';
import { attendanceRoutes } from './routes/attendance';
import { authRoutes } from './routes/auth';
import { memberRoutes } from './routes/members';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { planRoutes } from './routes/plans';
import { settingsRoutes } from './routes/settings';
import { storeRoutes } from './routes/store';

/** How long the backend waits for its clients and its peers; nothing it does waits for ever. */
export interface BackendLimits extends ServerTimeouts {
  /** Largest request body, except the picture routes (4 MiB). */
  bodyBytes: number;
  /** Waiting for a database connection. */
  databaseConnectMs: number;
  /** Longest database statement. */
  databaseStatementMs: number;
  /** Waiting for the identity provider's answer on a token or a user. */
  identityMs: number;
}

export const DEFAULT_BACKEND_LIMITS: BackendLimits = {
  ...DEFAULT_SERVER_TIMEOUTS,
  bodyBytes: 256 * 1024,
  databaseConnectMs: 2_000,
  databaseStatementMs: 4_000,
  identityMs: 3_000,
};

export interface BackendOptions {
  databaseUrl: string;
  jwtSecret: string;
  /** Lifetime of the backend's access tokens; 15 minutes unless told. */
  accessTokenTtlSeconds?: number;
  /** The Firebase project whose members' ID tokens are trusted; a `demo-` one with an emulator. */
  firebaseProjectId: string;
  /**
   * host:port of the Auth emulator, e.g. "127.0.0.1:9099", for a `demo-` project only. Without
   * one (and without FIREBASE_AUTH_EMULATOR_HOST) ID tokens must be signed by the project's keys.
   */
  authEmulatorHost?: string;
  /** The project's web API key, for checking a member's current password with the provider. */
  firebaseApiKey: string;
  /** Where the provider publishes its token-signing keys; Google's unless told (tests serve their own). */
  identityKeysUrl?: string;
  /** Overrides the database's `active_gateway` setting. */
  activeGateway?: Gateway;
  limits?: Partial<BackendLimits>;
  /** What the backend logs (JSON lines on stdout): failed requests and a lost database unless told. */
  logLevel?: LogLevel;
}

const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;
/** /health answers within a second, whichever piece is silent. */
const HEALTH_PROBE_MS = 800;

/** The studio backend: routes under /api/v1, GET /health. Not listening yet; call listen() or inject(). */
export async function buildBackend(opts: BackendOptions): Promise<FastifyInstance> {
  if (opts.jwtSecret.length < 32) throw new Error('jwtSecret must be at least 32 characters');
  const limits: BackendLimits = { ...DEFAULT_BACKEND_LIMITS, ...opts.limits };
  // Before anything opens: a backend told to trust an emulator for a real project does not start.
  const identity = createIdentityVerifier(
    {
      projectId: opts.firebaseProjectId,
      emulatorHost: opts.authEmulatorHost,
      apiKey: opts.firebaseApiKey,
      keysUrl: opts.identityKeysUrl,
    },
    limits.identityMs,
  );
  const app = Fastify({
    logger: { level: opts.logLevel ?? 'error' },
    bodyLimit: limits.bodyBytes,
    serverFactory: (handler) => createBoundedServer(handler, limits),
    // Bodies are checked as sent: a number is not silently turned into a text or back.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  const db = createPool(
    opts.databaseUrl,
    { connectMs: limits.databaseConnectMs, statementMs: limits.databaseStatementMs },
    (error) => app.log.error({ message: error.message }, 'database connection lost'),
  );
  const ctx = createContext(db, identity, {
    jwtSecret: opts.jwtSecret,
    accessTokenTtlSeconds: opts.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS,
    activeGateway: opts.activeGateway,
  });
  app.addHook('onClose', async () => {
    await Promise.all([db.end(), identity.close()]);
  });

  // The app sends "Content-Type: application/json" on body-less POST/PUT calls too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, undefined);
    if (nestsDeeperThan(textBody, MAX_BODY_DEPTH)) {
      return done(Object.assign(new Error('Request body is nested too deeply'), { statusCode: 400 }), undefined);
    }
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addHook('preValidation', async (request) => {
    const field = fieldWithNul(request.params) ?? fieldWithNul(request.query) ?? fieldWithNul(request.body);
    if (field) throw badRequest(`${field} must not contain NUL characters`);
  });

  installErrorHandling(app);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  app.get('/health', async (_request, reply) => {
    const [database, identityProvider] = await Promise.all([
      answersWithin(db.query('SELECT 1'), HEALTH_PROBE_MS),
      identity.isReachable(HEALTH_PROBE_MS),
    ]);
    const pieces = { database: database ? 'ok' : 'down', identity: identityProvider ? 'ok' : 'down' };
    reply.status(database && identityProvider ? 200 : 503);
    return { status: database && identityProvider ? 'ok' : 'degraded', ...pieces };
  });

  await app.register(
    async (plain) => {
      const api = plain.withTypeProvider<JsonSchemaToTsProvider>();
      for (const routes of [
        authRoutes,
        memberRoutes,
        planRoutes,
        attendanceRoutes,
        storeRoutes,
        orderRoutes,
        paymentRoutes,
        notificationRoutes,
        settingsRoutes,
      ]) {
        await routes(api, ctx);
      }
    },
    { prefix: '/api/v1' },
  );
  return app;
}

/** Whether the work succeeds within the time; it may go on failing in the background. */
async function answersWithin(work: Promise<unknown>, timeoutMs: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  try {
    return await Promise.race([work.then(() => true), late]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
