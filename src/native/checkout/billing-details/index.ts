// A member's saved cards and billing information: the lists with their forms, and the summaries the
// order and an active membership show. The billing and membership screens take them from here
// without the checkout's chunk.
export {
  AddBillingInformationForm,
  BillingInformationList,
  BillingInformationRow,
  EditBillingInformationForm,
} from './BillingAddresses';
export { AddCardForm, CardList, CardRow } from './Cards';
export { BillingInformationSummary, CardSummary, OrderItemsSummary, OrderSummaryStep } from './OrderSummary';
