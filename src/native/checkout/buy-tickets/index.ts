// The ticket purchase, a public entry of its own: the events chunk draws it, and the checkout's
// index would bring the whole checkout with it.

export { BuyTicketsScreen, TicketQuantityRow } from './BuyTicketsScreen';
