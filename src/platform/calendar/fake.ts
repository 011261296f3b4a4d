import type { CalendarEntry, CalendarService } from './types';

export interface FakeCalendar extends CalendarService {
  entries: CalendarEntry[];
  /** Set to refuse the next entries, as a refused permission does. */
  refuse: boolean;
}

export function createFakeCalendar(): FakeCalendar {
  const calendar: FakeCalendar = {
    entries: [],
    refuse: false,
    async addEvent(entry) {
      if (calendar.refuse) throw new Error('Calendar permission refused');
      calendar.entries.push(entry);
    },
  };
  return calendar;
}
