/*
 * Opens each answer picker through a test router, works it by test ids and roles, and checks what
 * reaches its callback and, in several cases, which scene is current afterwards. Fields come from
 * small builders, and the lookups of the country and city pickers are answered from fixed data by
 * path. Pickers that load or prepare something need a settle inside act before their rows can be
 * found. The date format is shared between tests, so it is put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import moment from 'moment';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  RegistrationChoice,
  RegistrationField,
  RegistrationStep,
} from '../../../state/accounts/registration';
import { setFormatComunity } from '../../../store/dates/dateHelpers';
import { settle } from '../../../store/testing';
import { answerByPath, openPicker } from '../../lookups/testing';
import { CountryCityPicker } from './CountryCityPicker';
import { LocationAutocomplete } from './LocationAutocomplete';
import { RegistrationCountryCityPicker } from './RegistrationCountryCityPicker';
import { RegistrationDatePicker } from './RegistrationDatePicker';
import { RegistrationMultiPicker } from './RegistrationMultiPicker';
import { RegistrationOptionPicker } from './RegistrationOptionPicker';
import { RegistrationTreePicker } from './RegistrationTreePicker';

/**
 * The extra properties are spread last, so a test can replace a default such as field_type or
 * varname as well as add choices.
 */
const stepOf = (input_type: number, extra: Partial<RegistrationField> = {}): RegistrationStep => ({
  id: 5,
  registration_messages: [],
  user_value: null,
  registration_field: {
    id: 9,
    name: 'Question',
    input_type,
    field_type: 'CustomField',
    varname: 'custom_9',
    custom_section_id: 1,
    required: true,
    ...extra,
  },
});

const choice = (id: number | string, name: string, parent_id: number | null = null): RegistrationChoice => ({
  id,
  name,
  parent_id,
});

/**
 * getByTestId throws if it finds more than one match, so tests that may have two done buttons in
 * the document take the last of them instead.
 */
const done = () => screen.getByTestId('picker-done');
const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

// The format is set outside the pickers and would outlast the test that changes it, so the
// month-first one is restored here.
afterEach(() => {
  setFormatComunity('MM/DD/YYYY', 'HH:mm');
});

describe('date picker', () => {
  it('answers today as "YYYY-MM-DD" and shows it day first where the community writes dates so', () => {
    setFormatComunity('DD/MM/YYYY', 'HH:mm');
    const saveData = vi.fn();
    const picker = openPicker(RegistrationDatePicker, { data: stepOf(6), saveData });
    expect(screen.getByTestId('registration-date').textContent).toBe(moment().format('DD/MM/YYYY'));
    fireEvent.click(done());
    // The display format must not leak into the answer: the field shows the day first, yet the
    // year comes first here.
    expect(saveData).toHaveBeenCalledWith(moment().format('YYYY-MM-DD'));
    expect(picker.router.currentScene()).toBe('opener');
  });

  it('answers the date chosen in the dialog', () => {
    const saveData = vi.fn();
    openPicker(RegistrationDatePicker, { data: stepOf(6), saveData });
    // A day above 12 makes the order plain: 31 cannot pass for a month, so swapped parts would not
    // go unnoticed.
    type('registration-date-input', '1990-05-31');
    expect(screen.getByTestId('registration-date').textContent).toBe('05/31/1990');
    fireEvent.click(done());
    expect(saveData).toHaveBeenCalledWith('1990-05-31');
  });
});

describe('option pickers', () => {
  it.each([
    ['one option', RegistrationOptionPicker, 3],
    ['several options', RegistrationMultiPicker, 4],
  ])('%s: no choices keep done disabled', (_, Picker, inputType) => {
    const saveData = vi.fn();
    const picker = openPicker(Picker, { data: stepOf(inputType, { custom_field_values: [] }), saveData });
    // The button is still there without choices, and pressing it must neither answer nor leave the
    // picker.
    fireEvent.click(done());
    expect(saveData).not.toHaveBeenCalled();
    expect(picker.router.currentScene()).toBe('picker');
  });

  it('one option answers the choice id as it came, and the word for the predefined gender', () => {
    const saveData = vi.fn();
    openPicker(RegistrationOptionPicker, {
      data: stepOf(3, { custom_field_values: [choice('7', 'Seven'), choice(8, 'Eight')] }),
      saveData,
    });
    fireEvent.click(screen.getByTestId('option-7'));
    fireEvent.click(done());
    // The id came as text and must stay text; a number 7 would fail here.
    expect(saveData).toHaveBeenCalledWith('7');

    const gender = vi.fn();
    openPicker(RegistrationOptionPicker, {
      data: stepOf(3, { field_type: 'PredefinedField', varname: 'gender', custom_field_values: [] }),
      saveData: gender,
    });
    // This is the second picker opened in the same test, so the last match is taken to reach the
    // newer one.
    fireEvent.click(screen.getAllByTestId('option-3').at(-1) as HTMLElement);
    fireEvent.click(screen.getAllByTestId('picker-done').at(-1) as HTMLElement);
    expect(gender).toHaveBeenCalledWith('not_specified');
  });

  it.each([
    ['A, B, then A again answers B alone', ['a', 'b', 'a'], [2]],
    ['B then A answers B before A', ['b', 'a'], [2, 1]],
  ])('several options: %s, as whole numbers', (_, taps, answer) => {
    // For the first case the chosen ids go from 1 to 1, 2 and then to 2, so the button counts one
    // and the answer is [2]. The ids are given as text, which makes the whole-number answer a real
    // conversion.
    const saveData = vi.fn();
    openPicker(RegistrationMultiPicker, {
      data: stepOf(4, { custom_field_values: [choice('1', 'a'), choice('2', 'b')] }),
      saveData,
    });
    for (const tap of taps) fireEvent.click(screen.getByRole('checkbox', { name: tap }));
    expect(done().textContent).toBe(`DONE (${answer.length})`);
    fireEvent.click(done());
    expect(saveData).toHaveBeenCalledWith(answer);
  });
});

describe('tree picker', () => {
  // Two top choices, one of them three levels deep. Software and Soft skills share their first
  // letters, so one search can hit both branches.
  const TREE = [
    choice(1, 'Technology'),
    choice(2, 'Software', 1),
    choice(3, 'Web', 2),
    choice(4, 'Arts'),
    choice(5, 'Soft skills', 4),
  ];

  it('searches in capitals over the " -> " paths, listing a choice and everything below it', async () => {
    openPicker(RegistrationTreePicker, { data: stepOf(5, { custom_field_values: TREE }), saveData: vi.fn() });
    await act(settle);
    // A child is absent until its parent is opened, so finding it later proves that the search or
    // the arrow brought it up.
    expect(screen.queryByText('Software')).toBeNull();
    type('tree-search', 'technology');
    expect(screen.getAllByTestId(/^tree-choice-/).map((node) => node.textContent)).toEqual([
      'Technology',
      'Technology -> Software',
      'Technology -> Software -> Web',
    ]);
    // Web is found through its parent's name in the path, while Arts is left out because its own
    // path lacks the text.
    type('tree-search', 'SOFT');
    expect(screen.getAllByTestId(/^tree-choice-/).map((node) => node.textContent)).toEqual([
      'Technology -> Software',
      'Technology -> Software -> Web',
      'Arts -> Soft skills',
    ]);
  });

  it('opens a choice by its arrow, and lets a top choice with children be the answer', async () => {
    const saveData = vi.fn();
    const picker = openPicker(RegistrationTreePicker, {
      data: stepOf(5, { custom_field_values: TREE }),
      saveData,
    });
    await act(settle);
    fireEvent.click(screen.getByTestId('tree-arrow-1'));
    expect(screen.getByText('Software')).toBeTruthy();
    // Opening the branch chose nothing, so the label needs its own press before done can answer.
    fireEvent.click(screen.getByTestId('tree-choice-1'));
    fireEvent.click(done());
    expect(saveData).toHaveBeenCalledWith(1);
    expect(picker.router.currentScene()).toBe('opener');
  });
});

describe('place picker', () => {
  // With these rules a place that comes without a zip code cannot be answered directly, while a
  // missing city would be allowed.
  const RULES = {
    zipcode_include: true,
    zipcode_mandatory: true,
    city_include: true,
    city_mandatory: false,
  };

  async function choosePlace(text: string, placeId: string) {
    type('place-search', text);
    // A real wait of 250 ms gives the search time to answer; the row is looked up right after it,
    // and that lookup throws if the row is not there yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    fireEvent.click(screen.getByTestId(`place-${placeId}`));
    await act(settle);
  }

  it('opens the manual form for a missing mandatory zip code; typed parts win and follow the found ones', async () => {
    const saveData = vi.fn();
    const picker = openPicker(LocationAutocomplete, {
      data: stepOf(9, { custom_field_address: RULES }),
      saveData,
    });
    await choosePlace('madrid, spain', 'p-madrid');
    // The chosen row is marked as a pressed button and not as a selected item, so aria-selected
    // must be missing altogether.
    const chosen = screen.getByTestId('place-p-madrid');
    expect([chosen.getAttribute('aria-pressed'), chosen.getAttribute('aria-selected')]).toEqual([
      'true',
      null,
    ]);
    fireEvent.click(done());
    expect(screen.getByTestId('manual-address-form')).toBeTruthy();
    // The manual form opens filled with the parts already found, so only the missing ones have to
    // be typed.
    expect((screen.getByTestId('manual-city') as HTMLInputElement).value).toBe('Madrid');
    expect((screen.getByTestId('manual-country') as HTMLInputElement).value).toBe('Spain');
    expect(screen.getByTestId('manual-zipcode-required').textContent).toBe('Required');
    type('manual-street_address', 'Calle Mayor');
    type('manual-zipcode', '28013');
    type('manual-country', 'España');
    fireEvent.click(screen.getAllByTestId('picker-done').at(-1) as HTMLElement);
    // The values are a list of one-key records because a key may occur twice: the found country
    // Spain stays, and the typed España follows it. The text in value remains that of the place
    // found.
    expect(saveData).toHaveBeenCalledWith({
      value: 'Madrid, Spain',
      values: [
        { latitude: 40.4168 },
        { longitude: -3.7038 },
        { city: 'Madrid' },
        { state: 'Comunidad de Madrid' },
        { country: 'Spain' },
        { country: 'España' },
        { state: 'Comunidad de Madrid' },
        { city: 'Madrid' },
        { zipcode: '28013' },
        { street_address: 'Calle Mayor' },
      ],
    });
    expect(picker.router.currentScene()).toBe('opener');
  });

  it('answers at once a place without a zip code that is included but not mandatory', async () => {
    const saveData = vi.fn();
    openPicker(LocationAutocomplete, {
      data: stepOf(9, { custom_field_address: { zipcode_include: true, zipcode_mandatory: false } }),
      saveData,
    });
    // The same place as in the test before, so the zip code rule is what makes the difference: an
    // optional one does not open the form.
    await choosePlace('madrid, spain', 'p-madrid');
    fireEvent.click(done());
    expect(screen.queryByTestId('manual-address-form')).toBeNull();
    expect(saveData).toHaveBeenCalledTimes(1);
  });

  it('answers a caller with only setValues at once with the record and the short country code', async () => {
    const setValues = vi.fn();
    // Without a question there are no address rules, so the place goes out as it was found, though
    // it has neither a city nor a zip code.
    openPicker(LocationAutocomplete, { setValues });
    await choosePlace('tuscany', 'p-tuscany');
    fireEvent.click(done());
    // This caller gets one flat record that includes country_code, unlike the list of one-key
    // records given to saveData.
    expect(setValues).toHaveBeenCalledWith({
      latitude: 43.7711,
      longitude: 11.2486,
      state: 'Tuscany',
      country: 'Italy',
      country_code: 'IT',
    });
  });
});

const COUNTRIES = {
  countries: [
    { id: 1, name: 'Spain', cc_iso: 'ES' },
    { id: 2, name: 'Italy', cc_iso: 'IT' },
  ],
};
const CITIES = { cities: [{ id: 10, name: 'Madrid' }] };
/**
 * Only Spain has cities here, so the tests that go on to a city choose ES.
 */
const LOOKUPS = answerByPath({
  '/autocomplete/countries/ES/cities': CITIES,
  '/autocomplete/countries': COUNTRIES,
});

describe('country-city pickers', () => {
  it('registration picker: retyping the country after a city disables done until both are chosen again', async () => {
    const saveData = vi.fn();
    openPicker(RegistrationCountryCityPicker, { data: stepOf(3), saveData }, { answers: LOOKUPS });
    await act(settle);
    // Lower case finds Spain because both sides are compared in capitals.
    type('country-field', 'spa');
    fireEvent.click(screen.getByTestId('country-ES'));
    await act(settle);
    fireEvent.click(screen.getByTestId('city-10'));
    expect(done().getAttribute('aria-disabled')).not.toBe('true');
    // The text still matches Spain, yet the edit alone must drop both the country and the city.
    type('country-field', 'Spai');
    expect(done().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('country-ES'));
    // Choosing the country again loads its cities anew, so the city row can be found only after
    // this settles.
    await act(settle);
    fireEvent.click(screen.getByTestId('city-10'));
    fireEvent.click(done());
    expect(saveData).toHaveBeenCalledWith(['ES', 'Madrid']);
  });

  it('search: one character shows no list, two show every country holding them; a city answers at once', async () => {
    const setValues = vi.fn();
    const picker = openPicker(CountryCityPicker, { setValues }, { answers: LOOKUPS });
    await act(settle);
    // Both country names contain this letter, so the missing list is due to the length of the text
    // and not to a lack of matches.
    type('search-country', 'a');
    expect(screen.queryByTestId(/^search-country-/)).toBeNull();
    // The two letters must stand together: Spain has them side by side, Italy does not.
    type('search-country', 'ai');
    expect(screen.getAllByTestId(/^search-country-/).map((node) => node.getAttribute('aria-label'))).toEqual([
      'Spain',
    ]);
    fireEvent.click(screen.getByTestId('search-country-ES'));
    await act(settle);
    type('search-city', 'ma');
    fireEvent.click(screen.getByTestId('search-city-10'));
    // This picker passes four separate arguments, with the city's id as well as its name, and
    // needs no press on done.
    expect(setValues).toHaveBeenCalledWith('ES', 'Spain', 10, 'Madrid');
    expect(picker.router.currentScene()).toBe('opener');
  });
});
