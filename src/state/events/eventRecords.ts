// The event records as the screens read them (plain JSON of the server).

export type AttendanceStatus = 'initialized' | 'going' | 'maybe' | 'not_going';

export interface Attendance {
  id: number;
  status: AttendanceStatus | string;
  accepted?: boolean;
  admin?: boolean;
}

export interface EventPerson {
  id?: number;
  fullname?: string;
  avatar_url?: string | null;
  has_membership?: boolean;
}

export interface EventRecord {
  id: number;
  name?: string;
  short_description?: string | null;
  description?: string | null;
  cover_url?: string | null;
  start_date?: string;
  end_date?: string;
  start_hour?: string;
  end_hour?: string;
  location?: string | null;
  /** The zone its dates and hours are written in. */
  time_zone?: string | null;
  event_type?: number;
  join_process?: number;
  official?: boolean;
  currency?: string;
  has_tickets?: boolean;
  sold_tickets?: number;
  confirmed_tickets?: number;
  guests_count?: number;
  going_count?: number;
  maybe_count?: number;
  preview_friends?: EventPerson[];
  unread_notifications_count?: number;
  is_admin?: boolean;
  is_past?: boolean;
  current_attendance?: Attendance | null;
  permits?: Record<string, boolean>;
  owner?: EventPerson;
  eventable_info?: { type?: string; name?: string };
  [field: string]: unknown;
}

/** Which list an event card or page was opened from. */
export type EventFrom = 'my' | 'manage' | undefined;
