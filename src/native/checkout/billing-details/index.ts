// A member's saved cards and billing information, the lists with their forms, which the billing screen
// takes without the checkout's chunk.
export {
  AddBillingInformationForm,
  BillingInformationList,
  BillingInformationRow,
  EditBillingInformationForm,
} from './BillingAddresses';
export { AddCardForm, CardList, CardRow } from './Cards';
