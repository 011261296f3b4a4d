/*
 * Drives the profile editor and its add-language dialog through rendered screens, over the real
 * store and fake HTTP, and checks both the requests sent and the lists left in the store. A test
 * hands the editor a member record as scene values, changes fields by test id, saves, and reads
 * the recorded PUT body. The mounted session belongs to member 7, so a record with id 7 works on
 * the language list under `auth`, while id 33 works on the one under `profile`. Requests settle
 * after the click that causes them, so outcomes are awaited before recorded calls are compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fromJS } from 'immutable';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { add_language_profile } from '../../state/profile/profileActions';
import { authActions } from '../../store/auth/authActions';
import * as Toast from '../widgets/Toast';
import { AddLanguageScreen } from './AddLanguageScreen';
import { ProfileEditScreen } from './ProfileEditScreen';
import { mountCustom } from './testing';

/**
 * The ids run downwards on purpose of the checks: a body with [2702, 2701] shows that the record's
 * order is kept, not sorted.
 */
const TOPICS = [
  { id: 2702, name: 'Design', cover_url: null },
  { id: 2701, name: 'Art', cover_url: null },
];
const ENGLISH = { id: 1, language_id: 1, name: 'English', level: 5 };
const SPANISH = { language_id: 2, name: 'Spanish', level: 3 };

/** A member record as the server reads it, with every field the editor replaces. */
const record = (more: Record<string, unknown> = {}) => ({
  id: 7,
  fullname: 'Ana Demo',
  first_name: 'Ana',
  last_name: 'Demo',
  gender: 'female',
  born_date: '1990-05-31',
  address: { formatted_address: 'Madrid, Spain', city: 'Madrid' },
  bio: '',
  headline: 'Designer',
  topics: TOPICS,
  skills: [{ id: 4, name: 'SQL' }],
  languages: [ENGLISH],
  contacts: [
    { contact_type: 4, info: 'https://facebook.example/old' },
    { contact_type: 3, info: 'retired-network' },
    { contact_type: 5, info: 'https://twitter.example/ana' },
    { contact_type: 4, info: 'https://facebook.example/ana' },
    { contact_type: 7, info: '   ' },
  ],
  current_company: { id: 1, name: 'Acme Studio' },
  ...more,
});

/**
 * Returning undefined passes the request on to the default answer in `openEditor`, so a test
 * describes only the calls it cares about.
 */
type Route = (r: RecordedRequest) => Response | undefined;
/**
 * Host and query are dropped here, so a test that cares about a search term has to read the URL
 * itself.
 */
const sent = (requests: RecordedRequest[]) => requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
/**
 * Gives undefined until a PUT has been recorded. Inside `waitFor` the comparison then fails and is
 * tried again, so callers need no separate wait for the request.
 */
const bodyOf = (requests: RecordedRequest[]) => {
  const put = requests.find((r) => r.method === 'PUT');
  return put ? JSON.parse(String(put.body)) : undefined;
};

function openEditor(
  values: Record<string, unknown>,
  {
    answer = () => undefined,
    setup,
  }: { answer?: Route; setup?: (store: ReturnType<typeof mountCustom>['store']) => void } = {},
) {
  // Requests that `answer` leaves alone get a 200 with the member 7 record, even when the editor
  // works on member 33. Checks on another member therefore rest on the request path and body, not
  // on the reply.
  const mounted = mountCustom(<View />, {
    answers: [(r) => answer(r) ?? jsonResponse({ user: record() })],
    scenes: [
      ['settings', ProfileEditScreen],
      ['modal_add_language', AddLanguageScreen],
    ],
    stubs: ['modal_add_topics', 'modal_location_google'],
  });
  // Runs after the sign-in done by `mountCustom` but before the editor scene opens, so seeded
  // languages are already in the store at the editor's first render.
  setup?.(mounted.store);
  act(() => {
    mounted.router.open('settings', values);
  });
  return mounted;
}

/**
 * Resolves once the click is made, not once the save is done; a caller that expects a request must
 * still wait for its effect.
 */
const save = async () => {
  fireEvent.click(await screen.findByTestId('profile-edit-save'));
};

// Puts the real `showToast` back, so calls recorded in one test cannot satisfy a toast check in
// the next.
afterEach(() => vi.restoreAllMocks());

describe('the full save', () => {
  it('sends the whole record with the edited fields in the server’s form, then reads the own record', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    // The record lists English while the store lists only Spanish. Since the two differ, the
    // body's `languages` shows which source the full save takes.
    const { fakes, top, store } = openEditor(
      { profile: fromJS(record()) },
      { setup: (store) => store.dispatch(authActions.add_language(SPANISH)) },
    );
    // Opening the editor has not merged the record's English into the own list; only the
    // dispatched entry is there.
    expect(store.getState().auth.get('languages').size).toBe(1);
    // The second Facebook entry is the one edited; the empty web page is left out.
    expect((await screen.findByTestId('profile-edit-link-4')).getAttribute('value')).toBe(
      'https://facebook.example/ana',
    );
    fireEvent.change(screen.getByTestId('profile-edit-link-6'), {
      target: { value: 'https://linkedin.example/ana' },
    });
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Profile edited successfully'));
    expect(sent(fakes.http.requests)).toEqual(['PUT /users/7/profile', 'GET /users/7']);
    const body = bodyOf(fakes.http.requests);
    // The record's empty `bio` goes out as null, because `orNull` turns blank text into null, and
    // topics and skills shrink to ids and names.
    expect(body).toMatchObject({
      id: 7,
      topics: [2702, 2701],
      address: { formatted_address: 'Madrid, Spain' },
      born_date: '1990-05-31',
      first_name: 'Ana',
      last_name: 'Demo',
      gender: 'female',
      bio: null,
      headline: 'Designer',
      languages: [SPANISH],
      skills: ['SQL'],
      current_company: { id: 1, name: 'Acme Studio' },
    });
    // Order follows LINK_FIELDS (4, 6, 5, 7), not the record, which puts Twitter before the edited
    // Facebook entry. Code 3 has no field in the editor, so the save drops it; the exact
    // comparison would catch it coming back.
    expect(body.contacts).toEqual([
      { info: 'https://facebook.example/ana', contact_type: 4 },
      { info: 'https://linkedin.example/ana', contact_type: 6 },
      { info: 'https://twitter.example/ana', contact_type: 5 },
    ]);
    expect(top().scene).toBe('first');
  });

  it('saves another member by id, with that member’s language list', async () => {
    const { fakes } = openEditor(
      { profile: fromJS(record({ id: 33 })) },
      { setup: (store) => store.dispatch(add_language_profile(SPANISH)) },
    );
    await save();
    await waitFor(() =>
      expect(sent(fakes.http.requests)).toEqual(['PUT /users/33/profile', 'GET /users/33']),
    );
    expect(bodyOf(fakes.http.requests).languages).toEqual([SPANISH]);
  });

  it('sends nothing while a name is blank or the gender is the empty entry', async () => {
    const { fakes } = openEditor({ profile: fromJS(record({ gender: null })) });
    fireEvent.change(await screen.findByTestId('profile-edit-first-name'), { target: { value: '  ' } });
    await save();
    expect(await screen.findByTestId('profile-edit-first-name-required')).toBeTruthy();
    // Under the blank name and under the gender's empty entry.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // Mending the name alone is not enough: `gender` is still null, so `personalDataValid` stays
    // false and the second save is held back too.
    fireEvent.change(screen.getByTestId('profile-edit-first-name'), { target: { value: 'Ana' } });
    await save();
    expect(fakes.http.requests).toHaveLength(0);
  });

  // All three reach null through `genderOf`, which lower-cases the text and accepts only an exact
  // "male" or "female".
  it.each([
    ['no gender', null],
    ['a stored "not_specified"', 'not_specified'],
    ['any other text', 'other'],
  ])('with %s the gender shows "Not specified", which is not saved', async (_case, gender) => {
    const { fakes } = openEditor({ profile: fromJS(record({ gender })) });
    const field = await screen.findByTestId('profile-edit-gender');
    expect(field.getAttribute('aria-label')).toBe('Gender: Not specified');
    expect(field.textContent).toBe('Not specified');
    await save();
    // Finds exactly one match or throws, so this also shows that the filled-in names are not
    // marked.
    await screen.findByText('Required');
    fireEvent.click(field);
    const sheet = within(await screen.findByTestId('options-menu'));
    // Each entry has a name of its own, the empty one too.
    for (const name of ['Not specified', 'Male', 'Female'])
      expect(sheet.getByRole('button', { name })).toBeTruthy();
    expect(sheet.queryAllByRole('button', { name: /specified/i })).toHaveLength(1);
    // Picking the empty entry by hand must count the same as never choosing: the form keeps null
    // and the save stays blocked.
    fireEvent.click(sheet.getByRole('button', { name: 'Not specified' }));
    await save();
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('reads a gender without regard to case, and leaves a missing birthday missing', async () => {
    const { fakes } = openEditor({ profile: fromJS(record({ gender: 'MALE', born_date: null })) });
    expect((await screen.findByTestId('profile-edit-gender')).textContent).toBe('Male');
    await save();
    // "MALE" is saved as the lower-case choice, not as stored. The null birthday becomes '' in the
    // form and null again in the body.
    await waitFor(() =>
      expect(bodyOf(fakes.http.requests)).toMatchObject({ gender: 'male', born_date: null }),
    );
  });

  it('reports a save that went through even when the re-read fails, and a failed save as such', async () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const reread = openEditor(
      { profile: fromJS(record()) },
      { answer: (r) => (r.method === 'GET' ? jsonResponse({}, 500) : undefined) },
    );
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Profile edited successfully'));
    expect(reread.top().scene).toBe('first');
    // Both editors use the same test ids, so the first has to leave the screen before the second
    // opens, or single-element lookups would find two.
    reread.view.unmount();

    const refused = openEditor(
      { profile: fromJS(record()) },
      { answer: (r) => (r.method === 'PUT' ? jsonResponse({ errors: ['no'] }, 422) : undefined) },
    );
    await save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Can't edit profile"));
    // A refused PUT keeps the editor open with the member's input, and no re-read follows it.
    expect(refused.top().scene).toBe('settings');
    expect(sent(refused.fakes.http.requests)).toEqual(['PUT /users/7/profile']);
  });
});

describe('the reduced save', () => {
  // Columns are the case name, the stored birthday, the date typed in, and the date expected in
  // the body. The middle row shows that a stored date passes through parsing and formatting
  // unchanged.
  it.each([
    ['none', null, undefined, null],
    ['untouched', '1990-05-31', undefined, '1990-05-31'],
    ['chosen', null, '2001-02-03', '2001-02-03'],
  ])(
    'with a birthday %s sends topics as ids, skills as names and the own languages',
    async (_, born, chosen, expected) => {
      // No language is put in the store here, so the English entry in the body can only come from
      // the record, unlike the full save, which takes the store's list.
      const { fakes } = openEditor({ profile: fromJS(record({ born_date: born, id: 7 })), basic: true });
      expect(screen.queryByTestId('profile-edit-topics')).toBeNull();
      if (chosen)
        fireEvent.change(await screen.findByTestId('profile-edit-born-input'), { target: { value: chosen } });
      await save();
      await waitFor(() =>
        expect(sent(fakes.http.requests)).toEqual(['PUT /users/7/profile', 'GET /users/7']),
      );
      expect(bodyOf(fakes.http.requests)).toMatchObject({
        born_date: expected,
        topics: [2702, 2701],
        skills: ['SQL'],
        languages: [ENGLISH],
      });
    },
  );
});

describe('skills, topics and languages in the editor', () => {
  it('looks skills up from two characters, offers those not chosen, and adds and removes chips', async () => {
    const { fakes } = openEditor(
      { profile: fromJS(record()) },
      {
        answer: (r) =>
          r.url.includes('/autocomplete/skills')
            ? jsonResponse({
                skills: [
                  { id: 4, name: 'SQL' },
                  { id: 5, name: 'Sales & marketing' },
                ],
              })
            : undefined,
      },
    );
    const search = await screen.findByTestId('profile-edit-skill-search');
    // Three characters as typed but one once trimmed, so the spaces do not count towards the two
    // needed.
    fireEvent.change(search, { target: { value: ' s ' } });
    expect(fakes.http.requests).toHaveLength(0);
    fireEvent.change(search, { target: { value: 'sa' } });
    fireEvent.click(await screen.findByTestId('profile-edit-skill-result-5'));
    // SQL is in the answer but already a chip. The wait for result 5 comes first, so its absence
    // means it was filtered out, not that the results were still loading.
    expect(screen.queryByTestId('profile-edit-skill-result-4')).toBeNull();
    // The first recorded request carries "sa", which also confirms that the one-letter text never
    // caused a lookup.
    expect(new URL(fakes.http.requests[0]?.url ?? '').search).toBe('?term=sa');
    fireEvent.click(screen.getByTestId('profile-edit-skill-4'));
    await save();
    await waitFor(() => expect(bodyOf(fakes.http.requests)?.skills).toEqual(['Sales & marketing']));
  });

  it('without topics shows the add button and no help or Change, and the help panel hides the bar', async () => {
    const first = openEditor({ profile: fromJS(record({ topics: [] })) });
    expect(await screen.findByTestId('profile-topics-add')).toBeTruthy();
    expect(screen.queryByTestId('profile-topics-change')).toBeNull();
    expect(screen.getByTestId('profile-edit-languages-change')).toBeTruthy();
    first.view.unmount();

    openEditor({ profile: fromJS(record()) });
    fireEvent.click(await screen.findByTestId('profile-topics-help-open'));
    expect(await screen.findByText('What are topics good for?')).toBeTruthy();
    expect(screen.queryByTestId('profile-edit-save')).toBeNull();
    fireEvent.click(screen.getByTestId('profile-topics-help-close'));
    expect(await screen.findByTestId('profile-edit-save')).toBeTruthy();
  });

  it('removes a language row from the list it edits', async () => {
    const { store } = openEditor(
      { profile: fromJS(record({ id: 33 })) },
      {
        setup: (store) => {
          store.dispatch(add_language_profile(ENGLISH));
          store.dispatch(add_language_profile(SPANISH));
        },
      },
    );
    // Row ids count positions from 0, not language ids: row 1 is Spanish, whose level 3 reads
    // "Professional Working".
    expect((await screen.findByTestId('language-row-1')).textContent).toContain('Professional Working');
    fireEvent.click(screen.getByTestId('language-remove-1'));
    // The removal reaches the store at once, without a save.
    expect(store.getState().profile.languages.toJS()).toEqual([ENGLISH]);
  });
});

describe('the language screen', () => {
  const CATALOGUE = [
    { id: 1, name: 'English' },
    { id: 2, name: 'Spanish' },
    { id: 3, name: 'Italian' },
  ];

  it('loads the catalogue, and adds the chosen language to the own list without sending it', async () => {
    const { fakes, store, top } = openEditor(
      { profile: fromJS(record()) },
      {
        answer: (r) =>
          r.url.includes('/autocomplete/languages') ? jsonResponse({ languages: CATALOGUE }) : undefined,
      },
    );
    fireEvent.click(await screen.findByTestId('profile-edit-languages-change'));
    // Within this test `save` is the dialog's button and hides the helper of the same name.
    const save = await screen.findByTestId('add-language-save');
    expect(save.getAttribute('aria-disabled')).toBe('true');
    // "an" occurs in Spanish and Italian but not in English, so the choice is made from a narrowed
    // list.
    fireEvent.change(screen.getByTestId('add-language-search'), { target: { value: 'an' } });
    fireEvent.click(await screen.findByTestId('add-language-result-2'));
    // A text shortened after the choice keeps the chosen language, under its catalogue name.
    fireEvent.change(screen.getByTestId('add-language-search'), { target: { value: 'Spa' } });
    expect(screen.getByTestId('add-language-save').getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(screen.getByTestId('add-language-save'));
    await waitFor(() => expect(top().scene).toBe('settings'));
    // The entry takes the catalogue's "Spanish" rather than the typed "Spa", and level 1 because
    // the level was left alone.
    expect(store.getState().auth.get('languages').toJS()).toEqual([
      { language_id: 2, name: 'Spanish', level: 1 },
    ]);
    // One request in all: typing filters the loaded catalogue instead of asking again, and the new
    // language waits for the editor's own save.
    expect(sent(fakes.http.requests)).toEqual(['GET /autocomplete/languages']);
    expect((await screen.findByTestId('language-row-0')).textContent).toContain('Elementary');
  });

  it('for another member adds to that member’s list, and shows no save button before a change', async () => {
    const { store, top } = openEditor(
      { profile: fromJS(record({ id: 33 })) },
      {
        // Puts the catalogue straight into the store, so this test needs no answer for the
        // language lookup.
        setup: (store) =>
          store.dispatch({ type: 'GET_LANGUAGES_FULFILLED', payload: { languages: CATALOGUE } }),
      },
    );
    fireEvent.click(await screen.findByTestId('profile-edit-languages-change'));
    await screen.findByTestId('add-language');
    expect(screen.queryByTestId('add-language-save')).toBeNull();
    fireEvent.click(screen.getByTestId('add-language-level'));
    fireEvent.click(await screen.findByRole('button', { name: 'Full Professional' }));
    fireEvent.change(screen.getByTestId('add-language-search'), { target: { value: 'it' } });
    // Neither a chosen level nor typed text is enough; the button stays disabled until a catalogue
    // entry is picked.
    expect(screen.getByTestId('add-language-save').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(await screen.findByTestId('add-language-result-3'));
    fireEvent.click(screen.getByTestId('add-language-save'));
    await waitFor(() => expect(top().scene).toBe('settings'));
    // Level 4 is "Full Professional", chosen before the language, so picking a language must not
    // reset the level.
    expect(store.getState().profile.languages.toJS()).toEqual([
      { language_id: 3, name: 'Italian', level: 4 },
    ]);
    expect(store.getState().auth.get('languages').size).toBe(0);
  });
});
