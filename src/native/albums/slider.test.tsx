/*
 * Exercises the full-screen picture slider and the picture comments screen over fake servers. The
 * slider tests share a 14-picture album served in two pages and check that counter, bar and
 * requests follow the picture in view. The like tests depend on refused requests, to see the early
 * change on screen taken back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { renderWidget } from '../widgets/testing';
import { PictureCommentsScreen } from './PictureCommentsScreen';
import { PictureSlider } from './PictureSlider';

const picture = (id: number) => ({
  id,
  album_id: 5,
  large_url: `http://x/${id}.jpg`,
  crop_url: `http://x/${id}.jpg`,
  owner: { fullname: 'Dana Demo', avatar_url: null },
  created_at: '2026-12-01T10:00:00Z',
  likes_count: 1,
  you_like: false,
});
/** An album of 14 pictures, ten a page. */
function album(request: RecordedRequest) {
  const url = new URL(request.url);
  // Likes are the POST requests here and are all refused, so a like that shows at first has to be
  // undone.
  if (request.method === 'POST') return jsonResponse({}, 500);
  const page = Number(url.searchParams.get('page') ?? 1);
  // Page 1 holds ids 1 to 10, and page 2 slices from 10 to 20 and gets the remaining 11 to 14.
  const ids = Array.from({ length: 14 }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
  return jsonResponse({ pictures: ids.map(picture), meta: { next_page: page === 1 ? 2 : null } });
}
const gets = (requests: RecordedRequest[]) => requests.filter((r) => r.method === 'GET').length;

describe('PictureSlider', () => {
  // `pag` counts from zero, so 2 is the third picture. The 10 is the number of pictures loaded so
  // far, since this meta carries no total.
  it('opened at place 2 counts "3 / 10" and asks for nothing more', async () => {
    const { fakes } = renderWidget(
      <PictureSlider name="slider_pictures" values={{ pag: 2, album_id: 5 }} />,
      {},
      (fakes) => fakes.http.respond(album),
    );
    await act(settle);
    expect(screen.getByTestId('slider-counter').textContent).toBe('3 / 10');
    expect(gets(fakes.http.requests)).toBe(1);
    // Each page is named by its place and by the owner and date its bar shows.
    expect(screen.getByTestId('gallery-page-2').getAttribute('aria-label')).toMatch(
      /^Photo 3 of 10, Dana Demo, \S/,
    );
  });

  it('a swipe back to the first picture moves the counter and the bar to it, and a like goes to it', async () => {
    // A phone's width: the gallery pages by it.
    const width = 390;
    // The test DOM has no layout width; the resize event makes the window size be read again with
    // this value.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
    act(() => window.dispatchEvent(new Event('resize')));
    const { fakes } = renderWidget(
      <PictureSlider name="slider_pictures" values={{ pag: 1, album_id: 5 }} />,
      {},
      (fakes) => fakes.http.respond(album),
    );
    await act(settle);
    expect(screen.getByTestId('slider-counter').textContent).toBe('2 / 10');
    const gallery = screen.getByTestId('photo-gallery');
    // The swipe as the browser reports it: the scroll passes through, then rests on the first page.
    fireEvent.scroll(gallery, { target: { scrollLeft: width * 0.6 } });
    // At 0.6 of a page the gallery rests on no picture, so the bar is hidden and a like can't go
    // to the wrong one.
    expect(screen.queryByTestId('picture-bar')).toBeNull();
    fireEvent.scroll(gallery, { target: { scrollLeft: 0 } });
    await waitFor(() => expect(screen.getByTestId('slider-counter').textContent).toBe('1 / 10'));
    fireEvent.click(screen.getByTestId('picture-like'));
    await act(settle);
    const likes = fakes.http.requests.filter((r) => r.method === 'POST').map((r) => new URL(r.url).pathname);
    // The reply is a 500, but the recorded path is enough to show that the like names picture 1
    // and not picture 2, where the slider opened.
    expect(likes).toEqual(['/albums/5/pictures/1/like']);
    // Removing the property set on the element uncovers the inherited one again, and the second
    // resize passes that width on to later tests.
    Reflect.deleteProperty(document.documentElement, 'clientWidth');
    act(() => window.dispatchEvent(new Event('resize')));
  });

  it('a picture asked for by id beyond the first page opens once its page has loaded', async () => {
    // Place 11 is the twelfth picture, beyond the ten of the first page. The slider has to load
    // page 2 before it can show it, hence two GET requests and a counter of 12 / 14.
    const { fakes } = renderWidget(
      <PictureSlider name="slider_photos" values={{ pag: 11, album_id: 5, id: 12 }} />,
      {},
      (fakes) => fakes.http.respond(album),
    );
    await act(settle);
    await act(settle);
    expect(gets(fakes.http.requests)).toBe(2);
    expect(screen.getByTestId('slider-counter').textContent).toBe('12 / 14');
  });

  it('a failed like puts the bar back; a failed load offers the retry', async () => {
    let fail = false;
    renderWidget(<PictureSlider name="slider_pictures" values={{ pag: 0, album_id: 5 }} />, {}, (fakes) =>
      fakes.http.respond((request) => (fail ? jsonResponse({}, 500) : album(request))),
    );
    await act(settle);
    fireEvent.click(screen.getByTestId('picture-like'));
    // The bar changes at once, before the server has answered; the refusal then turns it back to
    // LIKE.
    expect(screen.getByText('UNLIKE')).toBeTruthy();
    await act(settle);
    expect(screen.getByText('LIKE')).toBeTruthy();

    fail = true;
    renderWidget(<PictureSlider name="slider_pictures" values={{ pag: 0, album_id: 6 }} />, {}, (fakes) =>
      fakes.http.respond(() => jsonResponse({}, 500)),
    );
    await act(settle);
    expect(screen.getByTestId('status-retry-button')).toBeTruthy();
  });
});

describe('PictureCommentsScreen', () => {
  it('a comment goes to the picture; a failed like of a row returns its flag and count', async () => {
    const comment = {
      id: 3,
      body: 'Great light',
      markup_body: 'Great light',
      owner: { id: 102, fullname: 'Alex Admin' },
      created_at: '2026-12-01T10:00:00Z',
      likes_count: 2,
      you_like: false,
      commentable_info: { id: 9 },
    };
    const view = renderWidget(
      <PictureCommentsScreen name="comments_pictures" values={{ data: { id: 9 } }} />,
      { auth: { user_id: 101 } },
      (fakes) =>
        fakes.http.respond((request) => {
          // A like is a POST too, so it has to be matched before the general POST branch, which
          // would answer it with a new comment.
          if (request.url.endsWith('/like')) return jsonResponse({}, 500);
          if (request.method === 'POST')
            return jsonResponse({ comment: { ...comment, id: 4, body: 'Mine' } }, 201);
          return jsonResponse({ comments: [comment], meta: {} });
        }),
    );
    await act(settle);
    fireEvent.click(screen.getByTestId('comment-like-3'));
    await act(settle);
    expect(view.fakes.http.requests.at(-1)?.url).toContain('/pictures/9/comments/3/like');
    expect(screen.getByTestId('comment-like-3').textContent).toMatch(/Like/);
    fireEvent.change(screen.getByTestId('mentions-input'), { target: { value: 'Mine' } });
    fireEvent.click(screen.getByTestId('picture-comment-send'));
    await act(settle);
    // The loaded comment and the sent one make two. They belong in the picture's own list, and the
    // general `comments` list has to stay empty.
    expect(view.store.getState().comments.get('comments_picture').size).toBe(2);
    expect(view.store.getState().comments.get('comments').size).toBe(0);
  });
});
