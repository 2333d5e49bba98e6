/*
 * Checks the checkout reducer in three ways: a full table of states against events, a few racing
 * sequences, and random event runs. The table is built from one sample per state and per event,
 * plus the transitions that are expected to be taken. Any pair not listed there must leave the
 * state untouched.
 */
import * as fc from 'fast-check';

import type { StoreOrder } from './placeStoreOrder';
import {
  confirmedOrder,
  INITIAL_STORE_CHECKOUT,
  isCartOpen,
  isCheckoutOpen,
  storeCheckoutFlow,
  type StoreCheckoutEvent,
  type StoreCheckoutState,
} from './storeCheckoutFlow';

/**
 * The cast allows a partial order: the reducer only carries it along and reads none of its fields.
 */
const order = { id: 'o-1', total_amount: 799, payment_status: 'pending' } as StoreOrder;
/**
 * Starts on 'reception' so that the sample `optionChosen` event, which picks 'online', is a real
 * change; choosing the same option again would return the state as it was.
 */
const choice = { notes: 'mornings', option: 'reception' as const };

const STATES: Record<string, StoreCheckoutState> = {
  store: { stage: 'choosing', sheet: 'none', ...choice },
  cart: { stage: 'choosing', sheet: 'cart', ...choice },
  checkout: { stage: 'choosing', sheet: 'checkout', ...choice },
  paying: { stage: 'paying', ...choice },
  done: { stage: 'done', order, notes: '', option: 'reception' },
  failed: { stage: 'failed', message: 'Only 1 left', ...choice },
};

/**
 * Keyed by the event type, so a new event in the union fails to compile until it has a sample
 * here, and then it joins the table and the random runs by itself.
 */
const EVENTS: Record<StoreCheckoutEvent['type'], StoreCheckoutEvent> = {
  cartOpened: { type: 'cartOpened' },
  cartClosed: { type: 'cartClosed' },
  notesTyped: { type: 'notesTyped', notes: 'evenings' },
  checkoutOpened: { type: 'checkoutOpened' },
  optionChosen: { type: 'optionChosen', option: 'online' },
  checkoutClosed: { type: 'checkoutClosed' },
  paymentStarted: { type: 'paymentStarted' },
  paymentFailed: { type: 'paymentFailed', message: 'Declined' },
  orderPlaced: { type: 'orderPlaced', order },
  confirmationClosed: { type: 'confirmationClosed' },
};

/** Every event each state takes, with the state it leads to; every other event leaves the state as it was. */
const TAKEN: Record<keyof typeof STATES, Partial<Record<StoreCheckoutEvent['type'], StoreCheckoutState>>> = {
  store: {
    cartOpened: STATES.cart,
  },
  cart: {
    cartClosed: STATES.store,
    notesTyped: { ...STATES.cart, notes: 'evenings' } as StoreCheckoutState,
    checkoutOpened: STATES.checkout,
  },
  checkout: {
    optionChosen: { ...STATES.checkout, option: 'online' } as StoreCheckoutState,
    checkoutClosed: STATES.store,
    paymentStarted: STATES.paying,
  },
  paying: {
    paymentFailed: { stage: 'failed', message: 'Declined', ...choice },
    // The notes went with the order.
    orderPlaced: STATES.done,
  },
  done: {
    confirmationClosed: { stage: 'choosing', sheet: 'none', notes: '', option: 'reception' },
  },
  // The sheet stays open behind the alert: the member may change the option, confirm again or close.
  failed: {
    optionChosen: { ...STATES.checkout, option: 'online' } as StoreCheckoutState,
    checkoutClosed: STATES.store,
    paymentStarted: STATES.paying,
  },
};

/**
 * Pairs 6 states with 10 events, giving 60 cases. Where the table has no entry the expected state
 * is undefined, which marks the event as ignored.
 */
const cases = Object.entries(TAKEN).flatMap(([name, taken]) =>
  Object.values(EVENTS).map((event) => [name, event.type, event, taken[event.type]] as const),
);

describe('storeCheckoutFlow', () => {
  it.each(cases)('%s + %s', (name, _type, event, expected) => {
    const state = STATES[name];
    const next = storeCheckoutFlow(state, event);
    // An ignored event must return the very same object, not an equal copy, hence `toBe`; a taken
    // one is compared by content.
    if (expected) expect(next).toEqual(expected);
    else expect(next).toBe(state);
  });

  // Every sequence starts from the open checkout sheet. In the close race, for example, the state
  // goes to paying, ignores the close, and still reaches done when the order arrives.
  it.each<[string, StoreCheckoutEvent[], StoreCheckoutState['stage']]>([
    ['a second confirm while the order runs', [EVENTS.paymentStarted, EVENTS.paymentStarted], 'paying'],
    ['a close racing the placed order', [EVENTS.paymentStarted, EVENTS.checkoutClosed, EVENTS.orderPlaced], 'done'],
    [
      'a late failure after the order was placed',
      [EVENTS.paymentStarted, EVENTS.orderPlaced, EVENTS.paymentFailed],
      'done',
    ],
    [
      '"Done" tapped twice',
      [EVENTS.paymentStarted, EVENTS.orderPlaced, EVENTS.confirmationClosed, EVENTS.confirmationClosed],
      'choosing',
    ],
  ])('%s', (_label, events, stage) => {
    expect(events.reduce(storeCheckoutFlow, STATES.checkout).stage).toBe(stage);
  });

  it('opens on the store with no sheet, online chosen', () => {
    expect(INITIAL_STORE_CHECKOUT).toEqual({ stage: 'choosing', sheet: 'none', notes: '', option: 'online' });
  });

  // The cart, checkout and confirmation must exclude each other after every single event, not just
  // at the end of a run. Paying and failed both count as an open checkout.
  it('shows at most one of the cart, the checkout and the confirmation, whatever the events', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...Object.values(EVENTS)), { maxLength: 30 }), (events) => {
        let state = INITIAL_STORE_CHECKOUT;
        for (const event of events) {
          state = storeCheckoutFlow(state, event);
          const shown = [isCartOpen(state), isCheckoutOpen(state), confirmedOrder(state) !== null];
          expect(shown.filter(Boolean).length).toBeLessThanOrEqual(1);
        }
      }),
    );
  });
});
