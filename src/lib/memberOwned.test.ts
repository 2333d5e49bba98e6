/*
 * Checks that a cached value comes back to the member recorded with it and reads as undefined for
 * another reader. Generated owners, readers and values cover the wrapping and reading together,
 * and fixed rows cover malformed owners.
 */
import * as fc from 'fast-check';

import { ownedBy, ownValue } from './memberOwned';

/**
 * Ids that differ just by case or a leading space make sure owners are compared exactly.
 */
const memberIds = fc.oneof(fc.constantFrom('m-1', 'm-2', 'M-1', ' m-1'), fc.string({ minLength: 1 }));
const reader = fc.option(fc.oneof(memberIds, fc.constant('')), { nil: null });

describe('ownValue', () => {
  it('gives a stored value back to its owner alone, through the stored text', () => {
    fc.assert(
      fc.property(memberIds, reader, fc.jsonValue(), (owner, readBy, value) => {
        // The expected value takes the same JSON trip, because the text form turns -0 into 0.
        const stored: unknown = JSON.parse(JSON.stringify(ownedBy(owner, value)));
        const read = ownValue(stored, readBy);
        if (readBy === owner) expect(read).toEqual(JSON.parse(JSON.stringify(value)));
        else expect(read).toBeUndefined();
      }),
    );
  });

  it('reads a value of the form before owners (a list, a streak record naming its member) as nobody’s', () => {
    const oldForms = fc.oneof(
      fc.array(fc.jsonValue()),
      fc.record({ member_id: memberIds, current_value: fc.integer() }),
      fc.constant(null),
    );
    fc.assert(fc.property(reader, oldForms, (readBy, old) => expect(ownValue(old, readBy)).toBeUndefined()));
  });

  it.each<[string, unknown]>([
    ['an owner that is not text', { member_id: 1, value: [] }],
    ['an empty owner', { member_id: '', value: [] }],
  ])('%s is nobody’s', (_case, stored) => {
    expect(ownValue(stored, 'm-1')).toBeUndefined();
    // An empty reader must not match an empty stored owner.
    expect(ownValue(stored, '')).toBeUndefined();
  });
});
