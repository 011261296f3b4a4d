// The events chunk: its screens, loaded through the scene tree's lazy screens.

export { EventCard } from '../cards/EventCard';
export { BuyTicketsScreen, TicketQuantityRow } from '../checkout/buy-tickets';
export {
  AddTicketTypeForm,
  CheckInScreen,
  CheckInStatsScreen,
  EditTicketTypeForm,
  EventTicketTypeList,
  EventTicketTypeRow,
  EventTicketTypesScreen,
} from '../tickets';
export { EventAboutScreen } from './EventAboutScreen';
export {
  EventHostPicker,
  EventTypeChooser,
  EventVisibilityChooser,
  InvitationSettingsChooser,
} from './EventChoosers';
export { EventGuestsScreen } from './EventGuests';
export { EventList } from './EventList';
export { EventsScreen } from './EventsScreen';
export { CreateEventForm, EditEventForm } from './event-form';
export { EventScreen } from './event-page';
export { GroupEventForm, GroupEventsScreen } from './GroupEvents';
export { InviteGuestsScreen } from './InviteGuestsScreen';
export { ManagedPastEventsScreen, PastEventsScreen } from './PastEventsScreens';
