/*
 * Runs the endpoint groups' calls against a local test server and checks what comes out for
 * well-formed, odd and useless bodies. Each table row names a call and its cases; `answerTo` makes
 * the server give the case's body with status 200, then reduces the outcome to either the data or
 * the kind of failure, so both can be compared with one `toEqual`. The server is shared and its
 * handler is replaced for each case, so the cases must run one after another. A closing property
 * skips the server and feeds arbitrary values straight to the schemas.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import { quietConsole, startTestBackend } from '@/services/testing/backendForTests';
import type { TestServer } from '@/services/testing/testServer';

import * as api from '.';
import * as replySchemas from './replySchemas';

let server: TestServer;
quietConsole('log');

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(() => server.close());

/** What one call answers for one body: its data, or the kind of the failure. */
async function answerTo(call: () => Promise<{ data: unknown }>, body: unknown): Promise<unknown> {
  // The status is 200 for whatever path is asked, so a failure comes from reading the body and not
  // from a refused request.
  server.setHandler(() => ({ status: 200, body }));
  try {
    // Awaited inside the `try`: a promise returned without `await` would reject past the `catch`
    // below.
    return { data: (await call()).data };
  } catch (error) {
    // The cast checks nothing. An error of another class has no matching `kind`, so it does not
    // equal `BAD` and the case fails as it should.
    return { failed: (error as api.ApiError).kind };
  }
}

const BAD = { failed: 'bad-reply' };
/**
 * The last entry is a record inside a list. It guards the array check in `record`, since `typeof`
 * alone would let it through as an object.
 */
const NOT_OBJECTS = [null, 'text', 7, [{ id: 'm1' }]];
/**
 * The last entry is a list inside an envelope; these endpoints send a bare list, and `items` is
 * not unwrapped for them.
 */
const NOT_LISTS = [null, 'text', 7, { items: [] }];

/**
 * `what` only completes the test's title, `body` is what the server sends, and `expected` is
 * compared with the result of `answerTo`.
 */
type Case = [what: string, body: unknown, expected: unknown];

// The rows show three degrees of tolerance. A body of the wrong outer shape is refused as `BAD`,
// except for a check-in, where it reads as a reply without fields. A list element lacking a
// required field is dropped and its neighbours stay. An optional field of the wrong kind reads as
// absent. Decimals may come as texts: '24999.00' is no number, so the second branch of `decimal`
// trims it, checks it and gives 24999, while 'free' fits neither branch and the price is left out.
// A plan's discount of 'none' becomes 0 instead, by its own fallback.
describe.each<[string, () => Promise<{ data: unknown }>, Case[]]>([
  [
    'members: the record',
    () => api.membersApi.getProfile(),
    [
      ...NOT_OBJECTS.map((body): Case => ['a body that is no object', body, BAD]),
      [
        'fields of another kind read as absent, unknown fields kept, a price sent as text read',
        { id: 'm1', name: 5, consent: 'yes', active_membership: { plan_name: 'Gold', price: '24999.00' }, extra: 1 },
        { data: { id: 'm1', active_membership: { plan_name: 'Gold', price: 24999 }, extra: 1 } },
      ],
      ['a membership that is no object as none', { id: 'm1', active_membership: 'Gold' }, { data: { id: 'm1' } }],
    ],
  ],
  [
    'attendance: the visits',
    () => api.attendanceApi.getHistory('m1'),
    [
      ...NOT_LISTS.map((body): Case => ['a body that is no list', body, BAD]),
      [
        'visits without an id dropped, ids kept as sent, a time of another kind as none',
        [{ id: 7, check_in_time: 12 }, { id: '' }, { id: null }, { check_in_time: 'x' }, 'visit', { id: 'a2', x: 1 }],
        { data: [{ id: 7 }, { id: 'a2', x: 1 }] },
      ],
    ],
  ],
  [
    'attendance: a check-in',
    () => api.attendanceApi.checkIn('GYM-STRIDON-MAIN', 'm1'),
    [
      ['a body that is no object, as one without fields', null, { data: {} }],
      [
        'a streak sent as text read, an id kept as sent, a text of another kind as none',
        { current_streak: '5', attendance_id: 12, message: { text: 'hi' } },
        { data: { current_streak: 5, attendance_id: 12 } },
      ],
    ],
  ],
  [
    'notifications',
    () => api.notificationsApi.getMyNotifications(),
    [
      ...[null, [], { items: 'none' }, { unread_count: 0 }].map((body): Case => ['no items list', body, BAD]),
      [
        'items without an id dropped, texts of another kind as empty',
        { items: [{ id: 7, title: { en: 'Hi' }, message: 'There', read: 'no' }, { title: 'No id' }] },
        { data: { items: [{ id: 7, title: '', message: 'There' }] } },
      ],
    ],
  ],
  [
    'orders: the list',
    () => api.ordersApi.getMyOrders(),
    [
      ...NOT_LISTS.map((body): Case => ['a body that is no list', body, BAD]),
      [
        'orders without an id dropped, a total sent as text read, lines that are no list as none',
        [{ id: 'o-1', total_amount: '499.00', items: { 0: { product_name: 'Whey' } } }, { total_amount: 5 }, { id: 7 }],
        { data: [{ id: 'o-1', total_amount: 499 }, { id: 7 }] },
      ],
      [
        'lines without a name read with an empty one, unreadable amounts as none',
        [{ id: 'o-2', items: [{ quantity: '2', unit_price: 'free' }, 'line'] }],
        { data: [{ id: 'o-2', items: [{ product_name: '', quantity: 2 }] }] },
      ],
    ],
  ],
  [
    'orders: a placed order',
    () => api.ordersApi.createOrder({ items: [{ product_id: 'p1', quantity: 1 }] }),
    [
      ['an order without an id', { total_amount: 499 }, BAD],
      ['an empty 200', null, BAD],
      ['an order whose lines are an object', { id: 'o-3', items: {} }, { data: { id: 'o-3' } }],
    ],
  ],
  [
    'renewals: the options',
    () => api.renewalsApi.getOptions('m1'),
    [
      ...NOT_LISTS.map((body): Case => ['a body that is no list', body, BAD]),
      [
        'prices and months sent as text read, benefits that are a text as none, a plan without a name dropped',
        [
          {
            plan_id: 7,
            name: 'Gold',
            duration_months: '12',
            base_price: '3599.00',
            discount: 'none',
            final_price: '3599.00',
            benefits: 'All access',
          },
          { plan_id: 'p2', duration_months: 1, base_price: 1, final_price: 1 },
        ],
        { data: [{ plan_id: 7, name: 'Gold', duration_months: 12, base_price: 3599, discount: 0, final_price: 3599 }] },
      ],
      [
        'benefits that are not texts dropped from the list',
        [{ plan_id: 'p1', name: 'Basic', duration_months: 1, base_price: 1, final_price: 1, benefits: ['Gym', 3] }],
        { data: [expect.objectContaining({ benefits: ['Gym'] })] },
      ],
    ],
  ],
  [
    'store: the products',
    () => api.storeApi.getProducts(),
    [
      ...NOT_LISTS.map((body): Case => ['a body that is no list', body, BAD]),
      [
        'products without an id dropped, a price sent as text read, one that is no number as none',
        [
          { id: 42, category_id: 7, price: '1199.00', stock_quantity: '12', is_active: true },
          { id: 'p2', price: 'free', is_service: 'yes' },
          { name: 'No id' },
        ],
        { data: [{ id: 42, category_id: 7, price: 1199, stock_quantity: 12, is_active: true }, { id: 'p2' }] },
      ],
    ],
  ],
  [
    'store: the categories',
    () => api.storeApi.getCategories(),
    [
      ...NOT_LISTS.map((body): Case => ['a body that is no list', body, BAD]),
      [
        'categories without an id or a text name dropped',
        [{ id: 7, name: 'Gear', is_active: true }, { name: 'No id' }, { id: 'c2', name: 3 }],
        { data: [{ id: 7, name: 'Gear', is_active: true }] },
      ],
    ],
  ],
  [
    'add-ons',
    () => api.addOnsApi.getAddOns(),
    [
      ...NOT_LISTS.map((body): Case => ['a body that is no list', body, BAD]),
      [
        'add-ons without an id dropped, a price text read',
        [{ id: 9, title: 'Massage', price: '1499.50' }, { title: 'No id' }],
        { data: [{ id: 9, title: 'Massage', price: 1499.5 }] },
      ],
    ],
  ],
  [
    'payments: the active gateway',
    () => api.paymentsApi.getActiveGateway(),
    [
      ...NOT_OBJECTS.map((body): Case => ['a body that is no object', body, BAD]),
      ['a gateway name of another kind as none', { gateway_type: 1, mode: 'test' }, { data: { mode: 'test' } }],
    ],
  ],
  [
    'payments: a payment order',
    () => api.paymentsApi.initiatePayment({ order_id: 'o-1' }),
    [
      ...NOT_OBJECTS.map((body): Case => ['a body that is no object', body, BAD]),
      [
        'an amount sent as text read',
        { status: 'created', amount: '499', gateway_order_id: 'order_1' },
        { data: { status: 'created', amount: 499, gateway_order_id: 'order_1' } },
      ],
    ],
  ],
  [
    'the studio settings',
    () => api.gymApi.getPublicSettings(),
    [
      ...NOT_OBJECTS.map((body): Case => ['a body that is no object', body, BAD]),
      ['a name of another kind as none', { gym_name: 5, location: 'Pune' }, { data: { location: 'Pune' } }],
    ],
  ],
  [
    'auth: the backend session',
    () => api.authApi.verifyFirebaseToken('id-1'),
    [
      ...NOT_OBJECTS.map((body): Case => ['a body that is no object', body, BAD]),
      ['an empty token as none', { access_token: '', refresh_token: 'r1' }, { data: { refresh_token: 'r1' } }],
    ],
  ],
  [
    'streaks',
    () => api.streaksApi.getStreak('m1'),
    [
      ['a record without days', { member_id: 'm1' }, BAD],
      [
        'days sent as text read',
        { member_id: 'm1', current_value: '3' },
        { data: { member_id: 'm1', current_value: 3 } },
      ],
    ],
  ],
])('%s', (_group, call, cases) => {
  // The inner table comes from the outer row, so each endpoint group runs its own list of cases
  // under its own title.
  it.each(cases)('%s', async (_what, body, expected) => {
    // `toEqual` treats a key holding undefined as a missing key, and the expected values rely on
    // that: a `maybe` field that does not fit is read as undefined, so a member with `name: 5`
    // equals `{ id: 'm1' }`. `toStrictEqual` would tell the two apart.
    await expect(answerTo(call, body)).resolves.toEqual(expected);
  });
});

// `safeParse` reports a misfit as a result, but an exception thrown inside a custom check or a
// transform would still escape it; arbitrary bodies look for such a case.
it('no reply schema throws, whatever the body', () => {
  // The module also exports `readReply`, a function, so the exports are narrowed to objects with
  // the `kind` that valibot schemas carry. A newly exported schema joins the property without
  // being listed here.
  const schemas = Object.values(replySchemas as Record<string, unknown>).filter(
    (value): value is v.GenericSchema => typeof value === 'object' && value !== null && 'kind' in value,
  );
  // Guards the filter itself: if it matched nothing, the loop below would run over an empty list
  // and the property would pass without testing a schema.
  expect(schemas.length).toBeGreaterThan(20);
  fc.assert(
    fc.property(fc.anything(), (body) => {
      for (const schema of schemas) replySchemas.readReply(schema, body);
    }),
  );
});
