// The event page: its top, tabs, sheets and dialogs.
export { calendarEntry } from './EventCalendarDialog';
export { EventInfoRows } from './EventInfoRows';
export { EventScreen } from './EventScreen';
