/*
 * Tests the renewal reducer as a pure function, with nothing rendered or mocked. A table crosses
 * sample states with one sample of each event and compares the result with `TAKEN`, where a
 * missing entry means the event must be ignored. Hand-written runs then cover events that arrive
 * twice or late, and random runs check that the selectors never open two things at once. The
 * samples are shared by all the tests, so a changed value there also changes the expectations
 * built on it.
 */
import * as fc from 'fast-check';

import type { PlanView } from '@/lib/renewal';

import {
  failureMessage,
  INITIAL_RENEWAL,
  isPaying,
  openCheckout,
  orderTotal,
  renewalFlow,
  type RenewalEvent,
  type RenewalOrder,
  type RenewalState,
  shownReceipt,
} from './renewalFlow';

/**
 * Prices are strings here, and `orderTotal` starts from `final_price`, so the base price and
 * discount play no part in the totals below.
 */
const plan: PlanView = {
  plan_id: 7,
  name: 'Quarterly',
  duration_months: 3,
  base_price: '5999.00',
  discount: '1000.00',
  final_price: '4999.00',
};
/**
 * A second plan, so that the `planChosen` case shows the plan came from the event.
 */
const other: PlanView = { ...plan, plan_id: 8, name: 'Annual' };
/**
 * Text, promo and method all differ from a fresh checkout's empty text, null and 'upi'. A
 * transition that wrongly started the order afresh would therefore fail the comparison.
 */
const order: RenewalOrder = {
  plan,
  promoText: 'SAVE500',
  promo: { code: 'SAVE500', discount: 500 },
  method: 'card',
};

/**
 * `list` and `checkout` are the same stage, 'choosing', and differ only in whether there is an
 * order; the reducer treats them differently, so both are needed. The id 'pay_1' differs from the
 * event's 'pay_2', which shows whether an id was kept or newly taken.
 */
const STATES: Record<string, RenewalState> = {
  list: INITIAL_RENEWAL,
  checkout: { stage: 'choosing', order },
  paying: { stage: 'paying', order },
  confirming: { stage: 'confirming', order, paymentId: 'pay_1' },
  done: { stage: 'done', order, paymentId: 'pay_1' },
  failed: { stage: 'failed', order, message: 'Declined' },
};

/**
 * Keyed by the event type, so a new event in the union does not compile until it has a sample
 * here, and the table then tries it on each state.
 */
const EVENTS: Record<RenewalEvent['type'], RenewalEvent> = {
  planChosen: { type: 'planChosen', plan: other },
  promoTyped: { type: 'promoTyped', text: 'STUDIO10' },
  promoApplied: { type: 'promoApplied', promo: { code: 'STUDIO10', discount: 500 } },
  methodChosen: { type: 'methodChosen', method: 'netbanking' },
  checkoutClosed: { type: 'checkoutClosed' },
  paymentStarted: { type: 'paymentStarted' },
  paymentFailed: { type: 'paymentFailed', message: 'Card declined' },
  paymentConfirmed: { type: 'paymentConfirmed', paymentId: 'pay_2' },
  membershipActivated: { type: 'membershipActivated' },
  retried: { type: 'retried' },
  receiptClosed: { type: 'receiptClosed' },
};

/** Every event each state takes, with the state it leads to; every other event leaves the state as it was. */
const TAKEN: Record<keyof typeof STATES, Partial<Record<RenewalEvent['type'], RenewalState>>> = {
  list: {
    planChosen: { stage: 'choosing', order: { plan: other, promoText: '', promo: null, method: 'upi' } },
  },
  checkout: {
    promoTyped: { stage: 'choosing', order: { ...order, promoText: 'STUDIO10' } },
    promoApplied: { stage: 'choosing', order: { ...order, promo: { code: 'STUDIO10', discount: 500 } } },
    methodChosen: { stage: 'choosing', order: { ...order, method: 'netbanking' } },
    checkoutClosed: INITIAL_RENEWAL,
    paymentStarted: { stage: 'paying', order },
  },
  paying: {
    paymentFailed: { stage: 'failed', order, message: 'Card declined' },
    paymentConfirmed: { stage: 'confirming', order, paymentId: 'pay_2' },
  },
  confirming: {
    membershipActivated: { stage: 'done', order, paymentId: 'pay_1' },
  },
  done: {
    receiptClosed: INITIAL_RENEWAL,
  },
  failed: {
    retried: { stage: 'choosing', order },
  },
};

/**
 * Six states by eleven events give 66 cases. They are built from the keys of `TAKEN`, so a state
 * added to `STATES` is not tried until it has an entry there, even an empty one.
 */
const cases = Object.entries(TAKEN).flatMap(([name, taken]) =>
  Object.values(EVENTS).map((event) => [name, event.type, event, taken[event.type]] as const),
);

describe('renewalFlow', () => {
  // `_type` is there only to fill the second `%s` of the title. An undefined `expected` selects
  // the identity check, which is stricter than `toEqual`: an equal copy would fail it.
  it.each(cases)('%s + %s', (name, _type, event, expected) => {
    const state = STATES[name];
    const next = renewalFlow(state, event);
    if (expected) expect(next).toEqual(expected);
    // Ignored: the very same state, so the hook knows nothing happened and nothing re-renders.
    else expect(next).toBe(state);
  });

  // Each run starts from the open checkout, and only the final stage is compared. In the second
  // one the close arrives while paying and is ignored, so the confirmation still finds the paying
  // stage and moves on to 'confirming'.
  it.each<[string, RenewalEvent[], RenewalState['stage']]>([
    ['a second "Pay" while the first runs', [EVENTS.paymentStarted, EVENTS.paymentStarted], 'paying'],
    [
      'a close racing the payment',
      [EVENTS.paymentStarted, EVENTS.checkoutClosed, EVENTS.paymentConfirmed],
      'confirming',
    ],
    [
      'a late failure after the confirmation',
      [EVENTS.paymentStarted, EVENTS.paymentConfirmed, EVENTS.paymentFailed],
      'confirming',
    ],
    [
      'a "Try Again" tapped twice',
      [EVENTS.paymentStarted, EVENTS.paymentFailed, EVENTS.retried, EVENTS.retried],
      'choosing',
    ],
  ])('%s', (_label, events, stage) => {
    // The starting state must be passed, or `reduce` would take the first event for the state.
    const end = events.reduce(renewalFlow, STATES.checkout);
    expect(end.stage).toBe(stage);
  });

  // `toBe` holds because the reducer hands the same order object from stage to stage without
  // copying it. The total is 4999 less 500.
  it('keeps the order, code and method through a failure, so "Try Again" reopens them', () => {
    const end = [EVENTS.paymentStarted, EVENTS.paymentFailed, EVENTS.retried].reduce(renewalFlow, STATES.checkout);
    expect(openCheckout(end)).toBe(order);
    expect(orderTotal(order)).toBe(4499);
  });

  // Zero open parts is allowed, since the plain list shows none. `isPaying` gives a boolean, so
  // its false is turned into null to be counted like the other selectors' closed value.
  it('shows one sheet or the overlay at a time, whatever the events', () => {
    const event = fc.constantFrom(...Object.values(EVENTS));
    fc.assert(
      fc.property(fc.array(event, { maxLength: 30 }), (events) => {
        // Starting from the initial state means the check meets only states that events can lead
        // to, and it runs after each event, not just at the end.
        let state = INITIAL_RENEWAL;
        for (const next of events) {
          state = renewalFlow(state, next);
          const shown = [openCheckout(state), isPaying(state) || null, shownReceipt(state), failureMessage(state)];
          expect(shown.filter((part) => part !== null).length).toBeLessThanOrEqual(1);
        }
      }),
    );
  });
});
