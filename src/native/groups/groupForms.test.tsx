/*
 * Checks the group forms at two levels: the pure body and filter builders are called directly, and
 * the screens are rendered with `renderWidget` against a fake HTTP platform. Screen tests press
 * elements by test id, let pending work settle, then look at the recorded requests, at what the
 * router opened and at the `set` callbacks given through `values`. The bar's button is not pressed
 * on screen but looked up in the router's state. Each group of screen tests installs its own
 * responder before the widget renders, so answers do not carry over between them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import type { GroupRecord } from '../cards/GroupCard';
import * as Toast from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import { FavoriteGroupsPicker, favoriteChanges, GroupsFilterScreen } from './GroupChoosers';
import { CreateGroupScreen, GroupSettingsScreen, GroupTypePicker, JoinProcessPicker } from './group-form';
import {
  createBody,
  editBody,
  emptyGroupForm,
  filterForm,
  formOfGroup,
  type GroupFormState,
  joinProcessLabel,
} from './groupForms';

// Permits are set through a module function rather than the rendered state, so they are emptied
// here by hand. Restoring the mocks takes the `showToast` spies off again; otherwise one test's
// spy would still be in place for the next.
afterEach(() => {
  set_userPermits({});
  vi.restoreAllMocks();
});

/**
 * Initial auth state for the widgets whose requests are checked; the privilege pickers and the
 * filter render without it.
 */
const signedIn = { auth: { user_id: 101, access_token: 't', client: 'c', uid: 'u' } };
/**
 * The query form returns null for a missing element instead of throwing, so a test can assert that
 * something is or is not there.
 */
const byId = (id: string) => screen.queryByTestId(id);
/**
 * Clicks and then waits inside `act`, so requests and state updates started by the click are done
 * before the next line looks at them. Unlike `byId`, it throws when the element is missing.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
    await settle();
  });
};
/**
 * The overrides are spread last, so a test can replace the name and description as well as the
 * empty defaults.
 */
const filledForm = (over: Partial<GroupFormState> = {}): GroupFormState => ({
  ...emptyGroupForm(),
  name: 'Owls',
  short_description: 'Late walks',
  ...over,
});

describe('the new group’s body', () => {
  it('keeps the server’s key order and the defaults with only a name and a description', () => {
    const body = createBody(filledForm(), null, false);
    // The keys are compared as an array because `toEqual` on objects ignores their order. A form
    // without an upload has no `picture_id`, so `tags` ends the list.
    expect(Object.keys(body)).toEqual([
      'topics',
      'address',
      'cover_url',
      'create_event_process',
      'create_subgroup_process',
      'current_membership',
      'group_type',
      'join_process',
      'name',
      'parent_id',
      'picture_ids',
      'short_description',
      'type',
      'auto_join',
      'tags',
    ]);
    expect(body).toEqual({
      topics: [],
      address: null,
      cover_url: '',
      create_event_process: 0,
      create_subgroup_process: 0,
      current_membership: null,
      group_type: 0,
      join_process: 0,
      name: 'Owls',
      parent_id: null,
      picture_ids: [],
      short_description: 'Late walks',
      type: 'groups',
      auto_join: false,
      tags: '',
    });
  });

  // Each row gives the form's overrides, the `mayNest` flag and the fields expected. In the first,
  // 'a' becomes 'a, ' and the object named 'b' becomes 'b, ', joined to 'a, b, '. The two parent
  // rows differ only in the flag: without it the chosen id 11 is dropped and null is sent.
  it.each([
    ['two tags, every one followed by ", "', { tags: ['a', { name: 'b' }] }, true, { tags: 'a, b, ' }],
    ['a parent only with the right to nest', { parent: { id: 11, name: 'M' } }, false, { parent_id: null }],
    ['a parent with it', { parent: { id: 11, name: 'M' } }, true, { parent_id: 11 }],
    ['the topics as ids', { topics: [{ id: 4 }, { id: 9 }] }, false, { topics: [4, 9] }],
  ] as const)('%s', (_case, over, mayNest, expected) => {
    // `toMatchObject` checks just the fields a row names; arrays such as `[4, 9]` must still match
    // in length and order.
    expect(createBody(filledForm(over as Partial<GroupFormState>), null, mayNest)).toMatchObject(expected);
  });

  it('carries the uploaded cover, and its id last', () => {
    const body = createBody(filledForm(), { id: 55, url: 'http://img.test/55.jpg' }, false);
    expect(body).toMatchObject({ cover_url: 'http://img.test/55.jpg', picture_id: 55 });
    // `picture_id` is spread in after `tags` only when there is a picture, which makes it the last
    // key.
    expect(Object.keys(body).at(-1)).toBe('picture_id');
  });
});

describe('the edit body', () => {
  // A stored group as the server gives it: topics are objects, tags a list and the parent sits
  // under `parent_group`. The codes are mostly 1, so a value that fell back to the default 0 would
  // show up in the comparison.
  const record = {
    id: 15,
    name: 'Climbers',
    short_description: 'Up',
    group_type: 1,
    join_process: 1,
    create_event_process: 1,
    create_subgroup_process: 0,
    auto_join: true,
    topics: [{ id: 2, name: 'T' }],
    tags: ['rock', 'ice'],
    address: null,
    parent_group: null,
    cover_url: 'http://img.test/c.jpg',
    current_membership: { id: 1, status: 'accepted' },
    permits: { edit: true },
  };

  it('a save without changes sends the record with its own codes, topic ids and tags joined', () => {
    // Spreading the record first shows that fields the form does not know, such as `permits` and
    // `current_membership`, go back unchanged. Three differ: topics shrink to `[2]`, the tags
    // become one text, and `parent_id` is added as null because `parent_group` is null.
    expect(editBody(record, formOfGroup(record))).toEqual({
      ...record,
      topics: [2],
      tags: 'rock, ice, ',
      parent_id: null,
    });
  });

  it('labels the stored codes as the pickers do', () => {
    const form = formOfGroup(record);
    expect([form.group_type.label, form.join_process.label]).toEqual([
      'Closed',
      'All members can invite others to join the group, but the group admins have to approve.',
    ]);
    // The form keeps its parent under another name than the record: `parent_group` is read into
    // `parent`, and only when it has an id.
    expect(formOfGroup({ ...record, parent_group: { id: 11, name: 'Makers' } }).parent).toEqual({
      id: 11,
      name: 'Makers',
    });
  });
});

describe('the privilege pickers', () => {
  it('Secret takes back the approval step, Closed after it keeps what Secret set, and each press writes at once', () => {
    // This mock never feeds a new value back through `values`, which stays at Open throughout. The
    // checked mark on Closed at the end must therefore come from the picker's own state.
    const set = vi.fn();
    const { opened } = renderWidget(
      <GroupTypePicker values={{ group_type: { label: 'Open', value: 0 }, set }} name="change_group_type" />,
    );
    fireEvent.click(screen.getByTestId('group-type-picker-2'));
    expect(set).toHaveBeenLastCalledWith({
      group_type: { label: 'Secret', value: 2 },
      join_process: { label: joinProcessLabel(0), value: 0 },
    });
    // Going from Secret to Closed sends `group_type` alone. With no `join_process` in the update,
    // the 0 written by the previous press stays as it is.
    fireEvent.click(screen.getByTestId('group-type-picker-1'));
    expect(set).toHaveBeenLastCalledWith({ group_type: { label: 'Closed', value: 1 } });
    expect(set).toHaveBeenCalledTimes(2);
    expect(byId('group-type-picker-1')?.getAttribute('aria-checked')).toBe('true');
    expect(opened()?.scene).toBe('loading');
  });

  // Rows pair a group type with the codes offered. Secret (2) leaves out code 1, the choice under
  // which the admins approve invitations; Closed (1) offers all three.
  it.each([
    [2, [0, 2]],
    [1, [0, 1, 2]],
  ])('the member privileges of a group of type %i offer %j', (type, offered) => {
    renderWidget(
      <JoinProcessPicker
        values={{ group_type: { value: type }, join_process: { value: 0 }, set: vi.fn() }}
        name="change_group_join_process"
      />,
    );
    // `getAllByRole` returns the rows in document order, so this fixes the order of the choices as
    // well as which ones appear.
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('data-testid'))).toEqual(
      offered.map((value) => `group-join-picker-${value}`),
    );
  });
});

describe('the favourites chooser', () => {
  const g = (id: number, favorite = false): GroupRecord => ({ id, name: `G${id}`, favorite });
  // Builds the selection as a Map from group id to group, the shape `favoriteChanges` takes; an
  // empty call means that no group is selected.
  const sel = (...groups: GroupRecord[]) => new Map(groups.map((group) => [group.id, group]));

  // Rows give the loaded groups, the selection, then the ids to remove and to add. In the third, 1
  // is a favourite missing from the selection and is removed, 2 is selected without being a
  // favourite and is added, and 3 is both, so it causes no change.
  it.each([
    ['no change', [g(1, true), g(2)], sel(g(1, true)), [], []],
    ['all removed', [g(1, true), g(2, true)], sel(), [1, 2], []],
    ['one removed and one added', [g(1, true), g(2), g(3, true)], sel(g(3, true), g(2)), [1], [2]],
    ['a favourite of the second page kept', [g(1), g(40, true)], sel(g(40, true)), [], []],
  ])('%s', (_case, groups, selection, removed, added) => {
    const changes = favoriteChanges(groups, selection);
    expect([changes.remove.map((x) => x.id), changes.add.map((x) => x.id)]).toEqual([removed, added]);
  });

  const mine = (groups: GroupRecord[]) => ({ groups, meta: { next_page: null, total_count: groups.length } });
  // Answers the member's own groups with 1 and 2 as favourites and 3 not. A path ending in
  // `failing` gets a 500; everything else, the favourites lists included, gets an empty success.
  function serve(fakes: FakePlatform, failing: string | null) {
    fakes.http.respond((request: RecordedRequest) => {
      const path = new URL(request.url).pathname;
      if (path.endsWith('/m/groups/my')) return jsonResponse(mine([g(1, true), g(2, true), g(3)]));
      if (failing && path.endsWith(failing)) return jsonResponse({}, 500);
      return jsonResponse({ groups: [], meta: {} });
    });
  }

  it('sends every change at once, opens one dialog after all answered, and reloads both favourites lists on closing', async () => {
    const { fakes, router } = renderWidget(<FavoriteGroupsPicker values={{}} name="x" />, signedIn, (f) =>
      serve(f, '/groups/2/remove_favorite'),
    );
    router.open('modal_group');
    await act(settle);
    // The count starts at 2 because favourites 1 and 2 are selected from the outset. The next
    // presses therefore deselect those two and select 3, giving two removals and one addition.
    expect(byId('favorite-groups-send')?.textContent).toBe('DONE 2 Select');
    await press('favorite-group-1');
    await press('favorite-group-2');
    await press('favorite-group-3');
    // Remembers how many requests the loading made, so that the slice below holds only those the
    // send button caused.
    const before = fakes.http.requests.length;
    await press('favorite-groups-send');
    const sent = fakes.http.requests.slice(before, before + 3).map((r) => new URL(r.url).pathname);
    expect(sent).toEqual([
      '/groups/1/remove_favorite',
      '/groups/2/remove_favorite',
      '/groups/3/add_favorite',
    ]);
    // Removing group 2 is answered with a 500 while the other two succeed, and still a single
    // error element appears for the whole batch.
    expect(screen.getAllByTestId('favorites-error')).toHaveLength(1);
    const beforeClose = fakes.http.requests.length;
    await press('favorites-result-close');
    const after = fakes.http.requests.slice(beforeClose).map((r) => new URL(r.url).pathname);
    // `pathname` drops the query, so the two reloads look alike here and are only counted.
    expect(after.filter((p) => p === '/groups/favorites')).toHaveLength(2);
  });

  it('sends nothing without a change, and Remove all with an empty selection', async () => {
    const { fakes } = renderWidget(<FavoriteGroupsPicker values={{}} name="x" />, signedIn, (f) =>
      serve(f, null),
    );
    await act(settle);
    const before = fakes.http.requests.length;
    await press('favorite-groups-send');
    // `requests` keeps growing with each call, so an unchanged length proves that the press sent
    // no request.
    expect(fakes.http.requests).toHaveLength(before);
    await press('favorite-group-1');
    await press('favorite-group-2');
    // Deselecting both favourites empties the selection, which changes the button's text; the test
    // stops before sending.
    expect(byId('favorite-groups-send')?.textContent).toBe('REMOVE ALL');
  });
});

describe('the groups filter', () => {
  // `selected: true` matters: `filterForm` skips a place without it, and then neither its three
  // fields nor `any` would be set.
  const place = { latitude: 41.3, longitude: 2.1, within: '20mi', selected: true, formatted_address: 'B' };

  it('builds the places, types, official and topic fields in that order', () => {
    // All four parts are given so that their relative order can be seen. Numbers arrive as text,
    // 41.3 as '41.3', and the two visibilities become two fields with the same name. Condition
    // `[true, false]` yields 'true' because its flags differ.
    const { form } = filterForm({
      locations: [place as never],
      visibility: [true, true],
      condition: [true, false],
      topics: [{ id: 7 }],
    });
    expect(form).toEqual([
      ['q[filters][locations][near][lat]', '41.3'],
      ['q[filters][locations][near][lon]', '2.1'],
      ['q[filters][locations][within]', '20mi'],
      ['q[filters][group_type][]', '0'],
      ['q[filters][group_type][]', '1'],
      ['q[filters][official][]', 'true'],
      ['q[filters][topic_ids][]', '7'],
    ]);
  });

  // Rows give the `[official, personal]` pair, the fields and `any`. Equal flags add no field, so
  // `[true, true]` and `[false, false]` both give an empty form, and only `any` tells them apart.
  it.each([
    ['Official alone', [true, false], [['q[filters][official][]', 'true']], true],
    ['Personal alone', [false, true], [['q[filters][official][]', 'false']], true],
    ['both', [true, true], [], true],
    ['neither', [false, false], [], false],
  ] as const)('%s', (_case, condition, form, any) => {
    expect(filterForm({ condition, topics: [] })).toEqual({ form, any });
  });

  // Opens the filter with a leftover form `[['x', 'y']]` in the caller's state, so a test can tell
  // whether the old form was reused, replaced or left alone. `state` adds or overrides the stored
  // choices.
  function open(state: Record<string, unknown> = {}) {
    const getDiscover = vi.fn();
    const set = vi.fn();
    const view = renderWidget(
      <GroupsFilterScreen values={{ getDiscover, set, state: { form: [['x', 'y']], ...state } }} name="x" />,
    );
    view.router.open('modal_filter_other_groups');
    return { ...view, getDiscover, set };
  }

  it('Close with nothing chosen searches with an empty form and lights no dot', () => {
    const { getDiscover, set } = open();
    fireEvent.click(screen.getByTestId('groups-filter-close'));
    // The empty list shows that the form is rebuilt from the choices on Close, not taken from the
    // leftover one in the state.
    expect(getDiscover).toHaveBeenCalledWith([]);
    expect(set).toHaveBeenCalledWith(expect.objectContaining({ form: [], clear_filter: false }));
  });

  it('Clear filters hands back the emptied choices at once and leaves the list and its form', () => {
    // One choice comes from the stored state and the other is pressed just before clearing, so
    // both kinds have to be emptied.
    const { getDiscover, set } = open({ official_condition: true, clear_filter: true });
    fireEvent.click(within(screen.getByTestId('groups-filter')).getByText('Open'));
    fireEvent.click(screen.getByTestId('groups-filter-clear-all'));
    expect(getDiscover).not.toHaveBeenCalled();
    const handed = set.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(handed).toMatchObject({ official_condition: false, open_type: false, clear_filter: false });
    // A missing key is what leaves the caller's form untouched, and `toMatchObject` would not
    // notice an extra one, hence the separate check.
    expect('form' in handed).toBe(false);
  });

  it('going back hands nothing back', () => {
    const { getDiscover, set, router } = open();
    // Makes a choice first, so that going back has something to discard.
    fireEvent.click(within(screen.getByTestId('groups-filter')).getByText('Official'));
    router.back();
    expect([getDiscover.mock.calls.length, set.mock.calls.length]).toEqual([0, 0]);
  });

  it('Official and Open chips light Clear filters and reach the search on Close', () => {
    const toasts = vi.spyOn(Toast, 'showToast');
    const { getDiscover } = open();
    const panel = within(screen.getByTestId('groups-filter'));
    fireEvent.click(panel.getByText('Open'));
    fireEvent.click(panel.getByText('Official'));
    expect(byId('groups-filter-clear-all-active')).not.toBeNull();
    fireEvent.click(screen.getByTestId('groups-filter-close'));
    // Open gives the type field '0' and Official alone gives 'true', in the order `filterForm`
    // uses: types before official.
    expect(getDiscover).toHaveBeenCalledWith([
      ['q[filters][group_type][]', '0'],
      ['q[filters][official][]', 'true'],
    ]);
    expect(toasts).not.toHaveBeenCalled();
  });
});

type Routes = { routeName: string; params?: Record<string, unknown>; routes?: Routes[] };
/** Presses the bar's right button that the form put on its scene. */
async function pressBar(router: { state(): unknown }) {
  // Searches the nested routes depth first and returns the params of the first route that carries
  // a `rightButton`, or null when none does.
  const find = (route: Routes): Record<string, unknown> | null => {
    if (route.params?.rightButton) return route.params;
    for (const child of route.routes ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return null;
  };
  // The button is a React element stored in the route's params and not drawn in this test, so its
  // `onPress` is called directly. With no button found, the call below throws and fails the test.
  const button = find(router.state() as Routes)?.rightButton as { props: { onPress: () => void } };
  await act(async () => {
    button.props.onPress();
    await settle();
  });
}

describe('the cover of the new group', () => {
  // Lets a test decide when the upload is answered. `open` does nothing until a request to
  // `/pictures` arrives, which puts that request's `resolve` in its place.
  type Gate = { open: (response: Response) => void };
  function serve(fakes: FakePlatform, gate: Gate) {
    fakes.http.respond((request: RecordedRequest) => {
      const path = new URL(request.url).pathname;
      if (path === '/pictures') return new Promise<Response>((resolve) => (gate.open = resolve));
      if (path === '/groups') return jsonResponse({ group: { id: 100, name: 'Owls' } }, 201);
      return jsonResponse({});
    });
  }
  // Fills in the two text fields, after handing over a photo unless `upload` is false. It does not
  // wait for the upload's answer, which stays pending until the gate opens.
  async function fill(opened: () => { values: Record<string, unknown> } | null, upload = true) {
    if (upload) {
      await press('upload-cover');
      // The form passes its `set` in the values of the scene it opens; calling it with a picture
      // does what choosing a photo there would do.
      const set = opened()?.values.set as (picture: string, input: { uri: string }) => void;
      await act(async () => {
        set('data:image/jpeg;base64,AAAA', { uri: 'file:///photo.jpg' });
        await settle();
      });
    }
    fireEvent.change(screen.getByTestId('group-form-name'), { target: { value: 'Owls' } });
    fireEvent.change(screen.getByTestId('group-form-description'), { target: { value: 'Late' } });
  }
  // Parses the bodies of the group creations alone, leaving out the upload, which is also among
  // the recorded requests.
  const sent = (fakes: FakePlatform) =>
    fakes.http.requests
      .filter((r) => r.method === 'POST' && new URL(r.url).pathname === '/groups')
      .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

  it('CREATE while the cover uploads waits for it, then sends the group with that picture and lands on it', async () => {
    const gate: Gate = { open: () => undefined };
    const { fakes, opened, router } = renderWidget(
      <CreateGroupScreen values={{}} name="create_group" />,
      signedIn,
      (f) => serve(f, gate),
    );
    await fill(opened);
    await pressBar(router);
    // The gate is still closed, so the upload has no answer: the group must not be sent yet, and
    // the overlay shows that the press was taken.
    expect(sent(fakes)).toHaveLength(0);
    expect(byId('busy-overlay')).not.toBeNull();
    await act(async () => {
      // The answer also has a `crop_url`; the body expected below uses `url`, together with the
      // picture's id.
      gate.open(jsonResponse({ picture: { id: 5, url: 'http://img.test/5.jpg', crop_url: 'x' } }, 201));
      await settle();
    });
    expect(sent(fakes)).toEqual([
      expect.objectContaining({ cover_url: 'http://img.test/5.jpg', picture_id: 5 }),
    ]);
    // Id 100 comes from the answer to the creation, so the page opened is that of the group the
    // server made.
    expect(opened()).toMatchObject({
      scene: 'modal_group',
      values: { replace: true, delete: 1, data: { id: 100 } },
    });
  });

  it('an upload failing while CREATE waits: the group goes without a cover', async () => {
    const gate: Gate = { open: () => undefined };
    const { fakes, opened, router } = renderWidget(
      <CreateGroupScreen values={{}} name="create_group" />,
      signedIn,
      (f) => serve(f, gate),
    );
    await fill(opened);
    await pressBar(router);
    expect(sent(fakes)).toHaveLength(0);
    await act(async () => {
      gate.open(jsonResponse({ errors: ['too big'] }, 422));
      await settle();
    });
    expect(sent(fakes)).toEqual([expect.objectContaining({ cover_url: '' })]);
    // `objectContaining` accepts extra keys, so the absence of `picture_id` is checked on its own.
    // A failed upload must give the same body as no upload.
    expect('picture_id' in (sent(fakes)[0] ?? {})).toBe(false);
  });

  it('a picture another screen left in the pictures slice is not this form’s cover', async () => {
    const gate: Gate = { open: () => undefined };
    // Seeds the slice with picture 9 and then fills the form without an upload. An empty
    // `cover_url` proves that the slice's picture is not picked up.
    const { fakes, opened, router } = renderWidget(
      <CreateGroupScreen values={{}} name="create_group" />,
      { ...signedIn, pictures: { picture: { id: 9, url: 'http://img.test/9.jpg' } } },
      (f) => serve(f, gate),
    );
    await fill(opened, false);
    await pressBar(router);
    expect(sent(fakes)).toEqual([expect.objectContaining({ cover_url: '' })]);
  });
});

describe('the editor', () => {
  // The stored group the editor starts from. Its `old.jpg` cover is the one a refused change must
  // return to.
  const record = {
    id: 15,
    name: 'Climbers',
    short_description: 'Up',
    group_type: 0,
    join_process: 0,
    create_event_process: 0,
    create_subgroup_process: 0,
    auto_join: false,
    topics: [],
    tags: [],
    address: null,
    parent_group: null,
    cover_url: 'http://img.test/old.jpg',
  };
  // Opens the editor on the record in the groups slice. Answers are looked up by method and path,
  // as in 'PUT /groups/15', and a request without an entry gets a 404, so each test lists the
  // calls it expects to succeed.
  function openEditor(answers: Record<string, () => Response>) {
    const set = vi.fn();
    const setCoverUrl = vi.fn();
    const view = renderWidget(
      <GroupSettingsScreen values={{ id: 15, set, setCoverUrl }} name="modal_settings_group" />,
      { ...signedIn, groups: { group: record } },
      (f) =>
        f.http.respond((request: RecordedRequest) => {
          const path = `${request.method} ${new URL(request.url).pathname}`;
          return answers[path]?.() ?? jsonResponse({}, 404);
        }),
    );
    return { ...view, set, setCoverUrl };
  }
  // Reads the address from the drawn image, so the tests see what the member sees; without an
  // image it gives undefined.
  const shownCover = () =>
    (screen.getByTestId('upload-cover').querySelector('img') as HTMLImageElement | null)?.src;
  // Takes the path through the cover sheet, which the new group's form does not need, then passes
  // the photo to the opened scene's `set`.
  async function replaceCover(opened: () => { values: Record<string, unknown> } | null) {
    await press('upload-cover');
    fireEvent.click(within(screen.getByTestId('group-cover-sheet')).getByLabelText('Replace cover image'));
    const set = opened()?.values.set as (picture: string, input: { uri: string }) => void;
    await act(async () => {
      set('data:image/jpeg;base64,AAAA', { uri: 'file:///photo.jpg' });
      await settle();
    });
  }
  const pictures = () => jsonResponse({ picture: { id: 5, url: 'http://img.test/5.jpg' } }, 201);

  it('a replaced cover reaches the page and the card with the address the server answered', async () => {
    const { fakes, opened, set, setCoverUrl } = openEditor({
      'POST /pictures': pictures,
      'POST /groups/15/set_cover': () => jsonResponse({ cover: { url: 'http://img.test/new.jpg' } }),
    });
    await replaceCover(opened);
    const form = fakes.http.requests.find((r) => r.url.endsWith('/set_cover'))?.body as FormData;
    // FormData keeps text, so picture 5 is compared as '5'. Listing the entries checks their order
    // too, and that the crop values are all sent as 0.
    expect([...form.entries()]).toEqual([
      ['picture_id', '5'],
      ['crop_params[x]', '0'],
      ['crop_params[y]', '0'],
      ['crop_params[x2]', '0'],
      ['crop_params[y2]', '0'],
      ['crop_params[w]', '0'],
      ['crop_params[h]', '0'],
    ]);
    // Comparing all the calls shows there was exactly one, with the `new.jpg` that `set_cover`
    // answered and not the `5.jpg` of the upload before it.
    expect(setCoverUrl.mock.calls).toEqual([['http://img.test/new.jpg']]);
    expect(set).toHaveBeenLastCalledWith({
      group: expect.objectContaining({ cover_url: 'http://img.test/new.jpg' }),
    });
    expect(shownCover()).toBe('http://img.test/new.jpg');
  });

  it('a refused set_cover tells the member and puts the previous cover back; nobody hears of the photo', async () => {
    const toasts = vi.spyOn(Toast, 'showToast');
    const { opened, set, setCoverUrl } = openEditor({
      'POST /pictures': pictures,
      'POST /groups/15/set_cover': () => jsonResponse({ errors: ['no'] }, 422),
    });
    await replaceCover(opened);
    expect(toasts).toHaveBeenCalledWith('Something went wrong. Please, try again');
    // The upload itself succeeded here, so these counts show that neither callback runs before
    // `set_cover` has been accepted.
    expect([setCoverUrl.mock.calls.length, set.mock.calls.length]).toEqual([0, 0]);
    expect(shownCover()).toBe('http://img.test/old.jpg');
  });

  it('Delete cover image shows and hands on the cover the server names from then on', async () => {
    const { setCoverUrl } = openEditor({
      'POST /groups/15/remove_cover': () => jsonResponse({ cover: { url: 'http://img.test/default.svg' } }),
    });
    await press('upload-cover');
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('group-cover-sheet')).getByLabelText('Delete cover image'));
      await settle();
    });
    // Removing a cover does not leave it empty: the address in the server's answer is both
    // reported and drawn.
    expect(setCoverUrl).toHaveBeenCalledWith('http://img.test/default.svg');
    expect(shownCover()).toBe('http://img.test/default.svg');
  });

  it('the topic picker saves the stored record with the new topic ids at once and reports the saved group', async () => {
    const saved = { ...record, topics: [{ id: 4, name: 'T' }] };
    const { fakes, opened, set } = openEditor({ 'PUT /groups/15': () => jsonResponse({ group: saved }) });
    await press('group-form-add-topics');
    const values = opened()?.values as {
      edit: boolean;
      module: unknown;
      actionModule: (r: unknown, id: unknown) => void;
    };
    // The picker is handed the stored record itself, not the form's values, so what it saves is
    // built on the record.
    expect([values.edit, values.module]).toEqual([true, record]);
    await act(async () => {
      // Calls the function as the picker would, with topics already reduced to ids and the group's
      // id as second argument.
      values.actionModule({ ...record, topics: [4] }, 15);
      await settle();
    });
    expect(JSON.parse(String(fakes.http.requests.at(-1)?.body))).toEqual({ ...record, topics: [4] });
    // The page receives the group from the answer, whose topics are objects again, rather than the
    // body with bare ids that was sent.
    expect(set).toHaveBeenCalledWith({ group: saved });
  });

  it('SAVE without changes sends the record with its own codes and hands the saved group to the page', async () => {
    const { fakes, router, set } = openEditor({ 'PUT /groups/15': () => jsonResponse({ group: record }) });
    await pressBar(router);
    // The record has no topics or tags, so `topics` stays an empty list and `tags` becomes an
    // empty text; `parent_id` is the one key added.
    expect(JSON.parse(String(fakes.http.requests.at(-1)?.body))).toEqual({
      ...record,
      tags: '',
      parent_id: null,
    });
    expect(set).toHaveBeenCalledWith({ group: record });
  });
});
