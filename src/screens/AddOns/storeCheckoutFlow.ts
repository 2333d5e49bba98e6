/**
 * The store's checkout from "View Cart" to "Done", as one pure reducer: the cart sheet, the
 * checkout sheet, the order under way and its confirmation. The order and its payment are one
 * step (`placeStoreOrder`), so there is no stage between paying and done. An event a stage cannot
 * take (a close or a second confirm while the order runs) leaves the state as it was.
 */
import type { PaymentOption, StoreOrder } from './placeStoreOrder';

/** What the member set for the order: the notes go with the next order, the option is kept across orders. */
export interface StoreCheckoutChoice {
  notes: string;
  option: PaymentOption;
}

export type StoreCheckoutState =
  | ({ stage: 'choosing'; sheet: 'none' | 'cart' | 'checkout' } & StoreCheckoutChoice)
  /** The order is being placed and, online, paid; the checkout sheet stays, busy. */
  | ({ stage: 'paying' } & StoreCheckoutChoice)
  /** The confirmation is open over the store. */
  | ({ stage: 'done'; order: StoreOrder } & StoreCheckoutChoice)
  /** The checkout sheet stays open behind the alert, the cart as it was. */
  | ({ stage: 'failed'; message: string } & StoreCheckoutChoice);

export type StoreCheckoutEvent =
  | { type: 'cartOpened' }
  | { type: 'cartClosed' }
  | { type: 'notesTyped'; notes: string }
  /** "Proceed to Checkout", with something in the cart. */
  | { type: 'checkoutOpened' }
  | { type: 'optionChosen'; option: PaymentOption }
  | { type: 'checkoutClosed' }
  | { type: 'paymentStarted' }
  | { type: 'paymentFailed'; message: string }
  | { type: 'orderPlaced'; order: StoreOrder }
  /** "Done". */
  | { type: 'confirmationClosed' };

export const INITIAL_STORE_CHECKOUT: StoreCheckoutState = {
  stage: 'choosing',
  sheet: 'none',
  notes: '',
  option: 'online',
};

const choiceOf = ({ notes, option }: StoreCheckoutChoice): StoreCheckoutChoice => ({ notes, option });

const sheetOf = (state: StoreCheckoutState) => (state.stage === 'choosing' ? state.sheet : null);

/** The checkout sheet is open and no order runs. */
const checkoutIdle = (state: StoreCheckoutState) => state.stage === 'failed' || sheetOf(state) === 'checkout';

const choosing = (sheet: 'none' | 'cart' | 'checkout', choice: StoreCheckoutChoice): StoreCheckoutState => ({
  stage: 'choosing',
  sheet,
  ...choiceOf(choice),
});

export function storeCheckoutFlow(state: StoreCheckoutState, event: StoreCheckoutEvent): StoreCheckoutState {
  switch (event.type) {
    case 'cartOpened':
      return sheetOf(state) === 'none' ? choosing('cart', state) : state;
    case 'cartClosed':
      return sheetOf(state) === 'cart' ? choosing('none', state) : state;
    case 'notesTyped':
      return sheetOf(state) === 'cart' ? choosing('cart', { ...state, notes: event.notes }) : state;
    case 'checkoutOpened':
      return sheetOf(state) === 'cart' ? choosing('checkout', state) : state;
    case 'optionChosen':
      if (!checkoutIdle(state) || (state.stage === 'choosing' && state.option === event.option)) return state;
      return choosing('checkout', { ...state, option: event.option });
    case 'checkoutClosed':
      return checkoutIdle(state) ? choosing('none', state) : state;
    case 'paymentStarted':
      return checkoutIdle(state) ? { stage: 'paying', ...choiceOf(state) } : state;
    case 'paymentFailed':
      return state.stage === 'paying' ? { stage: 'failed', message: event.message, ...choiceOf(state) } : state;
    case 'orderPlaced':
      // The notes went with this order; the next one starts without them.
      return state.stage === 'paying' ? { stage: 'done', order: event.order, notes: '', option: state.option } : state;
    case 'confirmationClosed':
      return state.stage === 'done' ? choosing('none', state) : state;
  }
}

export const isCartOpen = (state: StoreCheckoutState) => sheetOf(state) === 'cart';

export const isCheckoutOpen = (state: StoreCheckoutState) => checkoutIdle(state) || state.stage === 'paying';

export const confirmedOrder = (state: StoreCheckoutState) => (state.stage === 'done' ? state.order : null);
