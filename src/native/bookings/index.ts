// The bookings chunk: the bookings home and its lists, a booking's detail, the guest count and the space search.
export { BookingCalendar } from './BookingCalendar';
export { BookingDetailScreen } from './BookingDetailScreen';
export { BookingGuestsScreen } from './BookingGuestsScreen';
export { BookingCard, BookingList, BookingsScreen, PastBookings, UpcomingBookings } from './BookingsScreen';
export { SpaceCard } from './SpaceCard';
export { SpaceList } from './SpaceList';
export { SpaceSearchScreen } from './SpaceSearchScreen';
