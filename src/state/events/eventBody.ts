// The fields the event forms send, by the server's names.
import type { Address } from '../../store/utils/address';
import type { TicketTypeBody } from './ticketActions';

/** What every event form writes: the event's name and summary, and when it starts and ends. */
export interface EventSchedule {
  name: string;
  short_description: string;
  start_date: string;
  start_hour: string;
  end_date: string;
  end_hour: string;
}

/** What the create and edit forms write: the schedule, and the event's settings, place, topics and tags. */
export interface EventFields extends EventSchedule {
  /** The topics' ids. */
  topics: number[];
  address: Address | null;
  /** The visibility code: 3 public, 0 open, 1 closed, 2 secret. */
  event_type: number;
  /** Who may invite: 0 guests, 1 guests with the host's approval, 2 hosts only. */
  join_process: number;
  description: string;
  official: boolean;
  currency: string;
  /** Each tag followed by ", ". */
  tags: string;
}

/** What a new event starts with, whichever form creates it. */
export interface NewEventStart {
  cover_url: string;
  current_attendance: null;
  picture_ids: never[];
  type: 'events';
}

/** A new event from the full form: its ticket types, host and cover go inside the body. */
export interface FullNewEvent extends EventFields, NewEventStart {
  files: '';
  tickets?: TicketTypeBody[];
  eventable?: { type: 'groups' | 'companies'; id: number };
  picture_id?: number | string;
}

/** A new event from a group's short form, sent under the group's path. */
export interface GroupNewEvent extends EventSchedule, NewEventStart {
  object_type: 'Event';
}

/** The body of `create_event`. */
export type NewEventBody = FullNewEvent | GroupNewEvent;
