// The summaries of an order: its items, and the card and billing information it is paid with, which an
// active membership shows too without the checkout's chunk.
export { BillingInformationSummary, CardSummary, OrderItemsSummary, OrderSummaryStep } from './OrderSummary';
