// The checkout: billing details, card and summary within the time the order is held, then the thanks.
export { CheckoutScreen, ORDER_HOLD_MS } from './CheckoutScreen';
