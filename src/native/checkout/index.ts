// The checkout chunk: the checkout's steps, forms and summaries, and the saved cards.

export { AddCardForm, CardList, CardRow } from './Cards';
export {
  BillingDetailsStep,
  CheckoutAddressForm,
  CheckoutCardForm,
  CheckoutContactForm,
} from './CheckoutForms';
export { BillingInformationSummary, CardSummary, OrderItemsSummary, OrderSummaryStep } from './OrderSummary';
