/*
 * Exercises the rules that turn a section definition and a saved filling into what is shown,
 * edited and sent, plus the search and toggle helpers of the choice picker. One definition with
 * eight fields feeds most cases: newFormEntries and startingChoices build an untouched form from
 * it, and viewEntries with changedFormEntries build the form of a saved filling. The expected
 * values fix the order of entries and choices as well as their content, since order is part of
 * what gets sent.
 */
import { describe, expect, it } from 'vitest';
import type { CustomSectionDefinition } from '../../state/profile/customRecords';
import { matchingEntries, searchEntries } from '../accounts/picker-parts';
import {
  changedEntries,
  changedFormEntries,
  choiceLabels,
  type FormEntry,
  missingEntries,
  newFormEntries,
  shownEntries,
  startingChoices,
  toggleChoice,
  valueBody,
  viewEntries,
} from './customSectionRules';

/**
 * A null parent puts the choice at the top level of a tree.
 */
const choice = (id: number, name: string, parent_id: number | null = null) => ({ id, name, parent_id });

/**
 * Each field has a different input type, so a case can pick a type by its field id, 10 to 17. Only
 * 10, 13 and 14 are required.
 */
const definition: CustomSectionDefinition = {
  id: 1,
  name: 'About',
  custom_fields: [
    {
      id: 10,
      name: 'Level',
      input_type: 3,
      required: true,
      custom_field_values: [choice(1, 'Low'), choice(2, 'High')],
    },
    { id: 11, name: 'Tags', input_type: 4, custom_field_values: [choice(3, 'A'), choice(4, 'B')] },
    { id: 12, name: 'Area', input_type: 5, custom_field_values: [choice(5, 'Root'), choice(6, 'Leaf', 5)] },
    { id: 13, name: 'Day', input_type: 6, required: true },
    { id: 14, name: 'Agree', input_type: 8, required: true },
    {
      id: 15,
      name: 'Place',
      input_type: 9,
      custom_field_address: { city_include: true, city_mandatory: true },
    },
    { id: 16, name: 'Phone', input_type: 10 },
    { id: 17, name: 'Bio', input_type: 1, help_hint: 'Say it' },
  ],
};

/**
 * The cast drops the undefined that find may return, so the id asked for has to be in the list.
 */
const entryOf = (entries: FormEntry[], id: number) => entries.find((entry) => entry.id === id) as FormEntry;

describe('value bodies', () => {
  // Fields missing from the lookup, namely the three option fields and the place, keep the value
  // an untouched form gives them.
  const entries = newFormEntries(definition).map((entry) => ({
    ...entry,
    value: { 13: '2024-05-01', 14: 't', 16: '+34600111222', 17: 'Hello' }[entry.id as number] ?? entry.value,
  }));
  // B is put before A, against the definition's order, so the expected [4, 3] shows that the order
  // of choosing is kept.
  const choices = startingChoices(definition).map((element) =>
    element.custom_field_id === 11 ? { ...element, values: [choice(4, 'B'), choice(3, 'A')] } : element,
  );
  // Option fields send a null value together with their ids, even when none is chosen. The others
  // send their value alone, except the place, which adds an address with an empty city.
  it.each<[string, number, object]>([
    ['one choice, none chosen', 10, { value: null, custom_field_value_ids: [] }],
    ['several choices, in the chosen order', 11, { value: null, custom_field_value_ids: [4, 3] }],
    ['a tree choice', 12, { value: null, custom_field_value_ids: [] }],
    ['a date', 13, { value: '2024-05-01' }],
    ['a checkbox', 14, { value: 't' }],
    ['a place not chosen', 15, { value: '', address: { city: '' } }],
    ['a phone', 16, { value: '+34600111222' }],
    ['a text', 17, { value: 'Hello' }],
  ])('%s', (_name, field, expected) => {
    expect(valueBody(entryOf(entries, field), choices, 90, 'create')).toEqual({
      custom_field_id: field,
      model_custom_section_id: 90,
      ...expected,
    });
  });

  // The same entry is sent both ways: `id_value` 77 goes along in an update, where a value record
  // already exists, and is left out of a create.
  it('sends a chosen place with its record, and names the value record in an update', () => {
    const address = { city: 'Madrid', latitude: 40.4, longitude: -3.7 };
    const place = { ...entryOf(entries, 15), value: 'Madrid, Spain', address, id_value: 77 };
    expect(valueBody(place, choices, 90, 'update')).toEqual({
      custom_field_id: 15,
      value: 'Madrid, Spain',
      model_custom_section_id: 90,
      id_value: 77,
      address,
    });
    expect(valueBody(place, choices, 90, 'create')).not.toHaveProperty('id_value');
  });
});

describe('the required check', () => {
  const empty = newFormEntries(definition);
  const names = (list: FormEntry[]) => list.map((entry) => entry.name);
  // The checkbox is checked for emptiness, not for agreement: untouched it is missing, but 'f' is
  // a value and passes. The zero-width characters count as nothing, just like ordinary blanks.
  it.each<[string, Record<number, string>, string[]]>([
    ['an untouched form: the required date, checkbox; never the required choice', {}, ['Day', 'Agree']],
    ['a checkbox pressed twice holds "f" and passes', { 13: '2024-01-01', 14: 'f' }, []],
    ['blanks count as empty', { 13: '  ', 14: 't' }, ['Day']],
    ['invisible characters count as empty', { 13: '\u200b\u200b', 14: 't' }, ['Day']],
  ])('%s', (_name, values, missing) => {
    const entries = empty.map((entry) => ({ ...entry, value: values[entry.id as number] ?? entry.value }));
    expect(names(missingEntries(entries))).toEqual(missing);
  });
});

describe('a changed filling', () => {
  // The value records are listed as fields 17, 11, 15, out of the definition's order, and choice
  // 99 is unknown to the definition. Both are there to be corrected by the rules.
  const filling = {
    id: 90,
    custom_section_id: 1,
    custom_section: definition,
    model_custom_values: [
      { id: 903, custom_field_id: 17, value: 'Old' },
      { id: 901, custom_field_id: 11, value: [4, 99, 3], custom_field_value_ids: [4, 99, 3] },
      { id: 902, custom_field_id: 15, value: 'Rome' },
    ],
  };
  const view = viewEntries(filling);

  // Sorting by definition gives 11, 15, 17. Of the ids [4, 99, 3] only 4 and 3 find a label, in
  // their saved order, and the starting choices drop 99 too.
  it('lists its value records in the definition’s field order and labels only known choices', () => {
    expect(view.map((entry) => entry.name)).toEqual(['Tags', 'Place', 'Bio']);
    expect(choiceLabels(view[0]?.custom_field_value_ids ?? [], definition)).toEqual(['B', 'A']);
    expect(startingChoices(definition, view)).toEqual([
      { custom_field_id: 11, values: [choice(4, 'B'), choice(3, 'A')] },
    ]);
  });

  it('shows only the fields that hold something; the form still offers every value record', () => {
    // One record for each of the eight fields, most of them empty in a different way: no ids, an
    // unknown id, '', null, or a blank with an invisible character.
    const saved = {
      ...filling,
      model_custom_values: [
        { id: 911, custom_field_id: 10, value: [], custom_field_value_ids: [] },
        { id: 912, custom_field_id: 11, value: [99], custom_field_value_ids: [99] },
        { id: 913, custom_field_id: 12, value: [6], custom_field_value_ids: [6] },
        { id: 914, custom_field_id: 13, value: '' },
        { id: 915, custom_field_id: 14, value: 'f' },
        { id: 916, custom_field_id: 15, value: null },
        { id: 917, custom_field_id: 16, value: '' },
        { id: 918, custom_field_id: 17, value: ' \u200b' },
      ],
    };
    const entries = viewEntries(saved);
    // Only two remain: 12 holds the known choice 6, and 14 holds 'f', which counts as an answer.
    // The form still gets all eight.
    expect(shownEntries(entries, definition).map((entry) => entry.name)).toEqual(['Area', 'Agree']);
    expect(changedFormEntries(definition, entries)).toHaveLength(8);
  });

  it('sends only what the member changed', () => {
    // The form as first opened is the baseline; each check below changes one thing and expects
    // just that field's id.
    const original = changedFormEntries(definition, view);
    const choices = startingChoices(definition, view);
    // The saved value record has no address settings of its own; the form entry takes them from
    // the definition's field.
    expect(original.find((entry) => entry.id === 15)?.custom_field_address).toEqual({
      city_include: true,
      city_mandatory: true,
    });
    const untouched = changedEntries(original, original, choices, choices);
    expect(untouched).toEqual([]);
    const text = original.map((entry) => (entry.id === 17 ? { ...entry, value: 'New' } : entry));
    expect(changedEntries(text, original, choices, choices).map((entry) => entry.id)).toEqual([17]);
    // The text stays 'Rome' and only the address is new, which is enough for the place to be sent.
    const place = original.map((entry) =>
      entry.id === 15 ? { ...entry, value: 'Rome', address: { city: 'Rome' } } : entry,
    );
    expect(changedEntries(place, original, choices, choices).map((entry) => entry.id)).toEqual([15]);
    // The same two choices in another order count as a change.
    const reordered = [{ custom_field_id: 11, values: [choice(3, 'A'), choice(4, 'B')] }];
    expect(changedEntries(original, original, reordered, choices).map((entry) => entry.id)).toEqual([11]);
  });
});

describe('picker helpers', () => {
  // Choice 4 points to parent 50, which is not in the list, to show how a path with a gap is
  // written.
  const tree = [
    choice(1, 'Europe'),
    choice(2, 'Spain', 1),
    choice(3, 'Madrid', 2),
    choice(4, 'Lost', 50),
    choice(5, 'Asia'),
  ];
  const entries = searchEntries(tree);
  // Returns whole paths, so a match on a parent's name and one on the choice itself can be told
  // apart.
  const found = (text: string) => matchingEntries(entries, text).map((entry) => entry.path);

  it('writes each path from the top, a missing parent as empty text', () => {
    expect(entries.map((entry) => entry.path)).toEqual([
      'Europe',
      'Europe -> Spain',
      'Europe -> Spain -> Madrid',
      ' -> Lost',
      'Asia',
    ]);
  });

  // The search runs over the full path. "spain " finds "Europe -> Spain -> Madrid", where a blank
  // follows the name, but not "Europe -> Spain", which ends there.
  it.each<[string, string, string[]]>([
    ['a parent’s name lists its descendants', 'spa', ['Europe -> Spain', 'Europe -> Spain -> Madrid']],
    ['a trailing blank must follow the typed characters', 'spain ', ['Europe -> Spain -> Madrid']],
    ['any case', 'MADRID', ['Europe -> Spain -> Madrid']],
    ['the missing parent’s arrow', '-> lo', [' -> Lost']],
  ])('%s', (_name, text, paths) => {
    expect(found(text)).toEqual(paths);
  });

  it('keeps the several-choice set in press order; a choice pressed twice ends unchosen', () => {
    // Presses the choices one after another, starting from an empty set. The tree's ids run from 1
    // in list order, so id 3 is found at index 2.
    const press = (ids: number[]) =>
      ids.reduce((set, id) => toggleChoice(set, tree[id - 1] as never), [] as typeof tree).map((c) => c.id);
    expect(press([2, 1, 3])).toEqual([2, 1, 3]);
    expect(press([2, 1, 2])).toEqual([1]);
    // The set goes [2], [2, 1], [1], [1, 2]: a choice taken back and pressed again joins at the
    // end and does not regain its old place.
    expect(press([2, 1, 2, 2])).toEqual([1, 2]);
    expect(press([3, 3])).toEqual([]);
  });
});
