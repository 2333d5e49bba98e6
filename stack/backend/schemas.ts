/**
 * Shared JSON-schema pieces for request validation. Declared `as const`: the routes' request types
 * are inferred from these literals (json-schema-to-ts), so a widened type would lose them.
 */

import type { FromSchema } from 'json-schema-to-ts';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const isUuid = (value: string): boolean => UUID.test(value);

export const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;

/** A text the app may also send as null when it has none. */
export const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

export const email = { type: 'string', minLength: 3, maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+$' } as const;

const recordId = { type: 'string', minLength: 1, maxLength: 100 } as const;

/** Path segment naming a record; unknown or malformed ids are answered with 404 by the handler. */
export const idParams = <Name extends string>(name: Name) =>
  ({
    type: 'object',
    required: [name],
    // A computed key is typed as any string; the cast keeps the one name the path has.
    properties: { [name]: recordId } as { [key in Name]: typeof recordId },
  }) as const;

export const pageQuery = {
  type: 'object',
  properties: {
    page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
    per_page: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
  },
} as const;

export function paging(query: FromSchema<typeof pageQuery>, defaultPerPage: number) {
  const page = Number(query.page ?? '1');
  const perPage = Math.min(Number(query.per_page ?? String(defaultPerPage)), 100);
  return { limit: perPage, offset: (page - 1) * perPage };
}
