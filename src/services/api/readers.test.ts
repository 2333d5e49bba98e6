import * as fc from 'fast-check';

import { readAttendanceList, readMemberRecord, readNotificationItems, readOrderList } from './readers';

const NOT_LISTS = [null, undefined, '', 'orders', 0, {}, { items: [] }];

describe('readMemberRecord', () => {
  it('takes an object body whole', () => {
    const body = { id: 'm1', name: 'Asha', extra: true };
    expect(readMemberRecord(body)).toBe(body);
  });

  it.each([null, undefined, '', 'member', 0, [], [{ id: 'm1' }]])('%p is no member', (body) => {
    expect(readMemberRecord(body)).toBeNull();
  });
});

describe.each([
  ['readOrderList', readOrderList, { id: 'o-12345678', total_amount: '499.00' }, [{ total_amount: 5 }, { id: 7 }]],
  [
    'readAttendanceList',
    readAttendanceList,
    { id: 'a1', check_in_time: '2026-03-14T10:00:00.000Z', source: 'qr' },
    [{ check_in_time: '2026-03-14T10:00:00.000Z' }, { id: '' }, { id: null }, { id: Number.NaN }],
  ],
])('%s', (_name, read, good: object, unusable: object[]) => {
  it.each(NOT_LISTS)('answers null for the non-list body %p', (body) => {
    expect(read(body)).toBeNull();
  });

  it('answers an empty list as an empty list', () => {
    expect(read([])).toEqual([]);
  });

  it('keeps usable records whole and in order, dropping the rest', () => {
    const second = { ...good, id: 'second-record' };
    expect(read([good, null, 'x', ...unusable, [good], second])).toEqual([good, second]);
  });
});

it('keeps visits whose id is a number, and those without a readable time', () => {
  const visits = [{ id: 7, check_in_time: '2026-03-14T10:00:00.000Z' }, { id: 'a2' }];
  expect(readAttendanceList(visits)).toEqual(visits);
});

describe('readNotificationItems', () => {
  const item = { id: 'n1', title: 'Hi', message: 'There', type: 'update', created_at: '2026-03-14T10:00:00.000Z' };

  it('reads the items list of the reply whole, dropping only items without an id', () => {
    const numbered = { ...item, id: 7 };
    const untimed = { id: 'n2' };
    expect(readNotificationItems({ items: [item, numbered, { ...item, id: '' }, untimed, 'x'] })).toEqual([
      item,
      numbered,
      untimed,
    ]);
  });

  it.each([null, [item], { items: 'none' }, { unread_count: 0 }])('%p has no items', (body) => {
    expect(readNotificationItems(body)).toBeNull();
  });
});

it('no reader throws, whatever the body', () => {
  fc.assert(
    fc.property(fc.anything(), (body) => {
      for (const read of [readMemberRecord, readOrderList, readAttendanceList, readNotificationItems]) read(body);
    }),
  );
});
