// The checkout chunk: the checkout, its steps, forms and summaries, and the saved addresses and cards.

export {
  AddBillingInformationForm,
  AddCardForm,
  BillingInformationList,
  BillingInformationRow,
  BillingInformationSummary,
  CardList,
  CardRow,
  CardSummary,
  EditBillingInformationForm,
  OrderItemsSummary,
  OrderSummaryStep,
} from './billing-details';
export {
  BillingDetailsStep,
  CheckoutAddressForm,
  CheckoutCardForm,
  CheckoutContactForm,
} from './CheckoutForms';
export { CheckoutScreen } from './checkout-screen';
