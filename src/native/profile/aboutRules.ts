// What the about screen reads from its records, apart from how it draws them.
import moment from 'moment';
import { calculateDate_withFormat } from '../../store/dates/dateHelpers';

/** A work or education entry as the about screen and the entry form read it. */
export interface ExperienceEntry {
  id: number | string;
  exp_type: number;
  company?: { id?: number | string | null; name?: string } | null;
  company_name?: string | null;
  title?: string | null;
  address?: Record<string, unknown> | null;
  current?: boolean;
  description?: string | null;
  start_date?: string | null;
  end_date?: string | null;
}

/**
 * The calendar day a stored date names: its leading "YYYY-MM-DD", read as that day wherever the
 * device is (a timestamp read in local time can name the day before).
 */
export function entryDay(text: string | null | undefined): moment.Moment | null {
  if (typeof text !== 'string') return null;
  const day = moment(text.slice(0, 10), 'YYYY-MM-DD', true);
  return day.isValid() ? day : null;
}

// Italian "a" becomes "ad" before a word that begins with "a": "ad agosto", "ad aprile".
const joined = (word: string, next: string) => `${word === 'a' && /^a/i.test(next) ? 'ad' : word} ${next}`;

/** "From March 2015", then " to Current" or " to February, 2016" when the entry says so. */
export function periodText(entry: ExperienceEntry, t: (key: 'from' | 'to' | 'current') => string): string {
  const start = entryDay(entry.start_date);
  const from = `${t('from')} ${start ? calculateDate_withFormat(start, 'MMMM YYYY') : ''}`;
  const end = entryDay(entry.end_date);
  if (entry.current === true) return `${from} ${joined(t('to'), t('current'))}`;
  if (end) return `${from} ${joined(t('to'), calculateDate_withFormat(end, 'MMMM, YYYY'))}`;
  return from;
}

/** The approval state of a member: 0 accepted, 1 deactivated, null undecided. */
export type ApprovalState = 0 | 1 | null;

export interface ApprovalButtons {
  accept: 'accept' | 'reActivateUser' | null;
  deactivate: 'reject' | 'banUser' | null;
}

/** Which of the two buttons the bar shows, by their texts' keys. */
export function approvalButtons(action: ApprovalState): ApprovalButtons {
  if (action === 0) return { accept: null, deactivate: 'banUser' };
  if (action === 1) return { accept: 'reActivateUser', deactivate: null };
  return { accept: 'accept', deactivate: 'reject' };
}
