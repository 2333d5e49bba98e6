import * as fc from 'fast-check';

import { firstAnswer, isAnswer, type ReadSource } from './readChain';

const source = <T>(name: string, read: ReadSource<T>['read'], failureNote?: string): ReadSource<T> => ({
  name,
  read,
  failureNote,
});

describe('firstAnswer', () => {
  it.each([
    ['a thrown error', () => Promise.reject(new Error('down'))],
    [
      'a synchronous throw',
      () => {
        throw new Error('boom');
      },
    ],
    ['null', () => Promise.resolve(null)],
    ['undefined', () => undefined],
    ['an empty list', () => Promise.resolve([])],
  ])('passes over %s to the next source', async (_label, read) => {
    const answer = await firstAnswer<unknown, string>([source('rest', read), source('cache', () => ['cached'])]);
    expect(answer).toEqual({ value: ['cached'], source: 'cache' });
  });

  it('stops at the first answer and never asks the later sources', async () => {
    const later = jest.fn(() => ['never']);
    const answer = await firstAnswer([source('rest', () => Promise.resolve(['fresh'])), source('cache', later)]);
    expect(answer).toEqual({ value: ['fresh'], source: 'rest' });
    expect(later).not.toHaveBeenCalled();
  });

  it('treats 0, false and the empty text as answers by default', async () => {
    for (const value of [0, false, '']) {
      expect(await firstAnswer([source('only', () => value)])).toEqual({ value, source: 'only' });
    }
  });

  it('takes a custom rule for what counts as an answer', async () => {
    const accept = (rows: { active: boolean }[]) => rows.some((row) => row.active);
    const answer = await firstAnswer(
      [source('rest', () => [{ active: false }]), source('hosted', () => [{ active: true }])],
      accept,
    );
    expect(answer?.source).toBe('hosted');
  });

  it('resolves null when no source answers', async () => {
    expect(await firstAnswer([source('rest', () => null), source('cache', () => [])])).toBeNull();
    expect(await firstAnswer([])).toBeNull();
  });

  it('logs a thrown failure under its note with the message only', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = Object.assign(new Error('offline'), { config: { headers: { Authorization: 'Bearer secret' } } });
    await firstAnswer([
      source('hosted', () => Promise.reject(failure), 'Supabase streak fetch note:'),
      source('quiet', () => {
        throw new Error('x');
      }),
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Supabase streak fetch note:', 'Error: offline');
    warn.mockRestore();
  });

  it('never rejects and returns the first accepted value for any mix of sources', async () => {
    const outcome = fc.oneof(
      fc.constant({ kind: 'throw' as const }),
      fc.constant({ kind: 'none' as const }),
      fc.array(fc.integer(), { maxLength: 3 }).map((value) => ({ kind: 'value' as const, value })),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(outcome, { maxLength: 6 }), async (outcomes) => {
        const sources = outcomes.map((o, i) =>
          source<number[]>(`s${i}`, () => {
            if (o.kind === 'throw') throw new Error('fail');
            return o.kind === 'none' ? null : o.value;
          }),
        );
        const expected = outcomes.findIndex((o) => o.kind === 'value' && o.value.length > 0);
        const answer = await firstAnswer(sources);
        expect(answer?.source ?? null).toBe(expected === -1 ? null : `s${expected}`);
      }),
    );
  });
});

describe('isAnswer', () => {
  it.each([
    [null, false],
    [undefined, false],
    [[], false],
    [[1], true],
    [{}, true],
    [0, true],
  ])('%p → %p', (value, expected) => expect(isAnswer(value)).toBe(expected));
});
