// The events chunk: its screens, loaded through the scene tree's lazy screens.
export { EventCard } from './EventCard';
export { EventList } from './EventList';
export { EventsScreen } from './EventsScreen';
export { ManagedPastEventsScreen, PastEventsScreen } from './PastEventsScreens';
