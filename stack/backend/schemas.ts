/** Shared JSON-schema pieces for request validation. */

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const isUuid = (value: string): boolean => UUID.test(value);

export const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;

/** A text the app may also send as null when it has none. */
export const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

export const email = { type: 'string', minLength: 3, maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+$' } as const;

/** Path segment naming a record; unknown or malformed ids are answered with 404 by the handler. */
export const idParams = (name: string) =>
  ({
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'string', minLength: 1, maxLength: 100 } },
  }) as const;

export const pageQuery = {
  type: 'object',
  properties: {
    page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
    per_page: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
  },
} as const;

export function paging(query: { page?: string; per_page?: string }, defaultPerPage: number) {
  const page = Number(query.page ?? '1');
  const perPage = Math.min(Number(query.per_page ?? String(defaultPerPage)), 100);
  return { limit: perPage, offset: (page - 1) * perPage };
}
