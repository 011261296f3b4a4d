import type { CalendarEntry, CalendarService } from './types';

/** A file name of letters, digits and dashes only, whatever the event is called. */
function fileName(title: string): string {
  const base = title
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'event'}.ics`;
}

/** Hands the browser an iCalendar file of the entry; the library loads only when one is added. */
export function createCalendarWriter(doc: Document = document): CalendarService {
  return {
    async addEvent(entry: CalendarEntry) {
      const ics = await import('ics');
      const { error, value } = ics.createEvent({
        title: entry.title,
        location: entry.location,
        start: Date.parse(entry.startDate),
        startInputType: 'utc',
        startOutputType: 'utc',
        end: Date.parse(entry.endDate),
        endInputType: 'utc',
        endOutputType: 'utc',
      });
      if (error || !value) throw error ?? new Error('The calendar entry could not be written');
      const url = URL.createObjectURL(new Blob([value], { type: 'text/calendar' }));
      try {
        const link = doc.createElement('a');
        link.href = url;
        link.download = fileName(entry.title);
        doc.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        setTimeout(() => URL.revokeObjectURL(url), 1000);
      }
    },
  };
}
