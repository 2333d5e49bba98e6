import { API_ERROR_KINDS, ApiError, type ApiErrorKind, badReplyError, errorKind } from './apiError';

describe('errorKind', () => {
  const cases: [status: number | undefined, code: string | undefined, kind: ApiErrorKind][] = [
    [undefined, undefined, 'network'],
    [undefined, 'ECONNREFUSED', 'network'],
    [undefined, 'ERR_NETWORK', 'network'],
    [undefined, 'ECONNABORTED', 'timeout'],
    [undefined, 'ETIMEDOUT', 'timeout'],
    [400, 'ERR_BAD_REQUEST', 'bad-request'],
    [402, undefined, 'bad-request'],
    [422, undefined, 'bad-request'],
    [429, undefined, 'bad-request'],
    [401, 'ERR_BAD_REQUEST', 'unauthorized'],
    [403, undefined, 'forbidden'],
    [404, undefined, 'not-found'],
    [409, undefined, 'conflict'],
    [500, 'ERR_BAD_RESPONSE', 'server'],
    [502, undefined, 'server'],
    [503, undefined, 'server'],
    // An answer decides, whatever the transport's code says.
    [404, 'ECONNABORTED', 'not-found'],
    // A failed status outside 4xx is not the member's doing.
    [304, undefined, 'server'],
  ];

  it.each(cases)('status %p, code %p → %s', (status, code, kind) => {
    expect(errorKind(status, code)).toBe(kind);
  });

  it('the table and an unreadable reply reach every kind', () => {
    expect(new Set([...cases.map(([, , kind]) => kind), badReplyError(200, 'x').kind])).toEqual(
      new Set(API_ERROR_KINDS),
    );
  });
});

it('an ApiError carries the kind of its status or code', () => {
  expect(new ApiError('x', { status: 409, data: { detail: 'short' } })).toMatchObject({
    kind: 'conflict',
    status: 409,
    response: { status: 409, data: { detail: 'short' } },
  });
  const timedOut = new ApiError('x', { code: 'ECONNABORTED' });
  expect(timedOut.kind).toBe('timeout');
  expect(timedOut.response).toBeUndefined();
});
