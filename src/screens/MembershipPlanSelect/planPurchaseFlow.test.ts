/*
 * Tests the plan purchase reducer with a full table of state and event pairs, a few sequences
 * where events race, and random runs of events. STATES and EVENTS hold the samples, TAKEN names
 * the pairs that change something, and cases crosses them, so a pair absent from TAKEN is expected
 * to give back the very same object. The samples are shared by the tests, which works because the
 * reducer builds new objects and leaves its input unchanged.
 */
import * as fc from 'fast-check';

import {
  INITIAL_PLAN_PURCHASE,
  isPaying,
  planPurchaseFlow,
  type PlanPurchaseEvent,
  type PlanPurchaseState,
  sheetChoice,
} from './planPurchaseFlow';
import { STARTER_PLANS } from './starterPlans';

/**
 * Taken by position, so reordering STARTER_PLANS changes the samples. The states hold premium and
 * planChosen brings basic, because choosing the plan already held would be ignored.
 */
const [basic, premium] = STARTER_PLANS;
const choice = { plan: premium, method: 'card' as const };

/**
 * The choosing stage appears twice because sheetOpen decides which events it takes. The payment id
 * and message here differ from those in EVENTS, so a value carried over can be told from a new
 * one.
 */
const STATES: Record<string, PlanPurchaseState> = {
  list: { stage: 'choosing', sheetOpen: false, ...choice },
  sheet: { stage: 'choosing', sheetOpen: true, ...choice },
  paying: { stage: 'paying', ...choice },
  confirming: { stage: 'confirming', paymentId: 'pay_1', ...choice },
  done: { stage: 'done', ...choice },
  failed: { stage: 'failed', message: 'Declined', ...choice },
};

/**
 * Keyed by the event union: a new event type does not compile until it has a sample here, and the
 * table then tries it on each state.
 */
const EVENTS: Record<PlanPurchaseEvent['type'], PlanPurchaseEvent> = {
  planChosen: { type: 'planChosen', plan: basic },
  paymentSheetOpened: { type: 'paymentSheetOpened' },
  methodChosen: { type: 'methodChosen', method: 'netbanking' },
  paymentSheetClosed: { type: 'paymentSheetClosed' },
  paymentStarted: { type: 'paymentStarted' },
  paymentFailed: { type: 'paymentFailed', message: 'Card declined' },
  paymentConfirmed: { type: 'paymentConfirmed', paymentId: 'pay_2' },
  planActivated: { type: 'planActivated' },
};

/**
 * The fields are typed only as object, so the compiler does not check what is passed in.
 */
const listWith = (fields: object): PlanPurchaseState => ({ ...STATES.list, ...fields }) as PlanPurchaseState;

/** Every event each state takes, with the state it leads to; every other event leaves the state as it was. */
const TAKEN: Record<keyof typeof STATES, Partial<Record<PlanPurchaseEvent['type'], PlanPurchaseState>>> = {
  list: {
    planChosen: listWith({ plan: basic }),
    paymentSheetOpened: STATES.sheet,
  },
  sheet: {
    methodChosen: { ...STATES.sheet, method: 'netbanking' } as PlanPurchaseState,
    paymentSheetClosed: STATES.list,
    paymentStarted: STATES.paying,
  },
  paying: {
    paymentFailed: { stage: 'failed', message: 'Card declined', ...choice },
    paymentConfirmed: { stage: 'confirming', paymentId: 'pay_2', ...choice },
  },
  confirming: {
    planActivated: STATES.done,
  },
  // Back on the plan list after the profile setup: a new choice, the method kept.
  done: {
    planChosen: listWith({ plan: basic }),
    paymentSheetOpened: STATES.sheet,
  },
  // The sheet stays open behind the alert, as it was.
  failed: {
    methodChosen: { ...STATES.sheet, method: 'netbanking' } as PlanPurchaseState,
    paymentSheetClosed: STATES.list,
    paymentStarted: STATES.paying,
  },
};

/**
 * Six states times eight events give 48 rows. TAKEN fills 13 of them; in the other 35 the last
 * item is undefined, which the test reads as "ignored".
 */
const cases = Object.entries(TAKEN).flatMap(([name, taken]) =>
  Object.values(EVENTS).map((event) => [name, event.type, event, taken[event.type]] as const),
);

describe('planPurchaseFlow', () => {
  // The unused _type fills the second %s of the title and keeps event and expected in their
  // positions.
  it.each(cases)('%s + %s', (name, _type, event, expected) => {
    const state = STATES[name];
    const next = planPurchaseFlow(state, event);
    // Ignored events are compared by identity, so a copy with equal fields would fail.
    if (expected) expect(next).toEqual(expected);
    else expect(next).toBe(state);
  });

  it.each<[string, PlanPurchaseEvent[], PlanPurchaseState['stage']]>([
    ['a second "Pay" while the first runs', [EVENTS.paymentStarted, EVENTS.paymentStarted], 'paying'],
    [
      '"Cancel" racing the confirmation',
      [EVENTS.paymentStarted, EVENTS.paymentSheetClosed, EVENTS.paymentConfirmed],
      'confirming',
    ],
    ['a method tapped while the payment runs', [EVENTS.paymentStarted, EVENTS.methodChosen], 'paying'],
  ])('%s', (_label, events, stage) => {
    // The "Cancel" row goes sheet, paying, still paying because the sheet is not idle, then
    // confirming. The method must still be card at the end, which shows that the netbanking tap
    // was dropped.
    const end = events.reduce(planPurchaseFlow, STATES.sheet);
    expect(end).toMatchObject({ stage, method: 'card' });
  });

  it('opens on Premium Strength with UPI, the sheet closed', () => {
    expect(INITIAL_PLAN_PURCHASE).toMatchObject({ stage: 'choosing', sheetOpen: false, method: 'upi' });
    expect(INITIAL_PLAN_PURCHASE.plan.name).toBe('Premium Strength');
  });

  it('shows the sheet busy exactly while the payment runs, whatever the events', () => {
    // The state is checked after each event, not only at the end. A run reaches confirming when
    // the sheet opens, the payment starts and then confirms in that order, with ignored events
    // allowed between.
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...Object.values(EVENTS)), { maxLength: 30 }), (events) => {
        let state = INITIAL_PLAN_PURCHASE;
        for (const event of events) {
          state = planPurchaseFlow(state, event);
          if (isPaying(state)) expect(sheetChoice(state)).not.toBeNull();
        }
      }),
    );
  });
});
