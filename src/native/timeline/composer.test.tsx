/*
 * Checks the composer in two layers: first the plain rules for what may be posted, which bodies
 * are sent and which deadlines count, then the two screens drawn with a fake HTTP layer and a real
 * store. The screen tests type and click, let the reply settle, then read the request body, the
 * store or the screen. Photos link the layers: they wait in the `images` list of the posts slice
 * until a post takes them. The community's date format is module state that outlives a test, so
 * tests that depend on it set it before they draw or calculate.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import type { Post } from '../../state/timeline/postTypes';
import { setFormatComunity } from '../../store/dates/dateHelpers';
import { settle } from '../../store/testing';
import { DialogHost } from '../widgets/DialogHost';
import { renderWidget } from '../widgets/testing';
import { EditPostScreen } from './EditPostScreen';
import { NewPostScreen, proposedDeadline } from './NewPostScreen';
import {
  appendPhotos,
  canPost,
  checkDeadline,
  editBody,
  hourList,
  pollBody,
  removePhoto,
  textPostBody,
} from './postBodies';

describe('composer rules', () => {
  // The base of every row: no text, no photos, and a poll with two blank options. Each row spreads
  // it and changes only what it is about, so a wrong result points at that one field.
  const empty = { value: '', images: [], question: '', options: [{ question: '' }, { question: '' }] };
  it.each([
    ['text mode, blanks only', 'text', { ...empty, value: '   ' }, false],
    ['text mode, one photo', 'text', { ...empty, images: [{ uri: 'a', position: 0 }] }, true],
    ['text mode, text', 'text', { ...empty, value: 'hi' }, true],
    ['poll mode, text but no question', 'poll', { ...empty, value: 'hi' }, false],
    [
      'poll mode, a third option empty',
      'poll',
      { ...empty, question: 'Q', options: [{ question: 'a' }, { question: 'b' }, { question: '' }] },
      false,
    ],
    [
      'poll mode, all filled',
      'poll',
      { ...empty, question: 'Q', options: [{ question: 'a' }, { question: 'b' }] },
      true,
    ],
  ] as const)('%s', (_name, mode, held, want) => {
    expect(canPost(mode, held)).toBe(want);
  });

  it('builds a text post and a poll with their keys in order', () => {
    // The `@[...]` marker exists only while composing. The body carries the bare name, so 'hi
    // @[Ann Lee]' goes out as 'hi Ann Lee'.
    const text = textPostBody(
      'hi @[Ann Lee]',
      [{ id: 7, fullname: 'Ann Lee' }],
      [{ uri: 'file:///a.jpg', position: 0 }],
      {
        description: 'd',
        image: null,
        is_video: false,
        title: 't',
        url: 'http://x.org',
      },
    );
    // Comparing the key list as an array makes the order count, which an object comparison would
    // ignore.
    expect(Object.keys(text)).toEqual([
      'body',
      'picture_ids',
      'tagged_friends',
      'markup_body',
      'published',
      'images',
      'type',
      'link',
    ]);
    expect(text.body).toBe('hi Ann Lee');
    // Without a link preview the key itself is left out, rather than sent as null.
    expect(Object.keys(textPostBody('hi', [], [], null))).not.toContain('link');
    // Nothing is trimmed: the spaces in ' Q ' and 'a ' reach the body as typed.
    expect(pollBody(' Q ', [{ question: 'a ' }], null)).toEqual({
      poll: { question: ' Q ', answers: [{ body: 'a ' }] },
    });
    // Only the zone and `finish_at` are sent from a deadline; its separate `date` and `time` stay
    // behind.
    const deadline = { date: 'd', time: 't', time_zone: 'Europe/Madrid', finish_at: '2030-01-01 10:00' };
    expect(Object.keys(pollBody('Q', [], deadline).poll)).toEqual([
      'question',
      'answers',
      'time_zone',
      'finish_at',
    ]);
  });

  it.each([
    ['HH:mm', ['00:00', '01:00', '23:00']],
    ['hh:mm A', ['12:00 am', '01:00 am', '11:00 pm']],
  ])('hours for %s', (format, some) => {
    // The first two entries and the last pin the order as well as the ends: in the 12-hour list
    // midnight is '12:00 am', followed by 1 am, and the 24th entry is 11 pm.
    const values = hourList(format).map((hour) => hour.value);
    expect(values).toHaveLength(24);
    expect([values[0], values[1], values[23]]).toEqual(some);
  });

  it.each([
    ['a device in UTC', 'UTC'],
    ['a device in New York', 'America/New_York'],
  ])('on %s at 15:10 UTC a Madrid poll is proposed 17:00 Madrid, and saves', (_device, deviceZone) => {
    const deviceWas = process.env.TZ;
    // Node applies a change of TZ to later Date work, so the same instant is tried on devices
    // whose local clocks read 15:10 and 10:10. Neither reading may leak into the proposal.
    process.env.TZ = deviceZone;
    try {
      // `proposedDeadline` takes no format argument, so this call decides how it writes the date
      // and the time.
      setFormatComunity('DD/MM/YYYY', 'HH:mm');
      // 16:10 in Madrid.
      const now = Date.UTC(2026, 0, 14, 15, 10);
      // Madrid is one hour ahead of UTC in January, so the next full hour there is 17:00, which is
      // 16:00 UTC.
      const proposed = proposedDeadline('Europe/Madrid', now);
      expect(proposed).toMatchObject({
        end_date: '14/01/2026',
        end_time: '17:00',
        time_zone: 'Europe/Madrid',
      });
      // The proposal goes straight back through the check with the same `now`: 50 minutes ahead,
      // so it is accepted. `finish_at` is year first whatever format the community uses.
      expect(
        checkDeadline(proposed.end_date, proposed.end_time, 'DD/MM/YYYY', 'HH:mm', 'Europe/Madrid', now),
      ).toEqual({ finish_at: '2026-01-14 17:00', ok: true });
      // Just before midnight in Madrid, the next hour is the next day's first.
      expect(proposedDeadline('Europe/Madrid', Date.UTC(2026, 0, 14, 22, 30))).toMatchObject({
        end_date: '15/01/2026',
        end_time: '00:00',
      });
      // Same instant, other format: the format must be read at each call, not kept from the first
      // one.
      setFormatComunity('MM/DD/YYYY', 'h:mm A');
      expect(proposedDeadline('Europe/Madrid', now)).toMatchObject({
        end_date: '01/14/2026',
        end_time: '5:00 PM',
      });
    } finally {
      process.env.TZ = deviceWas;
    }
  });

  it('a deadline 30 s ahead is refused, 2 min accepted, and one after a summer-time change is exact', () => {
    const now = Date.UTC(2025, 9, 25, 12, 0, 0);
    // 14:00 in Madrid on 25 October is 12:00 UTC (summer time).
    expect(
      checkDeadline('25/10/2025', '14:00', 'DD/MM/YYYY', 'HH:mm', 'Europe/Madrid', now - 30_000).ok,
    ).toBe(false);
    // With the clock at 11:58:00 UTC the deadline is 120 seconds away. The calls at the end of
    // this test narrow the limit down to between 59 and 61 seconds.
    expect(
      checkDeadline('25/10/2025', '14:00', 'DD/MM/YYYY', 'HH:mm', 'Europe/Madrid', now - 120_000).ok,
    ).toBe(true);
    // An entry of the 12-hour list read with the community's 12-hour format.
    expect(
      checkDeadline('25/10/2025', '02:00 pm', 'DD/MM/YYYY', 'h:mm A', 'Europe/Madrid', now).finish_at,
    ).toBe('2025-10-25 14:00');
    // After the change at 03:00 on the 26th, 03:30 is 02:30 UTC: 14.5 hours after noon UTC.
    const later = checkDeadline(
      '26/10/2025',
      '03:30',
      'DD/MM/YYYY',
      'HH:mm',
      'Europe/Madrid',
      now + 14.5 * 3600_000 - 61_000,
    );
    // The clock stands 61 seconds before 02:30 UTC. Had the summer offset of two hours been used,
    // 03:30 would mean 01:30 UTC, already past, and the deadline would be refused. `finish_at`
    // stays in Madrid time.
    expect(later).toEqual({ finish_at: '2025-10-26 03:30', ok: true });
    // The same deadline seen two seconds later, now 59 seconds away, falls under the limit.
    expect(
      checkDeadline(
        '26/10/2025',
        '03:30',
        'DD/MM/YYYY',
        'HH:mm',
        'Europe/Madrid',
        now + 14.5 * 3600_000 - 59_000,
      ).ok,
    ).toBe(false);
  });

  it('photos keep their places; the update keeps the kept ids in order, and an empty list when all went', () => {
    const two = appendPhotos([], ['a', 'b']);
    // New photos continue after the existing ones: 'c' gets position 2 and the first two keep
    // theirs.
    expect(appendPhotos(two, ['c']).map((photo) => photo.position)).toEqual([0, 1, 2]);
    // Removal goes by uri and closes the gap, so 'b' moves from 1 to 0 and 'c' from 2 to 1.
    expect(removePhoto(appendPhotos(two, ['c']), 'a')).toEqual([
      { uri: 'b', position: 0 },
      { uri: 'c', position: 1 },
    ]);
    const post = {
      id: 3,
      body: 'x',
      markup_body: null,
      postable_info: { type: 'users', id: 1 },
    } as unknown as Post;
    // The ids run 9 then 4 on purpose: a result sorted by id would fail the check below.
    const kept = [
      { id: 9, crop_url: 'u9', position: 0 },
      { id: 4, crop_url: 'u4', position: 1 },
    ];
    // The photo 'n' has a uri but no id, so it cannot appear among the kept ids.
    expect(editBody(post, 'x', [], [...kept, { uri: 'n', position: 2 }], true).picture_ids).toEqual([9, 4]);
    expect(editBody(post, 'x', [], [], true).picture_ids).toEqual([]);
    // The photo list is empty here as in the call above, yet the key is absent. The last argument,
    // not the list, decides whether the update speaks about photos at all.
    expect(editBody(post, 'x', [], [], false)).not.toHaveProperty('picture_ids');
  });
});

describe('NewPostScreen', () => {
  function compose() {
    // The rules above leave a 12-hour format behind, so it is set again before the screen is
    // drawn.
    setFormatComunity('DD/MM/YYYY', 'HH:mm');
    const view = renderWidget(<NewPostScreen name="new_post" values={{ id: 42, type_post: 'timeline' }} />, {
      auth: { user_id: 42 },
    });
    // A spy still calls the real method, so leaving the screen works as usual while being
    // recorded.
    const back = vi.spyOn(view.router, 'back');
    // Plays the photo picker: the button opens a route whose values carry a `setImages` callback,
    // and calling it hands over the chosen uris. `act` is needed because the call happens outside
    // a fired event.
    const pick = (uris: string[]) => {
      fireEvent.click(screen.getByTestId('new-post-photos'));
      const setImages = view.opened()?.values?.setImages as (picked: { uri: string }[]) => void;
      act(() => setImages(uris.map((uri) => ({ uri }))));
    };
    return { ...view, back, pick };
  }

  it('a failed creation keeps the text, the mentions and the photos on screen', async () => {
    const { fakes, store, back, pick } = compose();
    fakes.http.respond(() => jsonResponse({ errors: ['refused'] }, 422));
    fireEvent.change(screen.getByTestId('mentions-input'), { target: { value: 'Hello <b>there</b>' } });
    pick(['file:///a.jpg', 'file:///b.jpg']);
    fireEvent.click(screen.getByTestId('new-post-send'));
    // Settling inside `act` lets React apply what the reply changes before anything is checked.
    await act(settle);
    await act(settle);
    expect(back).not.toHaveBeenCalled();
    expect((screen.getByTestId('mentions-input') as HTMLTextAreaElement).value).toBe('Hello <b>there</b>');
    expect(screen.getAllByTestId(/^picture-tile-/)).toHaveLength(2);
    expect(store.getState().posts.get('images').size).toBe(2);
    const sent = JSON.parse(String(fakes.http.requests[0]?.body));
    // Typed angle brackets are escaped in the markup, so they travel as text and not as tags,
    // while the field above still shows what was typed.
    expect(sent.markup_body).toBe('Hello &lt;b&gt;there&lt;/b&gt;');
    expect(sent.images).toEqual([
      { uri: 'file:///a.jpg', position: 0 },
      { uri: 'file:///b.jpg', position: 1 },
    ]);
    // The button is back for a second try.
    expect(screen.getByTestId('new-post-send').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a created post with photos goes to the slice for its card to send them, and the composer leaves', async () => {
    const { fakes, store, back, pick } = compose();
    const created = { id: 900, post_type: 1, body: 'Two photos', markup_body: 'Two photos' };
    fakes.http.respond(() => jsonResponse({ post: created }, 201));
    // Puts post 900 into the timeline before it is created, so there is a record with the reply's
    // id for the photos to be attached to.
    store.dispatch({ type: 'GET_POSTS_TIMELINE_FULFILLED', payload: { posts: [created], meta: {} } });
    fireEvent.change(screen.getByTestId('mentions-input'), { target: { value: 'Two photos' } });
    pick(['file:///a.jpg', 'file:///b.jpg']);
    fireEvent.click(screen.getByTestId('new-post-send'));
    await act(settle);
    await act(settle);
    expect(back).toHaveBeenCalled();
    // The photos have moved: gone from the composer's list, and found on the post's own record
    // below.
    expect(store.getState().posts.get('images').size).toBe(0);
    const record = store
      .getState()
      .posts.get('posts_timeline')
      .find((post: { get(key: string): unknown }) => post.get('id') === 900);
    expect(record?.toJS()).toMatchObject({
      new_images: [
        { uri: 'file:///a.jpg', position: 0 },
        { uri: 'file:///b.jpg', position: 1 },
      ],
      picture_ids: [],
      published: false,
    });
  });

  it('back from poll mode the field shows the held text, and a poll sends only its own body', async () => {
    const { fakes } = compose();
    fakes.http.respond(() => jsonResponse({ post: { id: 901 } }, 201));
    fireEvent.change(screen.getByTestId('mentions-input'), { target: { value: 'Draft text' } });
    fireEvent.click(screen.getByTestId('new-post-poll'));
    fireEvent.change(screen.getByTestId('poll-question'), { target: { value: 'Which?' } });
    fireEvent.change(screen.getByTestId('poll-option-0'), { target: { value: 'A' } });
    fireEvent.change(screen.getByTestId('poll-option-1'), { target: { value: 'B' } });
    fireEvent.click(screen.getByTestId('new-post-text'));
    expect((screen.getByTestId('mentions-input') as HTMLTextAreaElement).value).toBe('Draft text');
    // The second switch to poll mode types nothing again, so the body checked below also proves
    // that the question and the options survived the trip to text mode.
    fireEvent.click(screen.getByTestId('new-post-poll'));
    fireEvent.click(screen.getByTestId('new-post-send'));
    await act(settle);
    // An exact match: the held 'Draft text' must not slip into a poll's body, and no deadline keys
    // appear as none was chosen.
    expect(JSON.parse(String(fakes.http.requests[0]?.body))).toEqual({
      poll: { question: 'Which?', answers: [{ body: 'A' }, { body: 'B' }] },
    });
  });

  it('a discarded draft empties the photo list of the slice', () => {
    // `DialogHost` is drawn beside the screen because the Discard button clicked below belongs to
    // a dialog. The list starts with one photo, so an empty list at the end means something.
    const { store } = renderWidget(
      <>
        <NewPostScreen name="new_post" values={{ id: 42, type_post: 'timeline' }} />
        <DialogHost />
      </>,
      {
        posts: { images: [{ uri: 'file:///old.jpg', position: 0 }] },
      },
    );
    fireEvent.click(screen.getByTestId('new-post-back'));
    fireEvent.click(screen.getByTestId('dialog-Discard'));
    expect(store.getState().posts.get('images').size).toBe(0);
  });
});

describe('EditPostScreen', () => {
  it('saved unchanged, a post with two mentions sends them back as anchors', async () => {
    const markup =
      "Hi <a href='#' class='js-profile' data-id='7'>Ann Lee</a> and <a href='#' class='js-profile' data-id='9'>Bo Park</a>";
    const post = {
      id: 3,
      body: 'Hi Ann Lee and Bo Park',
      markup_body: markup,
      album_id: null,
      postable_info: { type: 'users', id: 42 },
    };
    const { fakes } = renderWidget(<EditPostScreen name="edit_post" values={{ data: post }} />, {
      posts: { images: [{ uri: 'file:///other.jpg', position: 0 }] },
    });
    fakes.http.respond(() => jsonResponse({ post }));
    fireEvent.click(screen.getByTestId('edit-post-send'));
    await act(settle);
    const sent = JSON.parse(String(fakes.http.requests[0]?.body));
    expect(sent.markup_body).toBe(markup);
    // The post has no `tagged_friends` of its own, so 7 and 9 can only come from the `data-id`
    // values in its markup.
    expect(sent.tagged_friends).toEqual([7, 9]);
    // The other draft's photo was dropped when the editor opened a post without an album.
    expect(sent).not.toHaveProperty('picture_ids');
  });

  it('keeps the album photos in list order, adds new ones after the update, and an emptied list removes them', async () => {
    const post = {
      id: 4,
      body: 'Trip',
      markup_body: null,
      album_id: 5,
      postable_info: { type: 'groups', id: 8 },
    };
    const pictures = [
      { id: 9, crop_url: 'http://x/9.jpg' },
      { id: 3, crop_url: 'http://x/3.jpg' },
    ];
    // The reply is set up through the third argument, as the screen asks for the album by itself
    // once drawn and not in answer to a click.
    const { fakes, store, router, opened } = renderWidget(
      <EditPostScreen name="edit_post" values={{ data: post }} />,
      { posts: { posts_timeline: [post] } },
      (fakes) =>
        fakes.http.respond((request) =>
          request.url.includes('/albums/5/pictures') ? jsonResponse({ pictures }) : jsonResponse({ post }),
        ),
    );
    // Saving is blocked until the album has arrived; the click further down works only after the
    // settle.
    expect(screen.getByTestId('edit-post-send').getAttribute('aria-disabled')).toBe('true');
    await act(settle);
    fireEvent.click(screen.getByTestId('edit-post-photos'));
    const setImages = opened()?.values?.setImages as (picked: { uri: string }[]) => void;
    act(() => setImages([{ uri: 'file:///new.jpg' }]));
    vi.spyOn(router, 'back');
    fireEvent.click(screen.getByTestId('edit-post-send'));
    await act(settle);
    // The album request is recorded too, so the update is looked up by its method instead of taken
    // as the first request.
    const update = fakes.http.requests.find((request) => request.method === 'PUT');
    expect(update?.url).toContain('/groups/8/posts/4');
    expect(JSON.parse(String(update?.body)).picture_ids).toEqual([9, 3]);
    const record = store.getState().posts.get('posts_timeline').first()?.toJS();
    // The kept photos hold positions 0 and 1, so the new one gets 2. It has no id for the update
    // and waits on the record instead.
    expect(record).toMatchObject({
      picture_ids: [9, 3],
      new_images: [{ uri: 'file:///new.jpg', position: 2 }],
      from: 'edit',
    });
  });

  it('every kept photo removed sends an empty list', async () => {
    const post = {
      id: 4,
      body: 'Trip',
      markup_body: null,
      album_id: 5,
      postable_info: { type: 'users', id: 42 },
    };
    const { fakes, store } = renderWidget(
      <EditPostScreen name="edit_post" values={{ data: post }} />,
      {},
      (fakes) =>
        fakes.http.respond((request) =>
          request.url.includes('/pictures')
            ? jsonResponse({ pictures: [{ id: 9, crop_url: 'http://x/9.jpg' }] })
            : jsonResponse({ post }),
        ),
    );
    await act(settle);
    // Emptied only after the album has loaded; done earlier, the arriving pictures could fill the
    // list again.
    act(() => {
      store.dispatch({ type: 'SET_IMAGES', payload: { images: [] } });
    });
    fireEvent.click(screen.getByTestId('edit-post-send'));
    await act(settle);
    const update = fakes.http.requests.find((request) => request.method === 'PUT');
    // The post has an album, so the empty list is sent outright. In the first test of this group,
    // with no album, the key is missing altogether.
    expect(JSON.parse(String(update?.body)).picture_ids).toEqual([]);
  });
});
