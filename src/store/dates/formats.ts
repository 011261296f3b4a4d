// The community's date and time formats: set at start from the community record, without the date
// library, which loads with the screens that write dates.

/** The server's own date form. */
export const SERVER_DATE = 'YYYY-MM-DD';
/** How the server writes times. */
export const SERVER_TIME = 'h:mm A';

interface CommunityFormats {
  date: string;
  datePicker: string;
  time: string;
}

const MONTH_FIRST = { date: 'MMMM Do YYYY', datePicker: 'MM/DD/YYYY' };
const DAY_FIRST = { date: 'DD MMMM YYYY', datePicker: 'DD/MM/YYYY' };

// Until the community record arrives, the month-first forms and the server's time form.
let formats: CommunityFormats = { ...MONTH_FIRST, time: SERVER_TIME };

/** Takes the community's formats: "DD" before the first "/" of its date format means day first. */
export function setFormatComunity(date_format: unknown, time_format: unknown): void {
  const first = String(date_format ?? '').split('/')[0];
  const dates = first === 'DD' ? DAY_FIRST : MONTH_FIRST;
  formats = { ...dates, time: typeof time_format === 'string' ? time_format : SERVER_TIME };
}

export const getFormatDate = (): string => formats.date;
export const getFormatDatePicker = (): string => formats.datePicker;
export const getFormatTime = (): string => formats.time;
