// The work and education entry form's values, its checks and the body it sends, apart from the screen.
import type { Address } from '../../store/utils/address';
import { isBlank } from '../../store/utils/blank';
import { type ExperienceEntry, entryDay } from './aboutRules';

export const FIRST_YEAR = 1896;

export interface EntryFormState {
  title: string;
  description: string;
  /** Month numbers from "0" (January) and years, as text; null while none is chosen. */
  startMonth: string | null;
  startYear: string | null;
  endMonth: string | null;
  endYear: string | null;
  current: boolean;
  companyText: string;
  /** The catalogue company chosen from the results; any change of the text drops it. */
  companyId: number | string | null;
  location: Address | null;
}

export function startingEntryForm(entry: ExperienceEntry | null): EntryFormState {
  const start = entryDay(entry?.start_date);
  const end = entryDay(entry?.end_date);
  return {
    title: entry?.title ?? '',
    description: entry?.description ?? '',
    startMonth: start ? String(start.month()) : null,
    startYear: start ? String(start.year()) : null,
    endMonth: end ? String(end.month()) : null,
    endYear: end ? String(end.year()) : null,
    current: entry?.current === true,
    companyText: entry?.company_name ?? '',
    companyId: entry?.company?.id ?? null,
    location: (entry?.address as Address | null | undefined) ?? null,
  };
}

/** The years a selector offers: this year down to the first, newest first. */
export function yearChoices(thisYear: number): { value: string; label: string }[] {
  const years: { value: string; label: string }[] = [];
  for (let year = thisYear; year >= FIRST_YEAR; year--)
    years.push({ value: String(year), label: String(year) });
  return years;
}

/**
 * The first of a month as UTC midnight, so the text names that month wherever the member is (local
 * midnight east of UTC would fall on the last day of the month before).
 */
export function firstOfMonth(month: string, year: string): Date {
  return new Date(Date.UTC(Number(year), Number(month), 1));
}

export type EntryCheck = { ok: false; fault: 'title' | 'date' } | { ok: true; body: Record<string, unknown> };

/** The body a save sends, or why it sends nothing. */
export function checkEntry(form: EntryFormState, expType: number): EntryCheck {
  if (isBlank(form.title)) return { ok: false, fault: 'title' };
  if (form.startMonth === null || form.startYear === null) return { ok: false, fault: 'date' };
  const start = firstOfMonth(form.startMonth, form.startYear);
  // A hidden end (the switch on) is still checked and sent.
  const end =
    form.endMonth !== null && form.endYear !== null ? firstOfMonth(form.endMonth, form.endYear) : null;
  if (end && start.getTime() > end.getTime()) return { ok: false, fault: 'date' };
  return {
    ok: true,
    body: {
      company: { name: form.companyText, id: form.companyId },
      address: form.location,
      current: form.current,
      description: form.description.trim() === '' ? null : form.description,
      title: form.title,
      start_date: start.toJSON(),
      end_date: end ? end.toJSON() : null,
      exp_type: expType,
      type: 'experiences',
    },
  };
}
