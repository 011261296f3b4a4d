import { describe, expect, it } from 'vitest';
import {
  CLEARED_CHOICES,
  type EventFilterChoices,
  filterForm,
  holdsCriterion,
  START_CHOICES,
} from './eventsFilter';

const GTE = ['q[filters][start_date][gte]', 'now/d'];
const LT = ['q[filters][start_date][lt]', 'now/d'];
const topic = (id: number) => ({ id, name: `Topic ${id}`, cover_url: null });
const place = {
  formatted_address: 'Barcelona 5 mi',
  latitude: 41.38,
  longitude: 2.17,
  within: '5mi',
  selected: true,
};
const choose = (values: Partial<EventFilterChoices>, from = CLEARED_CHOICES): EventFilterChoices => ({
  ...from,
  ...values,
});

describe('the Discover filter form', () => {
  it.each([
    ['the start choices: the lower bound twice, a criterion', START_CHOICES, [GTE, GTE], true],
    ['every choice cleared: the lower bound alone, none', CLEARED_CHOICES, [GTE], false],
    ['Past alone: the upper bound, no lower one', choose({ past_date: true }), [LT], true],
    [
      'both dates: the upper, then the lower bound',
      choose({ past_date: true, upcoming_date: true }),
      [LT, GTE],
      true,
    ],
    [
      'Official with Personal: no field and no criterion',
      choose({ official_condition: true, personal_condition: true }),
      [GTE],
      false,
    ],
    ['Official alone', choose({ official_condition: true }), [GTE, ['q[filters][official][]', 'true']], true],
    [
      'Personal alone',
      choose({ personal_condition: true }),
      [GTE, ['q[filters][official][]', 'false']],
      true,
    ],
    [
      'Public with Closed: 3, then 1',
      choose({ public_type: true, closed_type: true }),
      [GTE, ['q[filters][event_type][]', '3'], ['q[filters][event_type][]', '1']],
      true,
    ],
    [
      'a selected place: its point and radius after the lower bound',
      choose({ locations: [place], open_type: true }),
      [
        GTE,
        ['q[filters][locations][near][lat]', '41.38'],
        ['q[filters][locations][near][lon]', '2.17'],
        ['q[filters][locations][within]', '5mi'],
        ['q[filters][event_type][]', '0'],
      ],
      true,
    ],
    [
      'a place turned off: still listed, adds nothing',
      choose({ locations: [{ ...place, selected: false }] }),
      [GTE],
      false,
    ],
    [
      'two topics last, in their order',
      choose({ topics: [topic(9), topic(4)], past_date: true }),
      [LT, ['q[filters][topic_ids][]', '9'], ['q[filters][topic_ids][]', '4']],
      true,
    ],
  ] as const)('%s', (_name, choices, form, criterion) => {
    expect(filterForm(choices as EventFilterChoices)).toEqual(form);
    expect(holdsCriterion(choices as EventFilterChoices)).toBe(criterion);
  });
});
