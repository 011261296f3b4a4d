import type { Topic, TopicSelection } from '../../state/accounts/topicsActions';
import type { PeopleForm } from '../../state/people/peopleActions';
import type { LocationEntry } from '../widgets/LocationFilter';

/** The choices of the people filter, kept by the people screen between openings of the panel. */
export interface PeopleFilterChoices {
  locations: readonly LocationEntry[];
  male: boolean;
  female: boolean;
  notSpecified: boolean;
  selected_topics: TopicSelection;
  topics: readonly Topic[];
}

export const EMPTY_CHOICES: PeopleFilterChoices = {
  locations: [],
  male: false,
  female: false,
  notSpecified: false,
  selected_topics: new Map(),
  topics: [],
};

export interface FormParts {
  /** Absent: the places add nothing (a gender change builds from the genders alone). */
  locations?: readonly LocationEntry[];
  /** Male, female, not specified; absent: the genders add nothing. */
  genders?: readonly [boolean, boolean, boolean];
  topics: readonly { id: number }[];
}

/**
 * The filter form of the given parts, field by field in the server's order: places that are switched
 * on, genders, topics; and whether any field went in. It never holds paging fields.
 */
export function peopleFilterForm({ locations, genders, topics }: FormParts): {
  form: PeopleForm;
  any: boolean;
} {
  const form: (readonly [string, string])[] = [];
  for (const place of locations ?? []) {
    if (place.selected !== true) continue;
    form.push(['q[filters][locations][near][lat]', String(place.latitude ?? '')]);
    form.push(['q[filters][locations][near][lon]', String(place.longitude ?? '')]);
    form.push(['q[filters][locations][within]', String((place as { within?: unknown }).within ?? '')]);
  }
  if (genders) {
    const [male, female, notSpecified] = genders;
    if (male) form.push(['q[filters][gender][]', 'male']);
    if (female) form.push(['q[filters][gender][]', 'female']);
    if (notSpecified) form.push(['q[filters][gender][]', 'not_specified']);
  }
  for (const topic of topics) form.push(['q[filters][topic_ids][]', String(topic.id)]);
  return { form, any: form.length > 0 };
}

/** The tab a people link names. The link router numbers its words in its own order, so the word decides. */
export function tabForPeopleLink(goTo: unknown, page: unknown): number {
  switch (goTo) {
    case 'discover':
    case 'suggestions':
      return 0;
    case 'friends':
      return 1;
    case 'requested':
      return 2;
    case 'pending':
      return 3;
    default:
      return typeof page === 'number' && Number.isInteger(page) && page >= 0 && page <= 4 ? page : 0;
  }
}
