/*
 * Tests a custom section and the form that edits its fillings together, from click to recorded
 * request. Components are mounted with a fake HTTP layer that is given its answers in advance, so
 * the order of the answers has to follow the order of the requests a test expects. The first group
 * covers what viewers and editors see, and deletion. The second covers the form: required fields,
 * creating, undoing a failed creation, changing, and the pickers it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { get_fields } from '../../state/profile/customFieldsActions';
import type { CustomFilling, CustomSectionDefinition } from '../../state/profile/customRecords';
import { setFormatComunity } from '../../store/dates/formats';
import type { RootState } from '../../store/rootReducer';
import { settle } from '../../store/testing';
import type { AppDispatch } from '../../store/types';
import { CustomSection } from './custom-sections';
import { mountCustom } from './testing';

/**
 * Top-level choices have a null parent; the flat fields here use no other.
 */
const choice = (id: number, name: string, parent_id: number | null = null) => ({ id, name, parent_id });

/**
 * Six fields, so creating a filling sends six values; the answer lists below count on that number.
 * Two are required, a choice field (10) and a text field (17), and the tests expect them to behave
 * differently when empty.
 */
const definition: CustomSectionDefinition = {
  id: 1,
  name: 'About my work',
  private: false,
  multiple: false,
  custom_fields: [
    {
      id: 10,
      name: 'Level',
      input_type: 3,
      required: true,
      custom_field_values: [choice(1, 'Low'), choice(2, 'High')],
    },
    { id: 11, name: 'Tags', input_type: 4, custom_field_values: [choice(3, 'Red'), choice(4, 'Blue')] },
    { id: 13, name: 'Day', input_type: 6 },
    { id: 14, name: 'Agree', input_type: 8 },
    { id: 15, name: 'Place', input_type: 9, help_hint: 'Where?' },
    { id: 17, name: 'Bio', input_type: 1, required: true, help_hint: 'Say it' },
  ],
};

/**
 * The section id and the embedded section come from the same definition, so a filling cannot
 * disagree with itself.
 */
const filling = (
  id: number,
  values: CustomFilling['model_custom_values'],
  section = definition,
): CustomFilling => ({
  id,
  custom_section_id: section.id,
  custom_section: section,
  model_custom_values: values,
});

/**
 * Has no value record for field 10, and lists id 99, which is not among the choices of field 11.
 * Both gaps are used by the tests.
 */
const shown = filling(90, [
  { id: 901, custom_field_id: 11, value: [4, 99, 3], custom_field_value_ids: [4, 99, 3] },
  { id: 902, custom_field_id: 13, value: '2024-03-05' },
  { id: 903, custom_field_id: 14, value: 't' },
  { id: 904, custom_field_id: 15, value: 'Gran Vía 1, Madrid' },
  { id: 905, custom_field_id: 17, value: 'Builds things' },
]);

/**
 * Drops the host, so that expectations read as a method and a path.
 */
const paths = (requests: RecordedRequest[]) =>
  requests.map((request) => `${request.method} ${new URL(request.url).pathname}`);
/**
 * Only value requests carry the bodies of interest; creating, reading and deleting a filling are
 * left out.
 */
const bodies = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.url.includes('custom_values')).map((r) => JSON.parse(String(r.body)));

describe('CustomSection', () => {
  it('shows choice labels of known ids, dates in the community’s format, and the checkbox', () => {
    // The format is set apart from the mounted store and has to be in place before the section
    // draws: 2024-03-05 then reads 05/03/2024.
    setFormatComunity('DD/MM/YYYY', 'HH:mm');
    mountCustom(
      <CustomSection sections={definition} custom_field={[shown]} type="user" edit={false} id_edit={7} />,
    );
    // Looks inside the filling's block only, so that matching text elsewhere on the screen cannot
    // satisfy the test.
    const block = screen.getByTestId('custom-filling-90');
    expect(within(block).getByText('Blue')).toBeTruthy();
    expect(within(block).getByText('Red')).toBeTruthy();
    expect(within(block).getByText('05/03/2024')).toBeTruthy();
    expect(within(block).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(within(block).getByText('Builds things')).toBeTruthy();
    // Without edit rights neither the edit nor the add button may exist.
    expect(screen.queryByTestId('custom-edit-90')).toBeNull();
    expect(screen.queryByTestId('custom-add-1')).toBeNull();
  });

  // Each case gives the edit right, whether the section takes several fillings, the fillings, and
  // what should be seen. An empty section is drawn only for an editor, with an add button and the
  // empty text. Once filled, a single section loses the add button and a multiple one keeps it.
  it.each<[string, boolean, boolean, CustomFilling[], { drawn: boolean; add: boolean; empty: boolean }]>([
    ['a viewer without fillings', false, false, [], { drawn: false, add: false, empty: false }],
    ['an editor without fillings', true, false, [], { drawn: true, add: true, empty: true }],
    ['an editor of a filled single section', true, false, [shown], { drawn: true, add: false, empty: false }],
    ['an editor of a filled multiple section', true, true, [shown], { drawn: true, add: true, empty: false }],
  ])('%s', (_name, edit, multiple, fillings, expected) => {
    mountCustom(
      <CustomSection
        sections={{ ...definition, multiple }}
        custom_field={fillings}
        type="user"
        edit={edit}
        id_edit={7}
      />,
    );
    // Compares all three at once, so a failure shows the whole state of the section.
    expect({
      drawn: screen.queryByTestId('custom-section-1') !== null,
      add: screen.queryByTestId('custom-add-1') !== null,
      empty: screen.queryByText(/Wow! It seems here is blank information/) !== null,
    }).toEqual(expected);
  });

  it('marks a private section by owner kind, and shows the company empty text', () => {
    mountCustom(
      <CustomSection
        sections={{ ...definition, private: true }}
        custom_field={[]}
        type="company"
        edit
        id_edit={5}
      />,
    );
    // The owner kind picks the wording: with type "company" the privacy note speaks of the
    // company's admins, and the empty text differs from the user's one tested above.
    expect(screen.getByText(/Only the owner, admins of the company/)).toBeTruthy();
    expect(screen.getByText(/Something Is Missing In Here/)).toBeTruthy();
  });

  it('deletes a filling of its owner at once: toast and gone, or the failure toast', async () => {
    // The answers are used in turn: the host's first read gives fillings 90 and 91, the first
    // deletion succeeds with 204, the second is refused with 403.
    const { store, fakes } = mountCustom(<CustomSectionHost />, {
      answers: [
        () => jsonResponse({ model_custom_sections: [shown, filling(91, [])] }),
        () => new Response(null, { status: 204 }),
        () => jsonResponse({ errors: ['no'] }, 403),
      ],
    });
    // A dispatched plain action is returned, and so truthy, which means act waits on settle and
    // the host's read can finish inside it.
    await act(() => store.dispatch({ type: 'noop' }) && settle());
    await waitFor(() => screen.getByTestId('custom-filling-91'));
    fireEvent.click(screen.getByTestId('custom-delete-90'));
    await screen.findByText('Deleted');
    // The filling disappears without a second read; the exact list of requests below confirms
    // that.
    expect(screen.queryByTestId('custom-filling-90')).toBeNull();
    fireEvent.click(screen.getByTestId('custom-delete-91'));
    await screen.findByText('An error ocurred, please try again');
    // A refused deletion leaves the filling in place.
    expect(screen.getByTestId('custom-filling-91')).toBeTruthy();
    // The first request is the host's read and is cut off.
    expect(paths(fakes.http.requests).slice(1)).toEqual([
      'DELETE /companies/5/custom_sections/90',
      'DELETE /companies/5/custom_sections/91',
    ]);
  });
});

// The section over the slice, as an about screen places it.

function CustomSectionHost() {
  // Reads the fillings from the store instead of fixed props, so that a deletion in the slice
  // becomes visible on the screen.
  const dispatch = useDispatch<AppDispatch>();
  const fillings = useSelector((state: RootState) => state.custom_fields.customFields);
  useEffect(() => {
    // The rejection is swallowed here so that a failed read would not surface as an unhandled one.
    dispatch(get_fields(1, 5, 'company')).catch(() => undefined);
  }, [dispatch]);
  return (
    <CustomSection
      sections={{ ...definition, multiple: true }}
      custom_field={fillings}
      type="company"
      edit
      id_edit={5}
    />
  );
}

/**
 * Opens the form directly above the section, as for a new filling. The edit_id is the owner's id,
 * which returns in the request paths as /users/7; it is not the id of a filling.
 */
function openNew(answers: (() => Response)[], section = definition) {
  return mountCustom(<CustomSection sections={section} custom_field={[]} type="user" edit id_edit={7} />, {
    answers,
    open: ['custom_fields', { dataSect: section, edit: false, edit_id: 7, module: 'user' }],
  });
}

/**
 * The new filling's id 70 is what the later read or deletion must use in its path.
 */
const created = () => jsonResponse({ model_custom_section: { id: 70, custom_section_id: 1 } }, 201);
const valueOk = () => jsonResponse({ user_custom_value: { id: 1 } }, 201);

/**
 * Fills the text field only. The required choice field 10 is left empty on purpose, since that
 * does not block saving.
 */
async function fillRequired() {
  fireEvent.change(screen.getByTestId('custom-input-17'), { target: { value: 'Hello' } });
}

describe('CustomSectionFormScreen', () => {
  it('refuses to save while a required input is empty, and a second Save waits for a change', async () => {
    const { fakes } = openNew([created]);
    await screen.findByTestId('custom-section-form');
    fireEvent.click(screen.getByTestId('custom-save'));
    fireEvent.click(screen.getByTestId('custom-save'));
    await settle();
    // Neither press may have reached the network.
    expect(fakes.http.requests).toEqual([]);
    // The required choice field may stay empty; the text may not.
    fireEvent.change(screen.getByTestId('custom-input-17'), { target: { value: '   ' } });
    // Three blanks count as an empty input, so this save is refused as well.
    fireEvent.click(screen.getByTestId('custom-save'));
    await settle();
    expect(fakes.http.requests).toEqual([]);
    await fillRequired();
    fakes.http.respond(created, valueOk);
    fireEvent.click(screen.getByTestId('custom-save'));
    await waitFor(() => expect(fakes.http.requests.length).toBeGreaterThan(0));
  });

  it('saves a new filling: every value, then one read of the filling, then back', async () => {
    // One answer for the creation, six for the values of the six fields, and one for the read that
    // follows.
    const { fakes, top } = openNew([
      created,
      ...Array.from({ length: 6 }, () => valueOk),
      () => jsonResponse({ model_custom_section: { id: 70, custom_section_id: 1, model_custom_values: [] } }),
    ]);
    await screen.findByTestId('custom-section-form');
    // Pressed on and off again, so the value sent is the 'f' of an unchecked box and not the empty
    // value of an untouched field.
    fireEvent.click(screen.getByTestId('custom-input-14'));
    fireEvent.click(screen.getByTestId('custom-input-14'));
    await fillRequired();
    fireEvent.click(screen.getByTestId('custom-save'));
    await waitFor(() => expect(top().scene).toBe('first'));
    await settle();
    // The creation comes first because the values belong to the new filling, and the read comes
    // last so that it contains them.
    expect(paths(fakes.http.requests)).toEqual([
      'POST /users/7/custom_sections',
      ...Array.from({ length: 6 }, () => 'POST /users/7/custom_values'),
      'GET /users/7/custom_sections/70',
    ]);
    // Untouched fields are sent too, in the definition's order: null for the two choice fields, an
    // empty text for the day and the place.
    expect(bodies(fakes.http.requests).map((b) => [b.custom_field_id, b.value])).toEqual([
      [10, null],
      [11, null],
      [13, ''],
      [14, 'f'],
      [15, ''],
      [17, 'Hello'],
    ]);
  });

  it('keeps the form open and deletes the new filling when one value is refused', async () => {
    // The second value is refused, yet the remaining four still get answers, because one refusal
    // does not stop the others. The last answer is for the deletion of the half-saved filling.
    const { fakes, top } = openNew([
      created,
      valueOk,
      () => jsonResponse({ errors: ['bad'] }, 422),
      ...Array.from({ length: 4 }, () => valueOk),
      () => new Response(null, { status: 204 }),
    ]);
    await screen.findByTestId('custom-section-form');
    await fillRequired();
    fireEvent.click(screen.getByTestId('custom-save'));
    await screen.findByText('An error ocurred, please try again');
    await settle();
    expect(top().scene).toBe('custom');
    // The filling created at the start is removed again, so a retry does not leave an incomplete
    // one behind.
    expect(paths(fakes.http.requests).at(-1)).toBe('DELETE /users/7/custom_sections/70');
    expect(paths(fakes.http.requests)).not.toContain('GET /users/7/custom_sections/70');
    // What the member typed must survive the failure, so that saving can be tried again.
    expect((screen.getByTestId('custom-input-17') as HTMLTextAreaElement).value).toBe('Hello');
  });

  it('creates, reads and goes back for a definition without fields', async () => {
    // With no fields there is no value to wait for; the read has to follow the creation directly,
    // so two answers are enough.
    const { fakes, top } = openNew([created, () => jsonResponse({ model_custom_section: { id: 70 } })], {
      ...definition,
      custom_fields: [],
    });
    await screen.findByTestId('custom-section-form');
    fireEvent.click(screen.getByTestId('custom-save'));
    await waitFor(() => expect(top().scene).toBe('first'));
    expect(paths(fakes.http.requests)).toEqual([
      'POST /users/7/custom_sections',
      'GET /users/7/custom_sections/70',
    ]);
  });

  it('changes a filling: only the changed field is sent, an untouched place nothing', async () => {
    const { fakes, top } = mountCustom(
      <CustomSection sections={definition} custom_field={[shown]} type="user" edit id_edit={7} />,
      {
        answers: [
          () => jsonResponse({ user_custom_value: { id: 905 } }),
          () => jsonResponse({ model_custom_section: shown }),
        ],
      },
    );
    // Opens the form through the section's own edit button, so the values passed between the two
    // are tested as well.
    fireEvent.click(screen.getByTestId('custom-edit-90'));
    await screen.findByTestId('custom-section-form');
    // Only the fields that have a value record are offered.
    expect(screen.queryByTestId('custom-input-10')).toBeNull();
    fireEvent.change(screen.getByTestId('custom-input-17'), { target: { value: 'Builds more' } });
    fireEvent.click(screen.getByTestId('custom-save'));
    await waitFor(() => expect(top().scene).toBe('first'));
    // One PUT for the one changed field, addressed by its value record 905 and not by the field's
    // id 17, followed by a read of filling 90.
    expect(paths(fakes.http.requests)).toEqual([
      'PUT /users/7/custom_values/905',
      'GET /users/7/custom_sections/90',
    ]);
    // The body names the field (17), the filling (90) and the value record (905). The place in
    // record 904 was not touched, so nothing is sent for it.
    expect(bodies(fakes.http.requests)).toEqual([
      { custom_field_id: 17, value: 'Builds more', model_custom_section_id: 90, id_value: 905 },
    ]);
  });

  it('goes back at once when nothing changed, and keeps the form on a refused update', async () => {
    // The single answer is a refusal. The first save sends nothing, so the answer is still there
    // for the second one.
    const { fakes, top } = mountCustom(
      <CustomSection sections={definition} custom_field={[shown]} type="user" edit id_edit={7} />,
      { answers: [() => jsonResponse({ errors: ['no'] }, 403)] },
    );
    fireEvent.click(screen.getByTestId('custom-edit-90'));
    await screen.findByTestId('custom-section-form');
    fireEvent.click(screen.getByTestId('custom-save'));
    await waitFor(() => expect(top().scene).toBe('first'));
    // Saving without a change closes the form and leaves the network alone.
    expect(fakes.http.requests).toEqual([]);
    fireEvent.click(screen.getByTestId('custom-edit-90'));
    await screen.findByTestId('custom-section-form');
    fireEvent.change(screen.getByTestId('custom-input-17'), { target: { value: 'Other' } });
    fireEvent.click(screen.getByTestId('custom-save'));
    // A refused update has its own message, different from the one for a failed creation, and the
    // form stays on top.
    await screen.findByText('Error Create Values');
    expect(top().scene).toBe('custom');
  });

  it('shows a "-" text as an empty input with "-" as its placeholder when changing', async () => {
    // A filling with just one record, so the form offers only the text field.
    const dash = filling(92, [{ id: 921, custom_field_id: 17, value: '-' }]);
    mountCustom(<CustomSection sections={definition} custom_field={[dash]} type="user" edit id_edit={7} />);
    fireEvent.click(screen.getByTestId('custom-edit-92'));
    const input = (await screen.findByTestId('custom-input-17')) as HTMLTextAreaElement;
    // The dash moves into the placeholder, so the member need not delete it before typing.
    expect([input.value, input.placeholder]).toEqual(['', '-']);
  });

  it('takes a place from the place picker and the choices from an option picker', async () => {
    const { fakes, router, top } = openNew([
      created,
      ...Array.from({ length: 6 }, () => valueOk),
      () => jsonResponse({ model_custom_section: { id: 70 } }),
    ]);
    await screen.findByTestId('custom-section-form');
    fireEvent.click(screen.getByTestId('custom-input-15'));
    // The values the form handed to the place picker, among them the update function and the
    // arguments it expects back.
    const place = top().values;
    expect(top().scene).toBe('modal_enter_location');
    // Plays the part of the place picker: reports an address with its details through update, then
    // closes, as the real screen would be left.
    act(() => {
      (place.update as (...args: unknown[]) => void)(place.array, place.data, 'Gran Vía 1, Madrid', null, {
        city: 'Madrid',
        latitude: 40.4,
        longitude: -3.7,
      });
      router.back();
    });
    fireEvent.click(await screen.findByTestId('custom-input-11'));
    await screen.findByTestId('custom-multi-picker');
    // Chosen in the order 4, 3, against the order of the field's list, so that the check on the
    // sent ids also proves the order is kept.
    fireEvent.click(screen.getByTestId('custom-choice-4'));
    fireEvent.click(screen.getByTestId('custom-choice-3'));
    fireEvent.click(screen.getByText('DONE (2)'));
    await screen.findByTestId('custom-section-form');
    // Back in the form, the label of the choice is shown and not its id.
    expect(screen.getByText('Blue')).toBeTruthy();
    await fillRequired();
    fireEvent.click(screen.getByTestId('custom-save'));
    await waitFor(() => expect(top().scene).toBe('first'));
    const sent = bodies(fakes.http.requests);
    // The ids arrive in the order of the presses.
    expect(sent.find((b) => b.custom_field_id === 11).custom_field_value_ids).toEqual([4, 3]);
    // Matches only part of the body: the text of the place goes out as the value, and its details
    // travel along as the address.
    expect(sent.find((b) => b.custom_field_id === 15)).toMatchObject({
      value: 'Gran Vía 1, Madrid',
      address: { city: 'Madrid' },
    });
  });
});
