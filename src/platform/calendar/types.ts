/** An entry for the device's calendar; the times are instants in UTC (ISO 8601 with milliseconds). */
export interface CalendarEntry {
  title: string;
  location: string;
  startDate: string;
  endDate: string;
}

/** The device's calendar dialog: adds an entry, or fails (a refused permission included). */
export interface CalendarService {
  addEvent(entry: CalendarEntry): Promise<void>;
}
