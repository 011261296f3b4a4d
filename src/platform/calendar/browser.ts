import type { CalendarService } from './types';

/** The calendar's code and its iCalendar library load when a member first adds an entry. */
export function createBrowserCalendar(): CalendarService {
  return {
    addEvent: async (entry) => (await import('./browserCalendar')).createCalendarWriter().addEvent(entry),
  };
}
