// The checkout chunk: the checkout, its steps, forms and summaries, and the saved addresses and cards.

export {
  AddBillingInformationForm,
  AddCardForm,
  BillingInformationList,
  BillingInformationRow,
  CardList,
  CardRow,
  EditBillingInformationForm,
} from './billing-details';
export {
  BillingDetailsStep,
  CheckoutAddressForm,
  CheckoutCardForm,
  CheckoutContactForm,
} from './CheckoutForms';
export { CheckoutScreen } from './checkout-screen';
export { BillingInformationSummary, CardSummary, OrderItemsSummary, OrderSummaryStep } from './order-summary';
