// The checkout chunk: the checkout, its steps, forms and summaries, and the saved addresses and cards.

export {
  AddBillingInformationForm,
  BillingInformationList,
  BillingInformationRow,
  EditBillingInformationForm,
} from './BillingAddresses';
export { AddCardForm, CardList, CardRow } from './Cards';
export {
  BillingDetailsStep,
  CheckoutAddressForm,
  CheckoutCardForm,
  CheckoutContactForm,
} from './CheckoutForms';
export { CheckoutScreen } from './checkout-screen';
export { BillingInformationSummary, CardSummary, OrderItemsSummary, OrderSummaryStep } from './OrderSummary';
