/*
 * Checks the custom section actions through a signed-in test store with scripted HTTP answers. One
 * group looks at what is sent and which status counts as success; the other follows the replies
 * into the `custom_fields` slice. Several tests hold back or delay answers, because fillings are
 * appended, replaced or removed according to the list as it stands when the reply arrives, not
 * when the request was sent.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { settle, setupStore } from '../../store/testing';
import type { FunctionAction } from '../../store/types';
import * as a from './customFieldsActions';

/**
 * Cut off the recorded URLs by length, so it must be as long as the base address the test store
 * uses.
 */
const API = 'http://localhost:4000';

function signedIn() {
  // A new store and fake server on each call, so requests and fillings don't carry over between
  // cases.
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok-1', 'cli-1', true));
  return setup;
}

/**
 * `id` names the filling itself and `section` the definition it fills; the slice finds its entries
 * by the first.
 */
const filling = (id: number, section = 1) => ({ id, custom_section_id: section, model_custom_values: [] });
const slice = (store: ReturnType<typeof setupStore>['store']) => store.getState().custom_fields;
const ids = (store: ReturnType<typeof setupStore>['store']) =>
  slice(store)
    .customFields.map((entry) => entry.get('id'))
    .toArray();

/** Answers the requests in turn, each after its own delay, so replies may arrive out of order. */
function delayed(...answers: [number, unknown, number?][]) {
  // The timer starts when a request asks for its answer, not when the list is built. Status falls
  // back to 200 when the third item is left out.
  return answers.map(
    ([ms, body, status = 200]) =>
      () =>
        new Promise<Response>((resolve) => setTimeout(() => resolve(jsonResponse(body, status)), ms)),
  );
}

describe('custom section requests', () => {
  // Columns: title, action maker, method, path with query, and JSON body. The makers are
  // functions, so an action is created inside its own test.
  it.each<[string, () => FunctionAction, string, string, unknown]>([
    [
      'definitions of members',
      () => a.get_customSections('user'),
      'GET',
      '/custom_sections?q%5Btarget_cont%5D=user_profile',
      undefined,
    ],
    [
      'definitions of companies',
      () => a.get_customSections('company'),
      'GET',
      '/custom_sections?q%5Btarget_cont%5D=company',
      undefined,
    ],
    [
      'a member’s fillings',
      () => a.get_fields(3, 7, 'user'),
      'GET',
      '/users/7/custom_sections?custom_section_id=3',
      undefined,
    ],
    [
      'a company’s filling',
      () => a.get_field(9, 5, 'company'),
      'GET',
      '/companies/5/custom_sections/9',
      undefined,
    ],
    [
      'a new filling',
      () => a.createSections(3, 7, 'user'),
      'POST',
      '/users/7/custom_sections',
      { custom_section_id: 3 },
    ],
    [
      'a new value: body, mode, kind, then owner',
      () =>
        a.createValues(
          { custom_field_id: 1, value: 'x', model_custom_section_id: 9 },
          'create',
          'company',
          5,
        ),
      'POST',
      '/companies/5/custom_values',
      { custom_field_id: 1, value: 'x', model_custom_section_id: 9 },
    ],
    [
      'a changed value names its record',
      () =>
        a.createValues(
          { custom_field_id: 1, value: 'y', model_custom_section_id: 9, id_value: 44 },
          'update',
          'user',
          7,
        ),
      'PUT',
      '/users/7/custom_values/44',
      { custom_field_id: 1, value: 'y', model_custom_section_id: 9, id_value: 44 },
    ],
    [
      'a deletion',
      () => a.deleteValues(9, 'a/b', 'user'),
      'DELETE',
      '/users/a%2Fb/custom_sections/9',
      undefined,
    ],
  ])('%s', async (_name, make, method, path, body) => {
    const { store, fakes } = signedIn();
    // Only the outgoing request matters here, so any failure will do as the answer; the next line
    // swallows the rejection it may cause.
    fakes.http.respond(() => new Response(null, { status: 599 }));
    await Promise.resolve(store.dispatch(make())).catch(() => undefined);
    await settle();
    const request = fakes.http.requests[0] as RecordedRequest;
    expect([request.method, request.url.slice(API.length)]).toEqual([method, path]);
    expect(request.headers['access-token']).toBe('tok-1');
    // Treats a null and a missing body alike, since GET and DELETE send none, and compares the
    // others as parsed JSON, so key order doesn't matter.
    expect(
      request.body === undefined || request.body === null ? undefined : JSON.parse(String(request.body)),
    ).toEqual(body);
  });

  it('accepts 201 for creations, 200 for updates and 204 for deletions, nothing else', async () => {
    const outcome = async (make: () => FunctionAction, status: number) => {
      const { store, fakes } = signedIn();
      // A `Response` with status 204 must have a null body; the constructor throws if given one.
      fakes.http.respond(() => (status === 204 ? new Response(null, { status }) : jsonResponse({}, status)));
      // Turns both results into text, so a whole run of outcomes fits in one comparison.
      return Promise.resolve(store.dispatch(make())).then(
        () => 'ok',
        () => 'failed',
      );
    };
    // One body serves both modes: `id_value` names the record an update changes.
    const body = { custom_field_id: 1, value: null, model_custom_section_id: 2, id_value: 3 };
    // Success is one exact status per action, not the 2xx range: 200 fails a creation and 201
    // fails an update.
    expect([
      await outcome(() => a.createSections(1, 2, 'user'), 201),
      await outcome(() => a.createSections(1, 2, 'user'), 200),
      await outcome(() => a.createValues(body, 'create', 'user', 2), 201),
      await outcome(() => a.createValues(body, 'update', 'user', 2), 200),
      await outcome(() => a.createValues(body, 'update', 'user', 2), 201),
      await outcome(() => a.deleteValues(1, 2, 'user'), 204),
      await outcome(() => a.deleteValues(1, 2, 'user'), 403),
    ]).toEqual(['ok', 'failed', 'ok', 'ok', 'failed', 'ok', 'failed']);
  });
});

describe('the custom fields slice', () => {
  it('appends get_fields replies in arrival order, and get_field replaces in place or appends', async () => {
    const { store, fakes } = signedIn();
    // The first request is answered after 30 ms and the second at once, so filling 3 arrives
    // before 1 and 2.
    fakes.http.respond(
      ...delayed(
        [30, { model_custom_sections: [filling(1), filling(2)] }],
        [0, { model_custom_sections: [filling(3, 2)] }],
        [0, { model_custom_sections: [filling(3, 2)] }],
      ),
    );
    // Both are sent before either is awaited; awaiting the first would hide the arrival order.
    const first = store.dispatch(a.get_fields(1, 7, 'user'));
    const second = store.dispatch(a.get_fields(2, 7, 'user'));
    await Promise.all([first, second]);
    expect(ids(store)).toEqual([3, 1, 2]);
    // Asked again without clearing: the same fillings a second time.
    await store.dispatch(a.get_fields(2, 7, 'user'));
    // Filling 3 now stands twice: `get_fields` appends without looking for duplicates, so a caller
    // that loads again has to clear first.
    expect(ids(store)).toEqual([3, 1, 2, 3]);

    fakes.http.respond(
      () => jsonResponse({ model_custom_section: { ...filling(1), model_custom_values: [{ id: 5 }] } }),
      () => jsonResponse({ model_custom_section: filling(8) }),
    );
    await store.dispatch(a.get_field(1, 7, 'user'));
    await store.dispatch(a.get_field(8, 7, 'user'));
    // Filling 1 kept its place at index 1, and 8, which the list lacked, went to the end.
    expect(ids(store)).toEqual([3, 1, 2, 3, 8]);
    // Index 1 proves the entry was really replaced: the value with id 5 came only with the second
    // reply.
    expect(slice(store).customFields.getIn([1, 'model_custom_values', 0, 'id'])).toBe(5);
    expect(slice(store).form_disabled_fields).toBe(false);

    store.dispatch(a.clear_customFields());
    expect(ids(store)).toEqual([]);
  });

  it('removes a deleted filling where it stands when the answer arrives, and nothing when it is gone', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ model_custom_sections: [filling(1), filling(2), filling(3)] }));
    await store.dispatch(a.get_fields(1, 7, 'user'));
    // Does nothing until the fake server receives the deletion; then it answers that request with
    // 204.
    let release: () => void = () => undefined;
    fakes.http.respond(
      () =>
        new Promise<Response>((resolve) => (release = () => resolve(new Response(null, { status: 204 })))),
      () => new Response(null, { status: 204 }),
    );
    const deletion = store.dispatch(a.deleteValues(3, 7, 'user'));
    // Gives the deletion time to reach the server, so that `release` is the real one when it is
    // called below.
    await settle();
    expect(slice(store).form_disabled_delete).toBe(true);
    // The list moves while the request runs: the filling is now first.
    fakes.http.respond(
      () => jsonResponse({ model_custom_section: filling(3) }),
      () => new Response(null, { status: 204 }),
    );
    // Filling 3 was at index 2 when the deletion was sent. Clearing and fetching it alone puts it
    // at index 0.
    store.dispatch(a.clear_customFields());
    await store.dispatch(a.get_field(3, 7, 'user'));
    release();
    const { value } = await deletion;
    // The index belongs to the list at the time of the answer. Using the old index 2 would have
    // removed nothing from a list of one.
    expect(value).toEqual({ ok: true, index: 0 });
    expect(ids(store)).toEqual([]);

    const none = await store.dispatch(a.deleteValues(99, 7, 'user'));
    // For a filling the list doesn't hold, the deletion still succeeds but reports no index.
    // `toEqual` would also accept an `index` that is undefined.
    expect(none.value).toEqual({ ok: true });
    expect(slice(store).form_disabled_delete).toBe(false);
  });

  it('keeps the definitions of the last kind, the last filling and value, and the failures', async () => {
    const { store, fakes } = signedIn();
    // Answers are used in this order, one for each of the five awaited calls below, so moving a
    // call means moving its answer.
    fakes.http.respond(
      () => jsonResponse({ custom_sections: [{ id: 4, name: 'Facts' }], meta: { next_page: null } }),
      () => jsonResponse({ model_custom_section: filling(9, 4) }, 201),
      () => jsonResponse({ company_custom_value: { id: 61, value: 'x' } }, 201),
      () => jsonResponse({ user_custom_value: { id: 62, value: 'y' } }, 201),
      () => jsonResponse({ errors: ['no'] }, 500),
    );
    await store.dispatch(a.get_customSections('company'));
    expect(
      slice(store)
        .customSections.map((d) => d.get('name'))
        .toArray(),
    ).toEqual(['Facts']);
    await store.dispatch(a.createSections(4, 5, 'company'));
    // Holds the filling last created, taken out of its `model_custom_section` wrapper.
    expect(slice(store).createSections?.get('id')).toBe(9);
    const body = { custom_field_id: 1, value: 'x', model_custom_section_id: 9 };
    await store.dispatch(a.createValues(body, 'create', 'company', 5));
    // The reply's key differs by owner, `company_custom_value` here and `user_custom_value` next,
    // yet both end up in `createValues`.
    expect(slice(store).createValues?.get('id')).toBe(61);
    await store.dispatch(a.createValues(body, 'create', 'user', 5));
    expect(slice(store).createValues?.get('id')).toBe(62);
    const failed = store.dispatch(a.get_customSections('user'));
    // Read before the answer is awaited: sending the request already empties the definitions, so
    // those of companies can't show while those of members load.
    expect(slice(store).customSections.size).toBe(0);
    await failed.catch(() => undefined);
    // A failure lifts the busy mark and keeps the response itself, so its status can still be
    // read.
    expect([slice(store).form_disabled_fields, (slice(store).form_error as Response).status]).toEqual([
      false,
      500,
    ]);
  });

  it('puts a member’s fillings under /users/ and any other owner’s under /companies/', () => {
    // Only 'user' leads to `/users/`; the made-up kind 'group' shows that the other path is the
    // fallback and not a match on 'company'.
    expect([a.ownerPath(7, 'user'), a.ownerPath(7, 'company'), a.ownerPath(7, 'group')]).toEqual([
      '/users/7',
      '/companies/7',
      '/companies/7',
    ]);
  });
});
