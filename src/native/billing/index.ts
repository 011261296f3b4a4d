// The billing chunk: invoices, orders and subscriptions, with the checkout's cards and addresses.
export { InvoiceCard, OrderCard, SubscriptionCard } from './BillingCards';
export { InvoiceList, OrderList, SubscriptionList } from './BillingLists';
export { BillingScreen } from './BillingScreen';
