import { type Map as ImmutableMap, isMap, type List } from 'immutable';
import moment from 'moment';
import { useState } from 'react';
import { type Topic, topicSelection } from '../../../state/accounts/topicsActions';
import type {
  EventFields,
  EventSchedule,
  FullNewEvent,
  GroupNewEvent,
  NewEventStart,
} from '../../../state/events/eventBody';
import type { EventRecord } from '../../../state/events/eventRecords';
import type { TicketTypeBody } from '../../../state/events/eventsActions';
import type { PictureRecord } from '../../../state/media/pictureActions';
import type { Address } from '../../../store/utils/address';
import type { TagEntry } from '../../lookups/TagEditor';
import {
  type ChoicePair,
  type Eventable,
  INVITATION_OPTIONS,
  pairOf,
  TYPE_OPTIONS,
  VISIBILITY_OPTIONS,
} from '../EventChoosers';

export const DAY = 'YYYY-MM-DD';

export const CURRENCIES = ['brl', 'chf', 'czk', 'eur', 'usd'] as const;

/** Everything the event forms keep until the save. */
export interface EventFormValues {
  name: string;
  short_description: string;
  description: string;
  topics: Topic[];
  selected_topics: Map<number, Topic>;
  tags_array: TagEntry[];
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  location: Address | null;
  event_visibility: ChoicePair;
  event_type: ChoicePair;
  invitation_settings: ChoicePair;
  company_group: boolean;
  eventable: Eventable | null;
  eventable_type: 'groups' | 'companies';
  currency: string;
  add_tickets: boolean;
  tickets: TicketTypeBody[];
}

/** What a group's short form keeps: a name, a short description, and when the event starts and ends. */
export type ScheduleValues = Pick<
  EventFormValues,
  'name' | 'short_description' | 'start_date' | 'end_date' | 'start_time' | 'end_time'
>;

/** A new event's schedule: no texts, today, the time the form opened. */
export function newScheduleValues(): ScheduleValues {
  const today = moment().format(DAY);
  const now = moment().format('HH:mm');
  return {
    name: '',
    short_description: '',
    start_date: today,
    end_date: today,
    start_time: now,
    end_time: now,
  };
}

/** A new event's values: its schedule, public, official, guests invite. */
export function newEventValues(currency: string): EventFormValues {
  return {
    ...newScheduleValues(),
    description: '',
    topics: [],
    selected_topics: new Map(),
    tags_array: [],
    location: null,
    event_visibility: pairOf(VISIBILITY_OPTIONS, 3),
    event_type: pairOf(TYPE_OPTIONS, true),
    invitation_settings: pairOf(INVITATION_OPTIONS, 0),
    company_group: false,
    eventable: null,
    eventable_type: 'companies',
    currency,
    add_tickets: false,
    tickets: [],
  };
}

/** The host an event was published in, when it is a group or a company. */
export function hostOf(event: EventRecord): Eventable | null {
  const info = event.eventable_info as
    | { type?: string; id?: number; name?: string; cover_url?: string }
    | undefined;
  if (!info?.type || info.type === 'users') return null;
  return { id: info.id ?? 0, name: info.name ?? '', type: info.type, cover_url: info.cover_url ?? null };
}

/** An existing event's values, as the edit form starts from them. */
export function eventValues(event: EventRecord): EventFormValues {
  const topics = (Array.isArray(event.topics) ? event.topics : []) as Topic[];
  const host = hostOf(event);
  const day = (value: unknown) => (value ? moment(String(value)).format(DAY) : moment().format(DAY));
  return {
    name: String(event.name ?? ''),
    short_description: String(event.short_description ?? ''),
    description: String(event.description ?? ''),
    topics,
    selected_topics: topicSelection(topics),
    tags_array: (Array.isArray(event.tags) ? event.tags : []) as TagEntry[],
    start_date: day(event.start_date),
    end_date: day(event.end_date),
    start_time: String(event.start_hour ?? ''),
    end_time: String(event.end_hour ?? ''),
    location: (event.address ?? null) as Address | null,
    event_visibility: pairOf(VISIBILITY_OPTIONS, event.event_type),
    event_type: pairOf(TYPE_OPTIONS, event.official === true),
    invitation_settings: pairOf(INVITATION_OPTIONS, event.join_process),
    company_group: host !== null,
    eventable: host,
    eventable_type: host
      ? ((host.type === 'companies' ? 'companies' : 'groups') as 'groups' | 'companies')
      : 'companies',
    currency: String(event.currency ?? ''),
    add_tickets: event.has_tickets === true,
    tickets: [],
  };
}

/** Each tag (a record's name, else the text) followed by ", "; no tag gives "". */
export function tagsText(tags: readonly TagEntry[]): string {
  return tags.map((tag) => `${typeof tag === 'string' ? tag : String(tag.name ?? '')}, `).join('');
}

/** The fields every event form writes, from its values. */
export function scheduleFields(values: ScheduleValues): EventSchedule {
  return {
    name: values.name,
    short_description: values.short_description,
    start_date: values.start_date,
    start_hour: values.start_time,
    end_date: values.end_date,
    end_hour: values.end_time,
  };
}

/** The fields the create and the edit form write, from their values. */
export function eventFields(values: EventFormValues): EventFields {
  return {
    topics: values.topics.map((topic) => topic.id),
    address: values.location ?? null,
    event_type: values.event_visibility.value as number,
    join_process: values.invitation_settings.value as number,
    ...scheduleFields(values),
    description: values.description,
    official: values.event_type.value === true,
    currency: values.currency,
    tags: tagsText(values.tags_array),
  };
}

/** What a new event starts with: no answer, no pictures, and the cover's address when it has one. */
const newEventStart = (cover_url = ''): NewEventStart => ({
  cover_url,
  current_attendance: null,
  picture_ids: [],
  type: 'events',
});

/** The body of a new event from the full form; its host, ticket types and cover only when it has them. */
export function createBody(values: EventFormValues, picture: PictureRecord | null): FullNewEvent {
  return {
    ...eventFields(values),
    ...newEventStart(picture ? picture.url : ''),
    files: '',
    ...(values.tickets.length > 0 ? { tickets: values.tickets } : {}),
    ...(values.company_group && values.eventable
      ? { eventable: { type: values.eventable_type, id: values.eventable.id } }
      : {}),
    ...(picture ? { picture_id: picture.id } : {}),
  };
}

/** The body of a new event from a group's short form. */
export function groupEventBody(values: ScheduleValues): GroupNewEvent {
  return { ...newEventStart(), ...scheduleFields(values), object_type: 'Event' };
}

/** The event record with the form's fields written in, as the edit form sends it whole. */
export function editedRecord(event: EventRecord, values: EventFormValues): EventRecord {
  return { ...event, ...eventFields(values), has_tickets: values.add_tickets };
}

/** The server's start-date messages, only from a map that holds a list of them. */
export function startDateMessages(formError: unknown): string[] {
  if (!isMap(formError)) return [];
  const messages = (formError as ImmutableMap<string, unknown>).get('start_date') as unknown;
  const plain =
    messages && typeof (messages as List<unknown>).toJS === 'function'
      ? (messages as List<unknown>).toJS()
      : messages;
  return Array.isArray(plain) ? plain.map(String) : typeof plain === 'string' ? [plain] : [];
}

/** The form's values and a setter that writes some fields in. */
export function useFormValues<V extends ScheduleValues>(start: () => V) {
  const [values, setValues] = useState(start);
  const set = (next: Partial<V>) => setValues((current) => ({ ...current, ...next }));
  return [values, set] as const;
}
