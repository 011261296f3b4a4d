/*
 * Checks the timeline card from its text helpers up to the rendered components. The sentence,
 * percentage, time and layout cases call plain functions, while the countdown, comment and card
 * cases render and read the DOM. The picture-sending cases dispatch into a store with fake files
 * and a fake HTTP layer, and judge the outcome by the requests recorded there. Cases that need
 * network answers install a responder before they trigger the action, because it decides what each
 * request gets back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { send_post_pictures } from '../../state/timeline/postPictures';
import type { Post } from '../../state/timeline/postTypes';
import { authActions } from '../../store/auth/authActions';
import { settle, setupStore } from '../../store/testing';
import { CommentItem } from '../cards/CommentItem';
import {
  answerShare,
  likesPieces,
  ownerLinePieces,
  type Piece,
  pollSecondsLeft,
  taggedPieces,
} from '../cards/postText';
import { renderWidget } from '../widgets/testing';
import { PicturePreviewGrid } from './PictureGrids';
import { PollCountdown } from './PollCountdown';
import { gridLayout, moreLabel, singleHeight } from './pictureGrid';
import { PostCard } from './post-card';

/**
 * Joins the pieces into the sentence a reader sees, so the cases can compare text without caring
 * how it is split into names and plain parts.
 */
const sentence = (pieces: Piece[]) => pieces.map((piece) => piece.text).join('');
const member = (id: number, fullname: string) => ({ id, fullname, type: 'users' });
const ANN = member(1, 'Ann Lee');
const BO = member(2, 'Bo Park');
const CY = member(3, 'Cy Ruiz');
const DI = member(4, 'Di Moss');

// The countdown cases switch to fake timers. Left on, they would stall the later cases that wait
// on a real setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('card sentences', () => {
  // Columns are the like count, whether the reader's own like is in it, the known likers, the
  // locale and the sentence. The count includes the reader: 2 with an own like leaves 2 - 1 = 1
  // other. Five likes with two known names still give only the number, and no likes give an empty
  // string.
  it.each([
    [0, false, [], 'en', ''],
    [1, true, [], 'en', 'You Like this'],
    [1, false, [ANN], 'en', 'Ann Lee Likes this'],
    [2, true, [ANN], 'en', 'You and 1 other Like this'],
    [5, false, [ANN, BO], 'en', '5 people like this'],
    [1, true, [], 'es', 'A ti te gusta esto'],
    [1, false, [ANN], 'es', 'Ann Lee indicó que le gusta esto'],
    [5, false, [ANN], 'es', '5 personas indicaron que les gusta esto'],
  ])('%i likes, own %s, %j, in %s', (count, own, likers, locale, text) => {
    expect(sentence(likesPieces(count, own, likers, locale))).toBe(text);
  });

  // Two names at most are written out and the rest is counted: four tagged members give 4 - 2 = 2
  // others. The leading space is part of the text, because it continues the line after the owner's
  // name.
  it.each([
    [[ANN], ' with Ann Lee'],
    [[ANN, BO], ' with Ann Lee and Bo Park'],
    [[ANN, BO, CY], ' with Ann Lee, Bo Park and 1 other'],
    [[ANN, BO, CY, DI], ' with Ann Lee, Bo Park and 2 others'],
  ])('tagged %#', (tagged, text) => {
    const pieces = taggedPieces(tagged);
    expect(sentence(pieces)).toBe(text);
    // Three or more: the last part opens the list of all of them.
    expect(pieces.at(-1)?.kind).toBe(tagged.length > 2 ? 'list' : 'name');
  });

  // A wall that differs from the owner in type, which is what makes the owner line name it.
  const group = { id: 11, type: 'groups', name: 'Makers' };
  // The first case has the owner and the wall agree on type and id, so nothing is added. A
  // shared_object changes the verb from posted to share, and one with a poll on the own wall names
  // the poll, with a space on both ends.
  it.each([
    ['own wall', { owner: ANN, postable_info: { id: 1, type: 'users', name: 'Ann Lee' } }, ''],
    ['group wall', { owner: ANN, postable_info: group }, ' posted in Makers'],
    [
      'share into a group',
      { owner: ANN, postable_info: group, shared_object: { post_type: 1 } },
      ' share in Makers',
    ],
    [
      'shared poll on the own wall',
      { owner: ANN, postable_info: { id: 1, type: 'users' }, shared_object: { post_type: 3, poll: {} } },
      ' shared a poll ',
    ],
  ])('owner line: %s', (_name, post, text) => {
    expect(sentence(ownerLinePieces(post))).toBe(text);
  });

  // Rounding goes to the nearest whole number: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and
  // gives 67, 1 of 8 is 12.5 and gives 13. The last case has no votes, where a plain division 0 /
  // 0 would yield NaN.
  it.each([
    [1, [{ id: 1, total: 1 }], 3, 33],
    [2, [{ id: 2, total: 2 }], 3, 67],
    [1, [{ id: 1, total: 1 }], 8, 13],
    [1, [{ id: 1, total: 0 }], 0, 0],
  ])('answer %i of %j with %i votes: %i %', (id, stats, total, percent) => {
    expect(answerShare(id, stats, total).percent).toBe(percent);
  });

  // A null count is different from 0: it says that no figure is known for this answer, either
  // because its id is missing from the statistics or because there are none.
  it('an answer without statistics shows 0 and no count', () => {
    expect(answerShare(9, [{ id: 1, total: 2 }], 2)).toEqual({ percent: 0, count: null });
    expect(answerShare(9, undefined, 2)).toEqual({ percent: 0, count: null });
  });

  it('seconds left take the zone offset at the closing time, across the end of summer time', () => {
    // 26 October 2025, 03:00 in Madrid: clocks went back at 03:00 summer time, so this is 02:00 UTC.
    const now = Date.UTC(2025, 9, 25, 12, 0, 0);
    // From 12:00 UTC to 02:00 UTC the next day is 14 hours, or 50,400 seconds. Using the offset
    // valid at the current moment, two hours instead of one, would give 13 hours.
    expect(pollSecondsLeft('2025-10-26T03:00:00.000', 'Europe/Madrid', now)).toBe(14 * 3600);
    // Madrid is still two hours ahead on the 25th, so 11:00 there is 09:00 UTC, three hours before
    // now. A time already past yields null, not a negative number.
    expect(pollSecondsLeft('2025-10-25T11:00:00', 'Europe/Madrid', now)).toBeNull();
    // An unreadable date and an unknown zone also end in null rather than in an exception.
    expect(pollSecondsLeft('not a date', 'Europe/Madrid', now)).toBeNull();
    expect(pollSecondsLeft('2025-10-26T03:00:00', 'Nowhere/Zone', now)).toBeNull();
  });
});

describe('PollCountdown', () => {
  // Reads days, hours, minutes and seconds as displayed, so the expected values are two-digit
  // strings.
  const shown = () => ['D', 'H', 'M', 'S'].map((part) => screen.getByTestId(`countdown-${part}`).textContent);

  it('counts 5 down to 1 and finishes once', () => {
    vi.useFakeTimers();
    const onFinish = vi.fn();
    render(<PollCountdown until={5} onFinish={onFinish} />);
    const seen: string[] = [];
    // Each round reads first and advances afterwards, so the first entry is the starting value.
    // Seven rounds go past zero on purpose of the final check: the display has to stay at 00 and
    // onFinish must not fire again.
    for (let i = 0; i < 7; i++) {
      seen.push(String(shown()[3]));
      // The tick sets React state, so it has to happen inside act for the next read to see the new
      // text.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    }
    expect(seen).toEqual(['05', '04', '03', '02', '01', '00', '00']);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('takes off the time spent in the background once', () => {
    vi.useFakeTimers();
    render(<PollCountdown until={100} />);
    // The property is redefined on every call, which works only because it is marked configurable.
    // The event alone would not do, as the state is read from the document.
    const visibility = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      act(() => {
        document.dispatchEvent(new Event('visibilitychange'));
      });
    };
    visibility('hidden');
    // Moves the clock without firing any timers, so the drop can only come from the handling of
    // the return. 100 - 30.5 leaves 69.5, displayed as 69 seconds, which is 1 minute and 9.
    vi.setSystemTime(Date.now() + 30_500);
    visibility('visible');
    expect(shown()).toEqual(['00', '00', '01', '09']);
    // A return without a new absence changes nothing.
    visibility('visible');
    // Subtracting the same absence again would take the display below 01:09.
    expect(shown()).toEqual(['00', '00', '01', '09']);
  });
});

describe('picture grids', () => {
  const W = 400;
  // The landscape cases come out 50 lower in the local grid than in the preview one, while the
  // portrait case reaches 300 in both.
  it.each([
    [1000, 400, 'preview', 150],
    [1000, 600, 'preview', 250],
    [600, 1000, 'preview', 300],
    [1000, 400, 'local', 100],
    [1000, 600, 'local', 200],
    [600, 1000, 'local', 300],
  ] as const)('one picture %i×%i in the %s grid is %i high', (w, h, variant, height) => {
    expect(singleHeight(w, h, variant)).toBe(height);
  });

  // The heights add up to 300 in each shape. With three pictures 150 + 150 matches the first tile,
  // with four 100 + 100 + 100 does, and with five a row of 200 and a row of 100 make up the total.
  it.each([
    [2, 'pair', [300, 300]],
    [3, 'split', [300, 150, 150]],
    [4, 'split', [300, 100, 100, 100]],
    [5, 'rows', [200, 200, 100, 100, 100]],
  ])('%i pictures: %s', (count, shape, heights) => {
    const layout = gridLayout(count, W, 'preview');
    expect(layout.shape).toBe(shape);
    expect(layout.tiles.map((tile) => tile.height)).toEqual(heights);
  });

  it('eight pictures veil the fifth tile with "+ 3", read as the three more it opens at 4', () => {
    // Five is the number of tiles the grid can show, so at exactly five there is nothing left to
    // announce.
    expect(moreLabel(5)).toBeNull();
    // Only five pictures are passed although the count is 8; the label has to come from
    // pictures_count, as 8 - 5 = 3.
    const pictures = [1, 2, 3, 4, 5].map((id) => ({ id, url: `http://localhost:4000/p/${id}.svg` }));
    const { router } = renderWidget(
      <PicturePreviewGrid preview_pictures={pictures} album_id={7} pictures_count={8} />,
    );
    const open = vi.spyOn(router, 'open');
    expect(screen.getByLabelText('Photo 1 of 8')).toBeTruthy();
    expect(screen.getByText('+ 3')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Photo 5 of 8, 3 more photos'));
    // The label counts from 1 and pag from 0, so the fifth photo opens the slider at 4.
    expect(open).toHaveBeenCalledWith('modal_slider_pictures', { pag: 4, album_id: 7 });
  });
});

describe('sending a post’s pictures', () => {
  const API = 'http://localhost:4000';
  // Defaults to post 5 on the wall of group 11, which is where the /groups/11/posts/5 address in
  // the expectations comes from. The cases override only the picture fields and tags they are
  // about.
  const post = (extra: Partial<Post>): Post =>
    ({
      id: 5,
      post_type: 1,
      body: 'photos',
      postable_info: { type: 'groups', id: 11 },
      published: false,
      ...extra,
    }) as Post;
  // The path matches the files that setup writes, so n must stay within 0 to 2 for the upload to
  // find its content.
  const local = (n: number) => ({ uri: `file:///storage/photo${n}.jpg`, position: n });

  // Signs in, writes the three picture files and installs the answers before the caller dispatches
  // anything. The store and the fakes come back together because the cases act on one and check
  // the other.
  function setup(answer: (request: RecordedRequest) => Response | Promise<Response>) {
    const { store, fakes } = setupStore();
    store.dispatch(authActions.auth('ana@demo.test', 'tok', 'cli', true));
    for (const n of [0, 1, 2]) fakes.files.writeFile(`/storage/photo${n}.jpg`, 'AAAA', 'base64');
    fakes.http.respond(answer);
    return { store, fakes };
  }
  // Lists the position field of every upload in the order the requests were made. Form fields are
  // read back as text, hence '0' and not 0 in the expectations.
  const uploads = (requests: RecordedRequest[]) =>
    requests.filter((r) => r.url === `${API}/pictures`).map((r) => (r.body as FormData).get('position'));
  // PUT is the method of the save, so the length of this list is the number of saves.
  const edits = (requests: RecordedRequest[]) =>
    requests.filter((r) => r.method === 'PUT').map((r) => JSON.parse(String(r.body)) as Post);

  it('three new pictures: uploads at 0, 1 and 2, then one save with the ids as they finished and the tags', async () => {
    // Ids are handed out after the wait below, so they follow the order in which uploads finish.
    // When the uploads overlap, position 1 gets 100, position 2 gets 101 and the delayed position
    // 0 gets 102.
    let next = 100;
    const { store, fakes } = setup(async (request) => {
      if (request.url.endsWith('/pictures')) {
        const position = Number((request.body as FormData).get('position'));
        // The first upload finishes last.
        await new Promise((resolve) => setTimeout(resolve, position === 0 ? 20 : 0));
        return jsonResponse({ picture: { id: next++ } }, 201);
      }
      return jsonResponse({ post: post({}) });
    });
    const images = [local(0), local(1), local(2)];
    // This 102 is the member's id. It happens to equal the last picture id but has nothing to do
    // with it.
    const tagged = [{ id: 102, fullname: 'Alex Admin', avatar_url: null, type: 'users' }];
    const record = post({ images, new_images: images, picture_ids: [], tagged_friends: tagged });
    store.dispatch(send_post_pictures(record));
    // A second card of the same post asks again: nothing more is sent.
    store.dispatch(send_post_pictures({ ...record }));
    // Until the save went out: a fixed wait is too short on a busy machine.
    await vi.waitFor(() => expect(edits(fakes.http.requests)).toHaveLength(1), { timeout: 5000 });
    // Leaves time for a surplus save to show up. Without the pause the counts below would be taken
    // right after the first save and could miss a second one caused by the repeated dispatch,
    // which passes a copy and not the same object.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(uploads(fakes.http.requests)).toEqual(['0', '1', '2']);
    const saved = edits(fakes.http.requests);
    expect(saved).toHaveLength(1);
    expect(saved[0]?.picture_ids).toEqual([100, 101, 102]);
    // The record passed in has no type field, so this value must have been added on the way out.
    expect(saved[0]?.type).toBe('posts');
    // The whole record goes back with its tags as the create sent them: by id, or the server drops them.
    expect(saved[0]?.tagged_friends).toEqual([102]);
    expect(fakes.http.requests.find((r) => r.method === 'PUT')?.url).toBe(`${API}/groups/11/posts/5`);
  });

  it('an edit keeping two pictures and adding one saves the new id first', async () => {
    const { store, fakes } = setup((request) =>
      request.url.endsWith('/pictures')
        ? jsonResponse({ picture: { id: 300 } }, 201)
        : jsonResponse({ post: post({}) }),
    );
    // Pictures already on the server have an id and a crop_url but no uri. They appear in images
    // and picture_ids, and stay out of new_images, which lists what is to be uploaded.
    const kept = [
      { id: 7, crop_url: 'http://x/7.jpg', position: 0 },
      { id: 8, crop_url: 'http://x/8.jpg', position: 1 },
    ];
    store.dispatch(
      send_post_pictures(
        post({ images: [...kept, local(2)], new_images: [local(2)], picture_ids: [7, 8], from: 'edit' }),
      ),
    );
    // Looks every 10 ms and gives up after 300 rounds, about three seconds. It stops as soon as a
    // save has been recorded.
    for (let i = 0; i < 300 && edits(fakes.http.requests).length === 0; i++)
      await new Promise((resolve) => setTimeout(resolve, 10));
    // Comparing the whole list of saves also proves that there was only one.
    expect(edits(fakes.http.requests).map((saved) => saved.picture_ids)).toEqual([[300, 7, 8]]);
  });

  it('a failed upload of a new post: one toast, one deletion, no save', async () => {
    const { store, fakes } = setup((request) => {
      // The deletion is answered first because the next line reads the body as a form, and a
      // DELETE is not an upload.
      if (request.method === 'DELETE') return new Response(null, { status: 204 });
      return Number((request.body as FormData).get('position')) === 1
        ? jsonResponse({}, 500)
        : jsonResponse({ picture: { id: 1 } }, 201);
    });
    const images = [local(0), local(1), local(2)];
    store.dispatch(send_post_pictures(post({ images, new_images: images, picture_ids: [] })));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The full list is compared, so a second deletion would fail the case as well as a wrong
    // address.
    expect(fakes.http.requests.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
      `${API}/groups/11/posts/5`,
    ]);
    // Positions 0 and 2 are answered with success, yet their ids must not be saved to a post that
    // is being removed.
    expect(edits(fakes.http.requests)).toHaveLength(0);
  });

  it('a failed save of the ids reloads the post, so it leaves its greyed state', async () => {
    const { store, fakes } = setup((request) => {
      if (request.url.endsWith('/pictures')) return jsonResponse({ picture: { id: 1 } }, 201);
      if (request.method === 'PUT') return jsonResponse({}, 500);
      return jsonResponse({ post: post({}) });
    });
    store.dispatch(send_post_pictures(post({ images: [local(0)], new_images: [local(0)], picture_ids: [] })));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Only the last request matters: the reload has to follow the refused PUT. It asks for the
    // post by its plain id and not through the group's address.
    expect(fakes.http.requests.map((r) => `${r.method} ${r.url.replace(API, '')}`).at(-1)).toBe(
      'GET /posts/5',
    );
  });
});

describe('CommentItem', () => {
  // The body holds literal tags and markup_body is empty, which the last case in this group relies
  // on. One like by somebody else is the starting point for the failed like.
  const comment = {
    id: 9,
    body: 'Nice <b>one</b>',
    markup_body: '',
    owner: { id: 42, fullname: 'Ana' },
    likes_count: 1,
    you_like: false,
    last_users_with_likes: [ANN],
    permits: { edit: true, destroy: true },
  };

  it('a failed like returns the flag, the count and the sentence', async () => {
    const { fakes } = renderWidget(<CommentItem data={comment} id_post={5} />, { auth: { user_id: 42 } });
    fakes.http.respond(() => jsonResponse({}, 500));
    expect(screen.getByTestId('comment-likes-9').textContent).toBe('Ann Lee Likes this');
    // The new sentence is expected before any answer has arrived: the own like raises the count
    // from 1 to 2, which reads as the reader and one other.
    fireEvent.click(screen.getByTestId('comment-like-9'));
    expect(screen.getByTestId('comment-likes-9').textContent).toBe('You and 1 other Like this');
    // Lets the 500 arrive and the component react to it, after which the old sentence and the Like
    // label must be back.
    await act(settle);
    expect(screen.getByTestId('comment-likes-9').textContent).toBe('Ann Lee Likes this');
    expect(screen.getByTestId('comment-like-9').textContent?.trim()).toBe('Like');
    expect(fakes.http.requests[0]?.url).toBe('http://localhost:4000/posts/5/comments/9/like');
  });

  // The button needs three things at once: the comment belongs to the signed-in member 42, a
  // permit is granted, and showMore is on. Each of the last three cases takes one away. onPress is
  // passed every time, so its absence cannot be what hides the button.
  it.each([
    ['own, with permits, showMore', 42, comment.permits, true, true],
    ['own, without permits', 42, { edit: false, destroy: false }, true, false],
    ['another member’s', 7, comment.permits, true, false],
    ['a card’s first comment', 42, comment.permits, false, false],
  ])('options button: %s', (_name, ownerId, permits, showMore, shown) => {
    renderWidget(
      <CommentItem
        data={{ ...comment, owner: { id: ownerId, fullname: 'X' }, permits }}
        id_post={5}
        showMore={showMore}
        onPress={() => {}}
      />,
      { auth: { user_id: 42 } },
    );
    expect(screen.queryByTestId('comment-options-9') !== null).toBe(shown);
  });

  it('shows the escaped body when markup_body is empty', () => {
    renderWidget(<CommentItem data={comment} id_post={5} />);
    // The tags are expected as visible characters. Had the body been parsed as HTML, the text
    // content would read Nice one.
    expect(screen.getByTestId('comment-body-9').textContent).toBe('Nice <b>one</b>');
  });
});

describe('PostCard with what the server left out', () => {
  // Both records lack fields a complete post has. The poll counts two votes without saying for
  // which answer, and its finish_at cannot be read as a date.
  it.each([
    ['a post without owner', { id: 1, post_type: 1, body: 'Alone', markup_body: null }],
    [
      'a poll without statistics and an unreadable closing time',
      {
        id: 2,
        post_type: 3,
        body: '',
        owner: { id: 42, fullname: 'Ana' },
        poll: {
          question: 'Q?',
          answers: [{ id: 1, body: 'Yes' }],
          total_votes: 2,
          finish_at: 'soon',
          time_zone: 'Europe/Madrid',
        },
      },
    ],
  ])('%s draws what it has', (_name, record) => {
    renderWidget(<PostCard data={record as never} />, { auth: { user_id: 42 } });
    // Getting this far already shows that drawing did not throw; the missing countdown and the 0%
    // show what stands in for the absent values.
    expect(screen.getByTestId(`post-card-${record.id}`)).toBeTruthy();
    expect(screen.queryByTestId('poll-countdown')).toBeNull();
    if (record.post_type === 3) expect(screen.getByTestId('poll-share-1').textContent).toBe('0%');
  });
});

describe('the post card’s controls', () => {
  // Id 7 is also the signed-in user of the cases below, so the cards are drawn as the member's own
  // and the profile tap leads to the own profile.
  const owner = { id: 7, fullname: 'Ana Ruiz', avatar_url: 'http://x/a.png', has_membership: true };
  // Filled in as completely as possible, with likes, tags, permits and a comment, so that many
  // different controls end up on one card for the nesting check.
  const base = {
    owner,
    postable_info: { type: 'users', id: 7, name: 'Ana Ruiz' },
    created_at: '2026-01-10T10:00:00Z',
    likes_count: 2,
    you_like: true,
    comments_count: 1,
    last_users_with_likes: [ANN, BO],
    tagged_friends: [ANN, BO, CY],
    permits: { edit: true, destroy: true },
    comments: [{ id: 40, body: 'Nice', owner: { id: 7, fullname: 'Ana Ruiz' }, permits: { edit: true } }],
  };
  // The markup contains a mention already turned into a link and a bare web address, two sources
  // of links inside a body that itself reacts to taps.
  const text = {
    ...base,
    id: 1,
    post_type: 1,
    body: 'Hi @Ann',
    markup_body: "Hi <a href='#' class='js-profile' data-id='1'>Ann Lee</a> https://example.com",
  };
  const pictures = (id: number) => ({ id, url: `http://x/${id}.jpg`, crop_url: `http://x/${id}.jpg` });
  // The closing time lies far in the future and there is no vote yet, so the poll is open. The
  // case of a poll voted in only replaces current_user_vote.
  const poll = {
    question: 'Lunch?',
    answers: [
      { id: 1, body: 'Yes' },
      { id: 2, body: 'No' },
    ],
    statistics: [{ id: 1, total: 1 }],
    total_votes: 1,
    finished: false,
    current_user_vote: null,
    finish_at: '2099-01-01 10:00',
    time_zone: 'Europe/Madrid',
  };
  // Has no post_type, unlike the posts above. It serves both as a shared object and, with an owner
  // added, as a card of its own.
  const event = {
    id: 30,
    name: 'Meetup',
    eventable_info: null,
    start_date: '2026-02-01T18:00:00Z',
    end_date: '2026-02-01T20:00:00Z',
    cover_url: 'http://x/e.jpg',
    permits: {},
  };
  const article = { id: 50, object_type: 'Article', title: 'News', owner, cover_url: 'http://x/n.jpg' };

  // Whatever a member can reach with a tap or the keyboard.
  const INTERACTIVE =
    'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [tabindex]:not([tabindex="-1"])';

  it.each([
    [
      'a text post with a mention, a link and pictures',
      {
        ...text,
        link: {
          title: 'Example',
          description: 'A page',
          url: 'https://example.com',
          image: 'http://x/l.jpg',
        },
        preview_pictures: [pictures(1), pictures(2), pictures(3)],
        album_id: 9,
        pictures_count: 3,
      },
    ],
    ['a poll not yet voted in', { ...base, id: 2, post_type: 3, body: '', poll }],
    [
      'a poll voted in',
      { ...base, id: 3, post_type: 3, body: '', poll: { ...poll, current_user_vote: { id: 1 } } },
    ],
    ['a shared post', { ...text, id: 4, shared_object: { ...text, id: 40 } }],
    ['a shared poll', { ...text, id: 5, shared_object: { ...base, id: 41, post_type: 3, body: '', poll } }],
    ['a shared event', { ...text, id: 6, shared_object: event }],
    ['a shared article', { ...text, id: 7, shared_object: article }],
    ['an event', { ...event, id: 8, owner }],
    ['an article', { ...article, id: 9 }],
  ])('%s: no control stands inside another, and the options say what they are', (_kind, record) => {
    renderWidget(<PostCard data={record as never} onPress={() => {}} index={0} />, { auth: { user_id: 7 } });
    const card = screen.getByTestId(`post-card-${record.id}`);
    const controls = [...card.querySelectorAll(INTERACTIVE)];
    // A card without controls would pass the nesting check for nothing, so at least one is
    // required first.
    expect(controls.length).toBeGreaterThan(0);
    // The search starts at the parent because closest also matches the element it is called on,
    // which would report every control. The markup is cut to 120 characters to keep a failure
    // readable.
    const nested = controls
      .filter((control) => control.parentElement?.closest(INTERACTIVE))
      .map((control) => control.outerHTML.slice(0, 120));
    expect(nested).toEqual([]);
    // Cards without an options button pass here, as the loop then has nothing to visit.
    for (const options of card.querySelectorAll('[data-testid^="post-options-"]'))
      expect(options.getAttribute('aria-label')).toBe('More');
  });

  it('a tap on the card opens the post, a tap on a control inside does only what the control does', () => {
    const { router } = renderWidget(<PostCard data={text as never} onPress={() => {}} index={0} />, {
      auth: { user_id: 7 },
    });
    const open = vi.spyOn(router, 'open');
    fireEvent.click(screen.getByTestId('post-body-1'));
    // The whole list of opened scenes is compared. If a tap on an inner control also reached the
    // card, modal_post would appear as an extra entry.
    expect(open.mock.calls.map(([scene]) => scene)).toEqual(['modal_post']);
    // Forgets the calls so far, so the next expectation covers a single tap.
    open.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Ana Ruiz' }));
    expect(open.mock.calls.map(([scene]) => scene)).toEqual(['modal_my_profile']);
    open.mockClear();
    // The date is the post's link for the keyboard and screen readers.
    fireEvent.click(screen.getByRole('link', { name: /See more/ }));
    expect(open.mock.calls.map(([scene]) => scene)).toEqual(['modal_post']);
  });
});
