/*
 * Checks sharing at three levels: the pure helpers that name a record's type and build a body, the
 * store action that picks the path, and the whole screen run against fake services. The screen
 * tests share `open`, which renders with a scripted server route, and read the Share button out of
 * the scene's values instead of the page. They then press it, let pending work settle and compare
 * the recorded requests through `sent`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../platform/http/fake';
import { jsonResponse } from '../../platform/http/fake';
import { postsActions } from '../../state/timeline/postsActions';
import { settle, setupStore } from '../../store/testing';
import { renderWidget } from '../widgets/testing';
import { ShareScreen } from './ShareScreen';
import { sharedItemBody, sharedObjectType } from './shareBodies';

const OWN = 42;
const post = {
  id: 5,
  post_type: 1,
  body: 'Shared words',
  markup_body: null,
  owner: { id: 7, fullname: 'Ben' },
};
const page = {
  url: 'http://localhost:4001/news/spring-fair',
  title: 'Spring Fair 2027',
  description: 'All weekend',
  mediaType: 'website',
  images: ['http://localhost:4001/news/spring-fair.svg'],
  videos: [],
};

type Route = (request: RecordedRequest) => Response | Promise<Response>;

/**
 * Signs in as member 42 and readies one link preview and one readable image file. A test that
 * passes no route gets an empty 201 for each request.
 */
function open(values: Record<string, unknown>, route: Route = () => jsonResponse({}, 201)) {
  const view = renderWidget(
    <ShareScreen name="share" values={values} />,
    { auth: { user_id: OWN } },
    (fakes) => {
      fakes.http.respond(route);
      fakes.linkPreview.pages.set(page.url, page);
      fakes.files.readable.set('file:///shot.jpg', new Blob(['shot'], { type: 'image/jpeg' }));
    },
  );
  // A function, not a stored element: the screen replaces the button as its state changes, so each
  // check must read the latest one.
  const button = () =>
    view.router.state() &&
    (topValues(view).rightButton as ReactElement<{ disabled: boolean; onPress(): void }>);
  return { ...view, button, enabled: () => button().props.disabled !== true };
}
// The bar's values of the scene the screen refreshes.
function topValues(view: ReturnType<typeof renderWidget>) {
  return (view.opened()?.values ?? {}) as Record<string, unknown>;
}
/**
 * Picture uploads are left out, so index 0 is the share itself even when an upload went before it.
 * Bodies are parsed from JSON and paths lose their host.
 */
const sent = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => r.method === 'POST' && !r.url.includes('/pictures'))
    .map((r) => ({
      path: new URL(r.url).pathname,
      body: JSON.parse(String(r.body)),
    }));

describe('shared object type', () => {
  // The event record has a null `eventable_info`, so the key's presence decides, not its value.
  // The wrapper's `type` of 'posts' does not make it a post.
  it.each([
    ['an article', { id: 1, object_type: 'Article' }, 'Article'],
    ['an event record', { id: 1, eventable_info: null }, 'Event'],
    ['the event wrapper', { id: 1, shared_object_type: 'Event', type: 'posts' }, 'Event'],
    ['a post that carries a type', { id: 1, shared_object_type: 'Group' }, 'Group'],
    ['a plain post', { id: 1, body: 'x' }, 'Post'],
  ])('%s', (_name, data, type) => {
    expect(sharedObjectType(data)).toBe(type);
  });

  // The timeline has no id of its own: 0 is passed and the path takes the signed-in member's 42.
  // Friends share the `/users` path, with the friend's id.
  it.each([
    ['timeline', 0, `/users/${OWN}/posts/share`],
    ['friends', 7, '/users/7/posts/share'],
    ['groups', 3, '/groups/3/posts/share'],
    ['events', 12, '/events/12/posts/share'],
    ['companies', 4, '/companies/4/posts/share'],
  ])('a share to %s goes to its wall', async (target, id, path) => {
    const { store, fakes } = setupStore();
    // Loads the member's id into the store first, since the timeline path is built from it.
    store.dispatch({ type: 'STORAGE_LOAD', payload: { auth: { user_id: OWN } } });
    fakes.http.respond(() => jsonResponse({ post: { id: 99 } }, 201));
    await store.dispatch(postsActions.share_post({ body: '' }, target, id));
    expect(new URL(fakes.http.requests[0]?.url ?? '').pathname).toBe(path);
  });

  it('a link post writes the address after the text, escaped in the markup, with the preview and no picture', () => {
    const body = sharedItemBody('Look', [], { link: 'http://x.org/?a=1&b="2"', preview: page });
    expect(body).toEqual({
      body: 'Look http://x.org/?a=1&b="2"',
      link: { ...page, image: page.images[0] },
      type: 'posts',
      picture_ids: [],
      tagged_friends: [],
      markup_body: 'Look http://x.org/?a=1&amp;b=&quot;2&quot;',
    });
    // Empty text is sent as a single space.
    expect(sharedItemBody('', [], { pictureId: 8 })).toMatchObject({
      body: ' ',
      link: null,
      picture_ids: [8],
    });
  });
});

describe('ShareScreen', () => {
  it('Share follows the target, the choice and the search text', async () => {
    const view = open({ data: post }, (request) =>
      request.url.includes('/groups/my')
        ? jsonResponse({ groups: [{ id: 3, name: 'Gardeners' }] })
        : jsonResponse({}, 201),
    );
    // 1: a record to the timeline.
    expect(view.enabled()).toBe(true);
    const pick = (label: string) => {
      fireEvent.click(screen.getByTestId('share-target'));
      fireEvent.click(screen.getByText(label));
    };
    pick('Group');
    expect(view.enabled()).toBe(false);
    const search = () => screen.getByTestId('share-search-input');
    fireEvent.change(search(), { target: { value: 'G' } });
    await act(settle);
    // One letter sends no request; the search starts with the second.
    expect(view.fakes.http.requests).toHaveLength(0);
    fireEvent.change(search(), { target: { value: 'Ga' } });
    await act(settle);
    fireEvent.click(screen.getByTestId('share-result-3'));
    // 2: a record to a chosen group.
    expect(view.enabled()).toBe(true);
    // A changed text keeps the choice until the field is emptied.
    fireEvent.change(search(), { target: { value: 'Gard' } });
    // The search for the longer text has been answered by now, and the chosen group still stands.
    await act(settle);
    expect(view.enabled()).toBe(true);
    fireEvent.change(search(), { target: { value: '' } });
    // Checked without settling: emptying the field drops the choice at once.
    expect(view.enabled()).toBe(false);
    fireEvent.change(search(), { target: { value: 'Ga' } });
    await act(settle);
    // The group is chosen again so that Share is enabled before the target changes; the next check
    // then shows that a new target drops the old choice.
    fireEvent.click(screen.getByTestId('share-result-3'));
    pick('Event');
    expect(view.enabled()).toBe(false);
  });

  it('a refused record share keeps the screen, the text and the target', async () => {
    // Each request is refused with 422, so the share promise fails and the screen must not go
    // back.
    const view = open({ data: post }, () => jsonResponse({ errors: ['no'] }, 422));
    const back = vi.spyOn(view.router, 'back');
    fireEvent.change(screen.getByTestId('mentions-input'), { target: { value: 'Worth a read' } });
    act(() => view.button().props.onPress());
    await act(settle);
    expect(back).not.toHaveBeenCalled();
    expect((screen.getByTestId('mentions-input') as HTMLTextAreaElement).value).toBe('Worth a read');
    expect(sent(view.fakes.http.requests)[0]).toMatchObject({
      path: `/users/${OWN}/posts/share`,
      body: { body: 'Worth a read', shared_object_id: 5, shared_object_type: 'Post', type: 'posts' },
    });
  });

  it('a link waits for its preview (3, 4), and from another app the share exits 2000 ms after its toast', async () => {
    const view = open({ data: { file: page.url, type: 'text/plain' }, share_ext: true });
    expect(view.enabled()).toBe(false);
    await act(settle);
    expect(screen.getByTestId('share-preview')).toBeTruthy();
    expect(view.enabled()).toBe(true);
    // Fake timers start only after the preview has arrived under real ones, so from here the test
    // moves the clock by hand.
    vi.useFakeTimers();
    try {
      act(() => view.button().props.onPress());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
      // No text was typed, so the body is the separating space followed by the address.
      expect(sent(view.fakes.http.requests)[0]).toMatchObject({
        path: `/users/${OWN}/posts`,
        body: {
          body: ` ${page.url}`,
          picture_ids: [],
          link: { title: 'Spring Fair 2027', image: page.images[0] },
        },
      });
      // 10 + 1980 = 1990 ms have passed, just short of the 2000; the further 20 ms reach 2010 and
      // the exit.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1980);
      });
      expect(view.fakes.shell.exits).toBe(0);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
      });
      expect(view.fakes.shell.exits).toBe(1);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a picture is shared only once its own upload finished, older uploads not counted', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when the test
    // calls it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const view = open({ data: { file: 'file:///shot.jpg', type: 'image/jpeg' } }, async (request) => {
      // Only the upload waits at the gate; the share request is answered straight away.
      if (request.url.endsWith('/pictures')) {
        await gate;
        return jsonResponse({ picture: { id: 77, url: 'http://x/77.jpg' } }, 201);
      }
      return jsonResponse({ post: { id: 99 } }, 201);
    });
    // Puts a finished upload with id 1 into the store while this screen's own is still held. Share
    // must stay disabled, and the body sent later must carry 77, not 1.
    view.store.dispatch({ type: 'SET_IMAGE_FULFILLED', payload: { picture: { id: 1 } } });
    await act(settle);
    expect(view.enabled()).toBe(false);
    release();
    await act(settle);
    await act(settle);
    expect(view.enabled()).toBe(true);
    act(() => view.button().props.onPress());
    await act(settle);
    expect(sent(view.fakes.http.requests)[0]?.body).toMatchObject({
      body: ' ',
      picture_ids: [77],
      link: null,
    });
  });
});
