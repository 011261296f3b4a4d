/*
 * Pins the request bodies that the event forms' builders produce. Each row of a table holds a case
 * name, a function that builds a body from the fixtures, and the exact object expected; one
 * parameterised test runs them all. The fixtures build on each other: `typed` fills the required
 * texts and times, `everything` adds the optional fields, and `RECORD` is a stored event to edit.
 */
import { describe, expect, it } from 'vitest';
import type { EventRecord } from '../../../state/events/eventRecords';
import type { PictureRecord } from '../../../state/media/pictureActions';
import { INVITATION_OPTIONS, pairOf, TYPE_OPTIONS, VISIBILITY_OPTIONS } from '../EventChoosers';
import {
  createBody,
  type EventFormValues,
  editedRecord,
  eventValues,
  groupEventBody,
  newEventValues,
} from './eventFormValues';

/**
 * `newEventValues` starts from the current day and time, so both dates and both times are
 * overwritten here; otherwise the expected bodies would change with the clock.
 */
const typed: EventFormValues = {
  ...newEventValues('EUR'),
  name: 'Lab',
  short_description: 'Short',
  start_date: '2031-05-10',
  end_date: '2031-05-11',
  start_time: '19:00',
  end_time: '23:00',
};
/**
 * The tags mix a plain string and a record, which `tagsText` joins to 'a, b, ', the trailing
 * separator included. The topics keep their order and are sent as ids, [5, 2]. The `false` pair of
 * `event_type` ends up in `official`, while `event_visibility` fills the body's `event_type`.
 */
const everything: EventFormValues = {
  ...typed,
  description: '<p>Bring a laptop</p>',
  topics: [
    { id: 5, name: 'Art', cover_url: null },
    { id: 2, name: 'Code', cover_url: null },
  ],
  tags_array: ['a', { name: 'b' }],
  location: { formatted_address: 'Main St 1' },
  event_visibility: pairOf(VISIBILITY_OPTIONS, 2),
  event_type: pairOf(TYPE_OPTIONS, false),
  invitation_settings: pairOf(INVITATION_OPTIONS, 1),
  company_group: true,
  eventable: { id: 12, name: 'Makers', type: 'Group', cover_url: null },
  eventable_type: 'groups',
  currency: 'usd',
  add_tickets: true,
  tickets: [{ name: 'VIP', quantity: 2, unit_price: 30 }],
};
const picture: PictureRecord = { id: 7, url: 'http://x/7.jpg' };
/**
 * The null description and the host without an id exercise the fallbacks of `eventValues` and
 * `hostOf`: the description becomes '' and the host's id 0. That id never reaches the edited
 * record, since `editedRecord` leaves `eventable_info` as it was.
 */
const RECORD: EventRecord = {
  id: 42,
  name: 'Hack Night',
  short_description: 'Code',
  description: null,
  cover_url: 'http://x/old.jpg',
  start_date: '2031-05-10',
  end_date: '2031-05-10',
  start_hour: '7:00 PM',
  end_hour: '11:00 PM',
  address: null,
  event_type: 3,
  official: true,
  join_process: 0,
  currency: 'eur',
  topics: [{ id: 5, name: 'Art', cover_url: null }],
  tags: ['robots'],
  has_tickets: true,
  eventable_info: { type: 'groups', name: 'Makers' },
  permits: { edit: true },
};

// The three bodies the event forms send, field for field as the forms sent them before they shared one builder.
const newDefaults = {
  topics: [],
  address: null,
  cover_url: '',
  current_attendance: null,
  event_type: 3,
  join_process: 0,
  files: '',
  name: 'Lab',
  picture_ids: [],
  short_description: 'Short',
  description: '',
  start_date: '2031-05-10',
  start_hour: '19:00',
  end_date: '2031-05-11',
  end_hour: '23:00',
  type: 'events',
  official: true,
  currency: 'EUR',
  tags: '',
};
/**
 * Builders are functions, so each runs inside its own test and a throw fails that case alone. An
 * untouched save still differs from the record: topics turn from objects into [5], and the tag
 * list ['robots'] into the text 'robots, '.
 */
const BODIES: [string, () => object, object][] = [
  ['a new event with the defaults', () => createBody(typed, null), newDefaults],
  [
    'a new event with every field, a host, tickets and a cover',
    () => createBody(everything, picture),
    {
      topics: [5, 2],
      address: { formatted_address: 'Main St 1' },
      cover_url: 'http://x/7.jpg',
      current_attendance: null,
      event_type: 2,
      join_process: 1,
      files: '',
      name: 'Lab',
      picture_ids: [],
      short_description: 'Short',
      description: '<p>Bring a laptop</p>',
      start_date: '2031-05-10',
      start_hour: '19:00',
      end_date: '2031-05-11',
      end_hour: '23:00',
      type: 'events',
      official: false,
      currency: 'usd',
      tags: 'a, b, ',
      tickets: [{ name: 'VIP', quantity: 2, unit_price: 30 }],
      eventable: { type: 'groups', id: 12 },
      picture_id: 7,
    },
  ],
  [
    'a new event published on, no host chosen',
    () => createBody({ ...typed, company_group: true }, null),
    newDefaults,
  ],
  [
    'an edited event: the form’s fields over the record, every other field as it was',
    () => editedRecord(RECORD, { ...everything, add_tickets: false }),
    {
      ...RECORD,
      topics: [5, 2],
      address: { formatted_address: 'Main St 1' },
      event_type: 2,
      join_process: 1,
      name: 'Lab',
      description: '<p>Bring a laptop</p>',
      short_description: 'Short',
      start_date: '2031-05-10',
      start_hour: '19:00',
      end_date: '2031-05-11',
      end_hour: '23:00',
      official: false,
      currency: 'usd',
      tags: 'a, b, ',
      has_tickets: false,
    },
  ],
  [
    'an edited event saved untouched',
    () => editedRecord(RECORD, eventValues(RECORD)),
    { ...RECORD, description: '', topics: [5], tags: 'robots, ' },
  ],
  [
    'a group’s event',
    () => groupEventBody(typed),
    {
      cover_url: '',
      current_attendance: null,
      start_date: '2031-05-10',
      start_hour: '19:00',
      end_date: '2031-05-11',
      end_hour: '23:00',
      name: 'Lab',
      short_description: 'Short',
      picture_ids: [],
      type: 'events',
      object_type: 'Event',
    },
  ],
];

describe('the bodies of the event forms', () => {
  it.each(BODIES)('%s', (_case, build, sent) => {
    // The round trip through JSON compares what would travel in a request: keys holding undefined
    // drop out, while null and '' stay and must match.
    expect(JSON.parse(JSON.stringify(build()))).toEqual(sent);
  });
});
