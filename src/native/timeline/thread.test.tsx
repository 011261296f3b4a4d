import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../platform/http/fake';
import { jsonResponse } from '../../platform/http/fake';
import type { Post } from '../../state/timeline/postTypes';
import { settle } from '../../store/testing';
import { renderWidget } from '../widgets/testing';
import { CommentsScreen } from './CommentsScreen';
import { EditCommentScreen } from './EditCommentScreen';
import { PostScreen } from './PostScreen';
import { postSheetKeys } from './postSheet';

const OWN = 42;
const post = {
  id: 5,
  post_type: 1,
  body: 'A thread',
  markup_body: null,
  owner: { id: 7, fullname: 'Ben Other' },
  postable_info: { type: 'users', id: 7 },
  permits: { edit: false, destroy: false },
  comments_count: 2,
  created_at: '2026-12-01T10:00:00Z',
};
const comment = (id: number, body: string, permits = { edit: true, destroy: true }) => ({
  id,
  body,
  markup_body: body,
  owner: { id: OWN, fullname: 'Dana Demo' },
  created_at: '2026-12-01T11:00:00Z',
  permits,
  commentable_info: { id: 5 },
});
const thread = [comment(1, 'First words'), comment(2, 'Newest words')];

type Route = (request: RecordedRequest) => Response | Promise<Response>;
const byPath =
  (routes: Record<string, Route>, fallback: Route = () => jsonResponse({})): Route =>
  (request) => {
    const path = new URL(request.url).pathname;
    const key = `${request.method} ${path}`;
    return (routes[key] ?? fallback)(request);
  };
const paths = (requests: RecordedRequest[]) => requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

function openThread(routes: Record<string, Route>, countComments = vi.fn()) {
  const view = renderWidget(
    <CommentsScreen name="comments" values={{ data: { id: 5 }, count_comments: countComments }} />,
    { auth: { user_id: OWN } },
    (fakes) => fakes.http.respond(byPath(routes)),
  );
  return { ...view, countComments };
}

const okThread = () => ({
  'GET /posts/5': () => jsonResponse({ post }),
  'GET /posts/5/comments': () => jsonResponse({ comments: thread, meta: {} }),
});

describe('CommentsScreen', () => {
  it('loads the post, then its comments, and the newest stands last, just above the bar', async () => {
    const { fakes } = openThread(okThread());
    await act(settle);
    await act(settle);
    expect(paths(fakes.http.requests).slice(0, 2)).toEqual(['GET /posts/5', 'GET /posts/5/comments']);
    const texts = screen.getAllByText(/words$/).map((node) => node.textContent);
    expect(texts).toEqual(['First words', 'Newest words']);
    expect(screen.getByTestId('post-card-5')).toBeTruthy();
    expect(screen.getByTestId('comment-bar')).toBeTruthy();
  });

  it('a failed load shows the failure panel, whose retry loads both again', async () => {
    let fail = true;
    const { fakes } = openThread({
      'GET /posts/5': () => jsonResponse({ post }),
      'GET /posts/5/comments': () =>
        fail ? jsonResponse({}, 500) : jsonResponse({ comments: thread, meta: {} }),
    });
    await act(settle);
    await act(settle);
    expect(screen.getByTestId('status-retry')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByTestId('status-retry-button'));
    await act(settle);
    await act(settle);
    expect(paths(fakes.http.requests)).toEqual([
      'GET /posts/5',
      'GET /posts/5/comments',
      'GET /posts/5',
      'GET /posts/5/comments',
    ]);
    expect(screen.getByText('Newest words')).toBeTruthy();
  });

  it('sends one comment per press, empties the bar on success and keeps a refused text', async () => {
    let answer: () => Response = () => jsonResponse({ errors: ['no'] }, 422);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { fakes, countComments } = openThread({
      ...okThread(),
      'POST /posts/5/comments': async () => {
        await gate;
        return answer();
      },
    });
    await act(settle);
    await act(settle);
    const input = () => screen.getByTestId('mentions-input') as HTMLTextAreaElement;
    const send = () => screen.getByTestId('comment-send');
    fireEvent.change(input(), { target: { value: '   ' } });
    expect(send().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(input(), { target: { value: 'Nice <one>' } });
    fireEvent.click(send());
    fireEvent.click(send());
    release();
    await act(settle);
    expect(paths(fakes.http.requests).filter((p) => p.startsWith('POST'))).toHaveLength(1);
    expect(input().value).toBe('Nice <one>');
    expect(countComments).not.toHaveBeenCalled();
    answer = () => jsonResponse({ comment: comment(3, 'Nice <one>') }, 201);
    fireEvent.click(send());
    await act(settle);
    await act(settle);
    expect(input().value).toBe('');
    expect(countComments).toHaveBeenCalledTimes(1);
    const bodies = fakes.http.requests
      .filter((r) => r.method === 'POST')
      .map((r) => JSON.parse(String(r.body)));
    expect(bodies[1]).toEqual({
      body: 'Nice <one>',
      tagged_friends: [],
      markup_body: 'Nice &lt;one&gt;',
      type: 'comments',
    });
  });

  it('deleting a comment reads the post again', async () => {
    const { fakes } = openThread({
      ...okThread(),
      'DELETE /posts/5/comments/2': () => new Response(null, { status: 204 }),
    });
    await act(settle);
    await act(settle);
    fireEvent.click(screen.getAllByTestId(/^comment-options-/)[1] as HTMLElement);
    fireEvent.click(screen.getByText('Delete'));
    await act(settle);
    await act(settle);
    expect(paths(fakes.http.requests).slice(2)).toEqual(['DELETE /posts/5/comments/2', 'GET /posts/5']);
    expect(screen.queryByText('Newest words')).toBeNull();
  });
});

describe('post sheets', () => {
  const own = { owner: { id: OWN }, permits: { edit: true, destroy: true } } as const;
  const as = (extra: object) => ({ ...post, ...extra }) as unknown as Post;
  it.each([
    ['own text post', 'thread', as({ ...own }), ['edit', 'delete', 'report']],
    ['own text post', 'page', as({ ...own }), ['edit', 'delete', 'report']],
    [
      'own open poll',
      'thread',
      as({ ...own, post_type: 3, poll: { finished: false } }),
      ['end_poll', 'delete', 'report'],
    ],
    [
      'own finished poll',
      'thread',
      as({ ...own, post_type: 3, poll: { finished: true } }),
      ['delete', 'report'],
    ],
    [
      'own finished poll',
      'page',
      as({ ...own, post_type: 3, poll: { finished: true } }),
      ['reopen_poll', 'delete', 'report'],
    ],
    ["another member's post", 'thread', as({}), ['report']],
    ["another member's post", 'page', as({}), ['report', 'block']],
  ] as const)('%s on the %s screen', (_name, place, shown, keys) => {
    expect(postSheetKeys(place, shown, OWN)).toEqual(keys);
  });

  it('deleting the post from its page goes back once the server accepted', async () => {
    const mine = { ...post, owner: { id: OWN }, permits: { edit: true, destroy: true } };
    const { router } = renderWidget(
      <PostScreen name="view_post" values={{ id: 5 }} />,
      { auth: { user_id: OWN } },
      (fakes) =>
        fakes.http.respond(
          byPath({
            'GET /posts/5': () => jsonResponse({ post: mine }),
            'DELETE /users/7/posts/5': () => new Response(null, { status: 204 }),
          }),
        ),
    );
    const back = vi.spyOn(router, 'back');
    await act(settle);
    fireEvent.click(screen.getByTestId('post-options-5'));
    fireEvent.click(screen.getByText('Delete'));
    await act(settle);
    expect(back).toHaveBeenCalled();
  });
});

describe('PostScreen', () => {
  it('a failed load shows the failure with a retry, not an empty page; the retry shows the post', async () => {
    let fail = true;
    renderWidget(<PostScreen name="view_post" values={{ id: 5 }} />, { auth: { user_id: OWN } }, (fakes) =>
      fakes.http.respond(
        byPath({ 'GET /posts/5': () => (fail ? jsonResponse({}, 500) : jsonResponse({ post })) }),
      ),
    );
    await act(settle);
    expect(screen.getByTestId('status-retry')).toBeTruthy();
    expect(screen.queryByTestId('post-card-5')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByTestId('status-retry-button'));
    await act(settle);
    expect(screen.getByTestId('post-card-5')).toBeTruthy();
    expect(screen.queryByTestId('status-retry')).toBeNull();
  });
});

describe('EditCommentScreen', () => {
  it('saves the text with its mentions; a failure keeps the editor open', async () => {
    const stored = {
      ...comment(2, ''),
      markup_body: "Hi <a href='#' class='js-profile' data-id='9'>Bo Park</a>",
    };
    let status = 500;
    const { fakes, router } = renderWidget(
      <EditCommentScreen name="edit_comment" values={{ data: stored, type_comment: 'pictures' }} />,
      {},
      (fakes) => fakes.http.respond(() => jsonResponse({ comment: stored }, status)),
    );
    const back = vi.spyOn(router, 'back');
    fireEvent.click(screen.getByTestId('edit-comment-save'));
    await act(settle);
    expect(back).not.toHaveBeenCalled();
    expect(fakes.http.requests[0]?.url).toContain('/pictures/5/comments/2');
    expect(JSON.parse(String(fakes.http.requests[0]?.body))).toMatchObject({
      markup_body: stored.markup_body,
      tagged_friends: [9],
    });
    status = 200;
    fireEvent.click(screen.getByTestId('edit-comment-save'));
    await act(settle);
    expect(back).toHaveBeenCalled();
  });
});
