// The summaries of an order: its items, and the card (its logo and last digits) and the billing
// information it is paid with, which the saved cards and an active membership show too, without the
// checkout's chunk.
export {
  BillingInformationSummary,
  CardLogo,
  CardSummary,
  endingIn,
  OrderItemsSummary,
  OrderSummaryStep,
} from './OrderSummary';
