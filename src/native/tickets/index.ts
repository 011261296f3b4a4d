// The tickets' public pieces for the events screens: the tickets tab, the ticket types, the check-in
// and the issued-ticket list. The door's scanner and search stay behind door.ts, a chunk of their own.

export { CheckInScreen, CheckInStatsScreen } from './CheckIn';
export { IssuedTicketsFooter, type TicketItem, useIssuedTickets } from './issuedTickets';
export { holderName } from './TicketHolder';
export {
  type NoTickets,
  NoTicketsPanel,
  type TicketEvent,
  TicketEventCard,
  TicketListFooter,
  TicketNotches,
  TicketsTab,
  ticketStyles,
} from './TicketsTab';
export {
  AddTicketTypeForm,
  EditTicketTypeForm,
  EventTicketTypeList,
  EventTicketTypeRow,
  EventTicketTypesScreen,
} from './TicketTypes';
