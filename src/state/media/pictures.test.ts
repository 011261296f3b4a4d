/*
 * Checks picture uploads, the album page state and the cover file helpers against a store with
 * fake HTTP and files. Most tests prepare a fake reply, dispatch an action or call set, then
 * compare the recorded request, the outcome and the pictures slice. Replies that are held back
 * keep an upload or a read pending, so the busy state can be seen before the final one. Covers and
 * logos are separate families with their own flag and record, and the tests check that one doesn't
 * disturb the other.
 */
import { fromJS, List } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { ApiResponse } from '../../store/request';
import { settle, setupStore } from '../../store/testing';
import { base64Body, coverFilePath, set } from './coverUpload';
import { GET_PICTURES, pictureActions } from './pictureActions';
import { PicturesRecord, picturesReducer } from './picturesReducer';

const API = 'http://localhost:4000';
const PICTURE = { id: 7, url: `${API}/pictures/7/photo.jpg`, crop_url: `${API}/pictures/7/photo.jpg` };
/** "hello" in Base64, behind a JPEG header. */
const CROPPED = 'data:image/jpeg;base64,aGVsbG8=';

/**
 * The AUTH action is dispatched by hand so that later requests carry the login headers the first
 * upload test looks for. Tests that send no request use setupStore directly.
 */
function signedIn() {
  const { store, fakes } = setupStore();
  store.dispatch({ type: 'AUTH', auth: { uid: 'dana@demo', client: 'c-1', token: 't-1', sign_in: true } });
  return { store, fakes };
}

/**
 * Builds the form without pictureForm, so the post_picture tests depend on no file read.
 */
function uploadForm(name = 'x.jpg') {
  const form = new FormData();
  form.append('file', new Blob(['x'], { type: 'image/jpeg' }), name);
  return form;
}

/**
 * Hands out a promise together with its resolver, so a test decides when a reply arrives. The
 * Promise constructor runs its callback at once, so resolve is already assigned on return; the "!"
 * tells TypeScript so.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('post_picture', () => {
  // Each row names the flag and record of one family, and the record of the other, which must stay
  // null. The "as const" keeps the names as literal types, so they can index the slice.
  it.each([
    { logo: false, busy: 'form_disabled', record: 'picture', other: 'logo' },
    { logo: true, busy: 'form_disabled_logo', record: 'logo', other: 'picture' },
  ] as const)(
    'logo $logo: posts the form with the login headers and keeps the answer in $record',
    async ({ logo, busy, record, other }) => {
      const { store, fakes } = signedIn();
      const answer = later<Response>();
      fakes.http.respond(() => answer.promise);
      const form = uploadForm();
      const result = store.dispatch(pictureActions.post_picture(form, logo));
      // The dispatch isn't awaited, because it can't finish before the held reply is resolved;
      // settling lets the pending state and the request appear first.
      await settle();
      expect(store.getState().pictures[busy]).toBe(true);
      expect(store.getState().pictures[record]).toBeNull();

      const sent = fakes.http.requests[0];
      expect(sent?.url).toBe(`${API}/pictures`);
      expect(sent?.method).toBe('POST');
      // Identity, not equality: the form given to post_picture has to reach the request as the
      // same object.
      expect(sent?.body).toBe(form);
      expect(sent?.headers).toMatchObject({
        accept: 'application/vnd.meridlune.com; version=1',
        client: 'c-1',
        'access-token': 't-1',
        uid: 'dana@demo',
      });

      // The status matters as much as the body, since the upload accepts 201 and nothing else.
      answer.resolve(jsonResponse({ picture: PICTURE }, 201));
      await expect(result).resolves.toMatchObject({ value: { picture: PICTURE } });
      const slice = store.getState().pictures;
      expect(slice[busy]).toBe(false);
      expect(slice[record]?.toJS()).toEqual(PICTURE);
      expect(slice[other]).toBeNull();
    },
  );

  // The body holds a valid picture in each case, so the status alone causes the failure. Even 200
  // is refused, because the upload accepts only 201.
  it.each([200, 422, 500])('counts status %i as a failure and fails with the response', async (status) => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ picture: PICTURE }, status));
    const result = store.dispatch(pictureActions.post_picture(uploadForm(), false));
    await expect(result).rejects.toBeInstanceOf(ApiResponse);
    expect(store.getState().pictures.form_disabled).toBe(false);
    // The pending case had already set the record to null, and the rejected case only lowers the
    // busy flag.
    expect(store.getState().pictures.picture).toBeNull();
  });

  it('empties the record of its family when a new upload starts, and leaves the other family alone', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ picture: PICTURE }, 201));
    await store.dispatch(pictureActions.post_picture(uploadForm(), false));
    await store.dispatch(pictureActions.post_picture(uploadForm(), true));
    expect(store.getState().pictures.picture?.get('id')).toBe(7);

    // This reply never settles, which holds the third upload in its pending state; awaiting that
    // dispatch would hang the test.
    fakes.http.respond(() => new Promise<Response>(() => undefined));
    store.dispatch(pictureActions.post_picture(uploadForm(), false));
    await settle();
    // Starting the cover upload clears the earlier cover with id 7, while the logo with the same
    // id stays, as the pending case merges only its own family's fields.
    expect(store.getState().pictures.picture).toBeNull();
    expect(store.getState().pictures.logo?.get('id')).toBe(7);
  });
});

describe('the album page the pictures slice follows', () => {
  it('keeps the page and its meta, and marks it loaded', async () => {
    const { store } = setupStore();
    const page = later<unknown>();
    // The action is dispatched bare with a promise as payload; the store turns it into the pending
    // and fulfilled types the reducer handles.
    store.dispatch({ type: GET_PICTURES, payload: page.promise });
    expect(store.getState().pictures).toMatchObject({ pictures_form_disabled: true, pictures_loaded: false });
    page.resolve({ pictures: [PICTURE], meta: { next_page: 2 } });
    await settle();
    const slice = store.getState().pictures;
    expect(slice.pictures.toJS()).toEqual([PICTURE]);
    expect(slice.pictures_meta?.toJS()).toEqual({ next_page: 2 });
    expect(slice).toMatchObject({
      pictures_form_disabled: false,
      pictures_form_error: false,
      pictures_loaded: true,
    });
  });

  it('empties the page after a failed read and marks the failure', async () => {
    const { store } = setupStore();
    // The first read fills the list with one picture, so a size of 0 later proves that the failure
    // cleared it.
    store.dispatch({ type: GET_PICTURES, payload: Promise.resolve({ pictures: [PICTURE], meta: null }) });
    await settle();
    const failed = store.dispatch({ type: GET_PICTURES, payload: Promise.reject(new Error('offline')) });
    // Waits for the failed read and swallows its error, which would otherwise surface as an
    // unhandled rejection and fail the run.
    await Promise.resolve(failed).catch(() => undefined);
    const slice = store.getState().pictures;
    expect(slice.pictures.size).toBe(0);
    // Null marks a failed read, apart from false while a page is being read and true once it has
    // been.
    expect(slice).toMatchObject({
      pictures_form_disabled: false,
      pictures_form_error: true,
      pictures_loaded: null,
    });
  });

  it('merges a plain object into the default record and leaves other actions alone', () => {
    // The plain object names two fields only: its array becomes an immutable list of maps, and
    // pictures_loaded comes from the record's default.
    const merged = picturesReducer({ form_disabled: true, pictures: [PICTURE] }, { type: 'ANY' });
    expect(merged.form_disabled).toBe(true);
    expect(merged.pictures).toEqual(fromJS([PICTURE]));
    expect(merged.pictures_loaded).toBe(false);
    const record = PicturesRecord();
    // An unknown action must give back the very same record, so that comparing slices by identity
    // shows no change.
    expect(picturesReducer(record, { type: 'SOMETHING_ELSE' })).toBe(record);
    expect(record.pictures).toEqual(List());
  });
});

describe('set', () => {
  it.each([
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['data:image/jpg;base64,QUJD', 'QUJD'],
    ['data:image/jpeg;base64,QUJD', 'QUJD'],
  ])('takes the Base64 body out of %s', (uri, body) => {
    expect(base64Body(uri)).toBe(body);
  });

  it('names the file in external storage with a random number', () => {
    expect(coverFilePath('/sdcard', 0.25)).toBe('file:///sdcard/photo0.25.jpg');
  });

  // A missing and an empty file name both fall back to photo.jpg, because pictureForm uses "||";
  // with "??" the empty name would be sent as it is.
  it.each([
    { input: { uri: 'content://library/a', filename: 'beach.png' }, name: 'beach.png' },
    { input: { uri: 'file:///sdcard/DCIM/shot.jpg' }, name: 'photo.jpg' },
    { input: { uri: 'content://library/b', filename: '' }, name: 'photo.jpg' },
  ])('writes the decoded picture and uploads it as "$name"', async ({ input, name }) => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ picture: PICTURE }, 201));
    const started = vi.fn();
    const outcome = await set(store.dispatch, CROPPED, input, false, { started });

    expect(outcome).toMatchObject({ ok: true, picture: PICTURE });
    const path = outcome.path;
    // The class allows "e" and "-" because a very small random number prints with an exponent:
    // 5e-7 gives photo5e-7.jpg.
    expect(path).toMatch(/^file:\/\/\/sdcard\/photo[\d.e-]+\.jpg$/);
    // Reading "hello" back shows that the header was cut off and the rest was decoded, not stored
    // as Base64 text.
    expect(await fakes.files.read(path).then((blob) => blob.text())).toBe('hello');
    expect(started).toHaveBeenCalledWith(path);

    const part = (fakes.http.requests[0]?.body as FormData | undefined)?.get('file') as File;
    expect(part.name).toBe(name);
    // Holds for beach.png too: the type comes from the bytes, never from the file name.
    expect(part.type).toBe('image/jpeg');
    expect(await part.text()).toBe('hello');
    expect(store.getState().pictures.picture?.get('url')).toBe(PICTURE.url);
  });

  it('tells the caller once the upload has started, before it ends', async () => {
    const { store, fakes } = signedIn();
    const answer = later<Response>();
    fakes.http.respond(() => answer.promise);
    const started = vi.fn();
    // The address "a" is enough, since set reads only the file name from its input. With logo
    // true, the flag to watch is form_disabled_logo.
    const outcome = set(store.dispatch, CROPPED, { uri: 'a' }, true, { started });
    // The callback runs only after the file has been written and read back, so the test polls for
    // it instead of expecting it at once.
    await vi.waitFor(() => expect(started).toHaveBeenCalled());
    expect(store.getState().pictures.form_disabled_logo).toBe(true);
    answer.resolve(jsonResponse({ picture: PICTURE }, 201));
    await expect(outcome).resolves.toMatchObject({ ok: true });
    expect(store.getState().pictures.logo?.get('id')).toBe(7);
  });

  it('makes no upload when the file cannot be written', async () => {
    const { store, fakes } = signedIn();
    // The write comes before the form and the dispatch, so its failure returns early: no callback
    // and no request.
    fakes.files.failWrites = new Error('disk full');
    const started = vi.fn();
    const outcome = await set(store.dispatch, CROPPED, { uri: 'a' }, false, { started });
    expect(outcome).toMatchObject({ ok: false, failed: 'write' });
    expect(started).not.toHaveBeenCalled();
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('answers a refused upload as failed and leaves the record empty', async () => {
    const { store, fakes } = signedIn();
    // A 200 fails the upload after it has started, so the callback has run once although the
    // outcome is a failure.
    fakes.http.respond(() => jsonResponse({ picture: PICTURE }, 200));
    const started = vi.fn();
    const outcome = await set(store.dispatch, CROPPED, { uri: 'a' }, false, { started });
    expect(outcome).toMatchObject({ ok: false, failed: 'upload' });
    expect(started).toHaveBeenCalledTimes(1);
    expect(store.getState().pictures).toMatchObject({ form_disabled: false, picture: null });
  });
});

describe('upload_inline_picture', () => {
  it('uploads the picture at its address and answers the server address, leaving the slice alone', async () => {
    const { store, fakes } = signedIn();
    fakes.files.readable.set('blob:library/1', new Blob(['pic']));
    fakes.http.respond(() => jsonResponse({ picture: PICTURE }, 201));
    const before = store.getState().pictures;
    const seen: unknown[] = [];
    // Collects the slice at each store notification. Comparing only at the end would miss a busy
    // flag that was raised and lowered again in between.
    store.subscribe(() => seen.push(store.getState().pictures));
    const { value } = await store.dispatch(pictureActions.upload_inline_picture('blob:library/1', 'sea.jpg'));
    expect(value).toBe(PICTURE.url);
    expect(seen.every((slice) => slice === before)).toBe(true);
    const part = (fakes.http.requests[0]?.body as FormData | undefined)?.get('file') as File;
    expect(part.name).toBe('sea.jpg');
    expect(await part.text()).toBe('pic');
  });

  // The first row pairs png bytes with a .jpg name to show that the bytes decide. The second has
  // no type, so JPEG is used.
  it.each([
    {
      title: 'the type of its bytes',
      bytes: new Blob(['pic'], { type: 'image/png' }),
      name: 'sea.jpg',
      type: 'image/png',
    },
    { title: 'JPEG when its bytes name no type', bytes: new Blob(['pic']), name: null, type: 'image/jpeg' },
  ])('sends the picture with $title', async ({ bytes, name, type }) => {
    const { store, fakes } = signedIn();
    fakes.files.readable.set('blob:library/2', bytes);
    fakes.http.respond(() => jsonResponse({ picture: PICTURE }, 201));
    await store.dispatch(pictureActions.upload_inline_picture('blob:library/2', name));
    const part = (fakes.http.requests[0]?.body as FormData | undefined)?.get('file') as File;
    expect(part.type).toBe(type);
  });

  // The two failures come from different places: the request refuses the 500, while the 201 passes
  // and the missing url then throws a TypeError. The check therefore asks only for some reason.
  it.each([
    ['a refused status', () => jsonResponse({ picture: PICTURE }, 500)],
    ['an answer without an address', () => jsonResponse({ picture: { id: 1 } }, 201)],
  ])('fails on %s', async (_, answer) => {
    const { store, fakes } = signedIn();
    fakes.files.readable.set('blob:x', new Blob(['pic']));
    fakes.http.respond(answer);
    await expect(store.dispatch(pictureActions.upload_inline_picture('blob:x'))).rejects.toBeTruthy();
  });

  it('fails without a request when the picture cannot be read', async () => {
    const { store, fakes } = signedIn();
    // No bytes were registered for this address, so pictureForm fails and the upload chained after
    // it never runs.
    await expect(store.dispatch(pictureActions.upload_inline_picture('blob:gone'))).rejects.toBeTruthy();
    expect(fakes.http.requests).toHaveLength(0);
  });
});
