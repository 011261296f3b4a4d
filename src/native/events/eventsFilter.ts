import type { Topic, TopicSelection } from '../../state/accounts/topicsActions';
import type { EventForm } from '../../state/events/eventsActions';
import type { LocationEntry } from '../widgets/LocationFilter';

/** The choices of the events filter, kept by the events screen between openings of the panel. */
export interface EventFilterChoices {
  locations: readonly LocationEntry[];
  official_condition: boolean;
  personal_condition: boolean;
  public_type: boolean;
  open_type: boolean;
  closed_type: boolean;
  past_date: boolean;
  upcoming_date: boolean;
  selected_topics: TopicSelection;
  topics: readonly Topic[];
}

export const START_CHOICES: EventFilterChoices = {
  locations: [],
  official_condition: false,
  personal_condition: false,
  public_type: false,
  open_type: false,
  closed_type: false,
  past_date: false,
  upcoming_date: true,
  selected_topics: new Map(),
  topics: [],
};

/** Every choice off, Upcoming too. */
export const CLEARED_CHOICES: EventFilterChoices = { ...START_CHOICES, upcoming_date: false };

/** Official with Personal is no criterion: it narrows nothing. */
export function holdsCriterion(c: EventFilterChoices): boolean {
  return (
    c.locations.some((place) => place.selected === true) ||
    c.public_type ||
    c.open_type ||
    c.closed_type ||
    c.official_condition !== c.personal_condition ||
    c.past_date ||
    c.upcoming_date ||
    c.topics.length > 0
  );
}

const NOW = 'now/d';

/** The Discover form of the choices, field by field in the server's order. */
export function filterForm(c: EventFilterChoices): EventForm {
  const form: (readonly [string, string])[] = [];
  if (!c.past_date) form.push(['q[filters][start_date][gte]', NOW]);
  for (const place of c.locations) {
    if (place.selected !== true) continue;
    form.push(['q[filters][locations][near][lat]', String(place.latitude ?? '')]);
    form.push(['q[filters][locations][near][lon]', String(place.longitude ?? '')]);
    form.push(['q[filters][locations][within]', String((place as { within?: unknown }).within ?? '')]);
  }
  if (c.public_type) form.push(['q[filters][event_type][]', '3']);
  if (c.open_type) form.push(['q[filters][event_type][]', '0']);
  if (c.closed_type) form.push(['q[filters][event_type][]', '1']);
  if (c.official_condition && !c.personal_condition) form.push(['q[filters][official][]', 'true']);
  if (c.personal_condition && !c.official_condition) form.push(['q[filters][official][]', 'false']);
  if (c.past_date) form.push(['q[filters][start_date][lt]', NOW]);
  if (c.upcoming_date) form.push(['q[filters][start_date][gte]', NOW]);
  for (const topic of c.topics) form.push(['q[filters][topic_ids][]', String(topic.id)]);
  return form;
}

/** The form the screen holds before the first CLOSE: the lower date bound alone. */
export const DEFAULT_FORM: EventForm = [['q[filters][start_date][gte]', NOW]];
