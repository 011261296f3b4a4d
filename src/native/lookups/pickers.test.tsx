import { act, fireEvent, screen } from '@testing-library/react';
import { fromJS } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { CountryOrCityFilterPicker } from './CountryOrCityFilterPicker';
import { CountryOrCityPicker } from './CountryOrCityPicker';
import { ListPeopleScreen } from './ListPeopleScreen';
import { ParentGroupPicker } from './ParentGroupPicker';
import { SectorPicker } from './SectorPicker';
import { TimeZonePicker, timeZoneNames } from './TimeZonePicker';
import { answerByPath, openPicker } from './testing';

function type(testID: string, text: string) {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

const paths = (requests: { url: string }[]) => requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''));

const LOCATIONS = {
  locations: [
    { id: 1, name: 'Spain', country_code: null, country_name: 'Spain' },
    { id: 103, name: 'Málaga', country_code: 'ES', country_name: 'Spain' },
  ],
};

describe.each([
  ['filter list', CountryOrCityFilterPicker],
  ['strip', CountryOrCityPicker],
])('country-or-city %s', (_, Picker) => {
  it('starts empty, searches from the second character and labels cities after their country', async () => {
    const picker = openPicker(
      Picker,
      { set: vi.fn() },
      {
        answers: answerByPath({ '/autocomplete/locations': LOCATIONS }),
        before: (store) => store.dispatch({ type: 'GET_COUNTRIES_OR_CITIES_FULFILLED', payload: LOCATIONS }),
      },
    );
    await act(settle);
    expect(picker.store.getState().search.countries_cities.size).toBe(0);
    type('country-or-city-search', 'm');
    await act(settle);
    expect(picker.fakes.http.requests).toEqual([]);
    type('country-or-city-search', 'má');
    await act(settle);
    expect(paths(picker.fakes.http.requests)).toEqual(['/autocomplete/locations?term=m%C3%A1']);
    expect(screen.getByText('Spain')).toBeTruthy();
    expect(screen.getByText('Spain (Málaga)')).toBeTruthy();
  });

  it('hands the whole place record to the opener and goes back', async () => {
    const set = vi.fn();
    const picker = openPicker(Picker, { set });
    picker.fakes.http.respond(answerByPath({ '/autocomplete/locations': LOCATIONS }));
    await act(settle);
    type('country-or-city-search', 'spain');
    await act(settle);
    fireEvent.click(screen.getByTestId('country-or-city-103'));
    expect(set).toHaveBeenCalledWith({ id: 103, name: 'Málaga', country_code: 'ES', country_name: 'Spain' });
    expect(picker.router.currentScene()).toBe('opener');
  });

  it('keeps the earlier places when a search fails', async () => {
    const picker = openPicker(Picker, { set: vi.fn() });
    picker.fakes.http.respond(answerByPath({ '/autocomplete/locations': LOCATIONS }));
    await act(settle);
    type('country-or-city-search', 'sp');
    await act(settle);
    picker.fakes.http.respond(() => jsonResponse({}, 500));
    type('country-or-city-search', 'spa');
    await act(settle);
    expect(screen.getByText('Spain (Málaga)')).toBeTruthy();
    expect(picker.store.getState().search.countries_cities_form_disabled).toBe(false);
  });
});

describe('sector picker', () => {
  const SECTORS = {
    sectors: [
      { id: 1, name: 'Information Technology' },
      { id: 3, name: 'Food & Beverages' },
    ],
  };

  it('asks for the sectors when shown, filters in capitals anywhere and hands back id and name', async () => {
    const setValues = vi.fn();
    const picker = openPicker(
      SectorPicker,
      { setValues },
      { answers: answerByPath({ '/autocomplete/sectors': SECTORS }) },
    );
    await act(settle);
    expect(paths(picker.fakes.http.requests)).toEqual(['/autocomplete/sectors']);
    expect(screen.getAllByRole('button', { name: /Technology|Food/ })).toHaveLength(2);
    type('sector-search', 'techno');
    expect(screen.queryByText('Food & Beverages')).toBeNull();
    fireEvent.click(screen.getByTestId('sector-1'));
    expect(setValues).toHaveBeenCalledWith(1, 'Information Technology');
    expect(picker.router.currentScene()).toBe('opener');
  });

  it('shows an empty list without a message when the list fails', async () => {
    openPicker(SectorPicker, { setValues: vi.fn() }, { answers: () => jsonResponse({}, 500) });
    await act(settle);
    expect(screen.queryByTestId(/^sector-\d/)).toBeNull();
    expect(screen.queryByTestId('status-message')).toBeNull();
  });
});

describe('parent-group picker', () => {
  const GROUPS = { groups: [{ id: 11, name: 'Makers of Madrid', cover_url: null }] };

  it('sends nothing for one character, then searches and shows the list', async () => {
    const setValues = vi.fn();
    const picker = openPicker(ParentGroupPicker, { setValues });
    picker.fakes.http.respond(answerByPath({ '/groups/parent_groups': GROUPS }));
    type('parent-group-search', 'm');
    await act(settle);
    expect(picker.fakes.http.requests).toEqual([]);
    type('parent-group-search', 'ma');
    await act(settle);
    expect(paths(picker.fakes.http.requests)).toEqual(['/groups/parent_groups?q%5Bname_cont%5D=ma']);
    fireEvent.click(screen.getByTestId('parent-group-11'));
    expect(setValues).toHaveBeenCalledWith(11, 'Makers of Madrid');
    expect(picker.router.currentScene()).toBe('opener');
    expect(picker.store.getState().search.parent_groups.size).toBe(0);
    expect(picker.store.getState().search.loaded_parent_groups).toBe(false);
  });

  it('shows "No results found" for an empty answer and the failure line for a failure', async () => {
    const picker = openPicker(ParentGroupPicker, { setValues: vi.fn() });
    picker.fakes.http.respond(() => jsonResponse({ groups: [] }));
    type('parent-group-search', 'zz');
    await act(settle);
    expect(screen.getByText('No results found')).toBeTruthy();
    picker.fakes.http.respond(() => jsonResponse({}, 500));
    type('parent-group-search', 'zzz');
    await act(settle);
    expect(screen.getByText('Something went wrong. Please, try again')).toBeTruthy();
    expect(screen.queryByTestId('status-retry')).toBeNull();
  });

  it('reopened, shows the last message at once but no list until two characters', async () => {
    const picker = openPicker(ParentGroupPicker, { setValues: vi.fn() });
    act(() => {
      picker.store.dispatch({ type: 'FIND_PARENT_GROUP_FULFILLED', payload: { groups: [] } });
    });
    expect(screen.getByText('No results found')).toBeTruthy();
    act(() => {
      picker.store.dispatch({ type: 'FIND_PARENT_GROUP_FULFILLED', payload: GROUPS });
    });
    expect(screen.queryByTestId('parent-group-11')).toBeNull();
  });
});

describe('time-zone picker', () => {
  it('lists every name of the date library, filters them and hands back the name alone', async () => {
    const set = vi.fn();
    const picker = openPicker(TimeZonePicker, { set });
    expect((await timeZoneNames()).length).toBeGreaterThan(300);
    await screen.findByTestId('time-zone');
    type('time-zone-search', 'madr');
    fireEvent.click(screen.getByTestId('time-zone-Europe/Madrid'));
    expect(set).toHaveBeenCalledWith({ time_zone: 'Europe/Madrid' });
    expect(picker.router.currentScene()).toBe('opener');
  });
});

describe('people list', () => {
  it('shows each member with the star for members and hands back the whole record, staying open', () => {
    const open = vi.fn();
    const people = [
      { id: 1, fullname: 'Ana Demo', avatar_url: 'http://x/a.png', has_membership: true, type: 'users' },
      { id: 2, fullname: 'Bea Demo', avatar_url: null, has_membership: false, type: 'users' },
    ];
    const picker = openPicker(ListPeopleScreen, { data: people, open });
    expect(screen.getAllByTestId('membership-badge')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('list-people-1'));
    expect(open).toHaveBeenCalledWith(people[1]);
    expect(picker.router.currentScene()).toBe('picker');
  });

  it('takes an immutable list too', () => {
    const open = vi.fn();
    const people = fromJS([{ id: 3, fullname: 'Cai Demo' }]);
    openPicker(ListPeopleScreen, { data: people, open });
    expect(screen.getByText('Cai Demo')).toBeTruthy();
  });
});
