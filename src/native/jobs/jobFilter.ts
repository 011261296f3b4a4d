import type { JobForm, LookupItem } from '../../state/jobs/jobsActions';
import type { LocationEntry } from '../widgets/LocationFilter';

/** What the jobs filter panel holds; the screen keeps it while it is mounted. */
export interface JobFilterChoices {
  locations: LocationEntry[];
  /** Chosen positions of the contract types. */
  contracts: number[];
  /** Chosen positions of the experience levels. */
  levels: number[];
  category: LookupItem | null;
  company: LookupItem | null;
}

export const NO_CHOICES: JobFilterChoices = {
  locations: [],
  contracts: [],
  levels: [],
  category: null,
  company: null,
};

/** The Discover form of the choices: places, contract types, experience levels, area, company. */
export function jobFilterForm(choices: JobFilterChoices): JobForm {
  const form: [string, string][] = [];
  for (const place of choices.locations) {
    if (place.selected !== true) continue;
    form.push(
      ['q[filters][locations][near][lat]', String(place.latitude ?? '')],
      ['q[filters][locations][near][lon]', String(place.longitude ?? '')],
      ['q[filters][locations][within]', String(place.within ?? '')],
    );
  }
  for (const contract of choices.contracts) form.push(['q[filters][contract_type][]', String(contract)]);
  for (const level of choices.levels) form.push(['q[filters][required_experience][]', String(level)]);
  if (choices.category) form.push(['q[filters][category_id][]', String(choices.category.id)]);
  if (choices.company) form.push(['q[filters][company_id][]', String(choices.company.id)]);
  return form;
}

/** A position added to the chosen ones, or taken out when it was there. */
export function flip(chosen: readonly number[], position: number): number[] {
  return chosen.includes(position)
    ? chosen.filter((entry) => entry !== position)
    : [...chosen, position].sort((a, b) => a - b);
}

/** Whether anything is chosen in the panel. */
export function holdsChoice(choices: JobFilterChoices): boolean {
  return jobFilterForm(choices).length > 0;
}
