import type { FastifyError, FastifyInstance } from 'fastify';
import { DatabaseError } from 'pg';

import { isConnectionError } from './db';

/** An answer for the client: status and a readable `detail`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export const badRequest = (detail: string) => new HttpError(400, detail);
export const unauthorized = (detail = 'Not authenticated') => new HttpError(401, detail);
export const forbidden = (detail = 'Not allowed for this member') => new HttpError(403, detail);
export const notFound = (detail: string) => new HttpError(404, detail);
export const conflict = (detail: string) => new HttpError(409, detail);
export const unavailable = (detail: string) => new HttpError(503, detail);

export const DATABASE_UNAVAILABLE = 'Database unavailable; try again shortly';
export const IDENTITY_UNAVAILABLE = 'Identity provider unavailable; try again shortly';

/**
 * The one place where a database failure becomes an answer. Routes check their input first;
 * this keeps whatever still slips through from leaving as a 500 with PostgreSQL's words.
 */
function databaseAnswer(error: unknown): HttpError | null {
  if (isConnectionError(error)) return unavailable(DATABASE_UNAVAILABLE);
  if (!(error instanceof DatabaseError)) return null;
  const code = error.code ?? '';
  if (code === '22003') return badRequest('A number in the request is out of range');
  // 22021: a character the database cannot store (NUL); the rest of class 22: malformed values.
  if (code.startsWith('22')) return badRequest('A value in the request cannot be stored');
  if (code === '23505') return conflict('This record already exists');
  if (code.startsWith('23')) return conflict('This change conflicts with the stored data');
  if (code === '40001' || code === '40P01') return unavailable('The database was busy; try again');
  return null;
}

/** Every error leaves as `{ detail }`; internals are logged by status and message only. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (!(error instanceof HttpError) && error.validation) {
      return reply.status(400).send({ detail: `Invalid request: ${error.message}` });
    }
    const answer =
      error instanceof HttpError
        ? error
        : (databaseAnswer(error) ??
          (error.statusCode !== undefined && error.statusCode < 500
            ? new HttpError(error.statusCode, error.message)
            : null));
    if (!answer || answer.statusCode >= 500) {
      request.log.error({ status: answer?.statusCode ?? 500, message: error.message }, 'request failed');
    }
    return reply.status(answer?.statusCode ?? 500).send({ detail: answer?.detail ?? 'Internal server error' });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({ detail: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });
}
