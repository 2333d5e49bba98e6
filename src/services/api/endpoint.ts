/** What every endpoint group shares: the reply it hands back, its check, ids in paths, and their encoding. */
import type { GenericSchema, InferOutput } from 'valibot';

import { badReplyError, transportError } from './apiError';
import { importReplySchemas } from './replyBundle';
import type * as ReplySchemas from './replySchemas';
import type { ApiResponse } from './transport';

/** The HTTP response (status and parsed body) of one call; a failure rejects with an `ApiError`. */
export type ApiReply<T> = Promise<ApiResponse<T>>;

export type Id = string | number;

/** Path segments from outside are encoded so they can never change which path is called. */
export const segment = (value: Id) => encodeURIComponent(String(value));

/** A body that is only a readable text: every refusal, and the replies of calls that only report what was done. */
export interface DetailReply {
  detail?: string;
}

type Schemas = typeof ReplySchemas;

let schemas: Promise<Schemas> | undefined;

/** Loaded once; a failed load (the web bundle could not be fetched) is tried again by the next reply. */
function replySchemas(): Promise<Schemas> {
  schemas ??= importReplySchemas().catch((error: unknown) => {
    schemas = undefined;
    throw transportError(error, false);
  });
  return schemas;
}

/** `body` read through the schema `pick` names, or null when it does not fit. */
export async function readBody<S extends GenericSchema>(
  body: unknown,
  pick: (schemas: Schemas) => S,
): Promise<InferOutput<S> | null> {
  const loaded = await replySchemas();
  const read = loaded.readReply(pick(loaded), body);
  return read.success ? read.output : null;
}

/**
 * The reply with its body read through the schema `pick` names. A body that does not fit rejects
 * with an `ApiError` of kind "bad-reply", so a chain of sources moves on and nothing downstream
 * meets a shape it does not expect. The schemas load with the first reply there is to read, not
 * with the first request: a start without the network never fetches them.
 */
export async function checked<S extends GenericSchema>(
  reply: ApiReply<unknown>,
  pick: (schemas: Schemas) => S,
): ApiReply<InferOutput<S>> {
  const response = await reply;
  const loaded = await replySchemas();
  const read = loaded.readReply(pick(loaded), response.data);
  if (read.success) return { ...response, data: read.output };
  const error = badReplyError(response.status, response.data);
  console.log('API request failed:', error.message);
  throw error;
}
