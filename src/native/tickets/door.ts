// The door's own chunk: the scanner, the ticket search and the host's ticket detail.

export { HostTicketDetail } from './HostTicketDetail';
export { ScannerSearchRow, TicketScanner } from './TicketScanner';
export { TicketSearchScreen } from './TicketSearchScreen';
