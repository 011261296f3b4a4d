// The member's tickets: a chunk of its own, with the QR code library that only these screens draw with.

export { MyTicketDetail } from './MyTicketDetail';
export { MyTicketsPager } from './MyTicketsPager';
export { PastTicketsScreen } from './PastTicketsScreen';
export { ReassignTicketScreen } from './ReassignTicketScreen';
