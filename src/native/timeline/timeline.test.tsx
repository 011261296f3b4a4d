import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { postsActions } from '../../state/timeline/postsActions';
import { authActions } from '../../store/auth/authActions';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { pageToLoad } from '../widgets/paging';
import { renderWidget } from '../widgets/testing';
import { HomeScreen } from './HomeScreen';
import { postOptionKeys } from './postOptions';
import { PostList } from './wall/PostList';

const OWN = 42;
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  post_type: 1,
  body: `Post number ${id}`,
  markup_body: null,
  owner: { id: 7, fullname: 'Ben Other' },
  postable_info: { type: 'users', id: 7 },
  permits: { edit: false, destroy: false },
  created_at: '2026-12-01T10:00:00Z',
  ...extra,
});

const mountedCards = () => screen.queryAllByTestId(/^post-card-/).length;

afterEach(() => set_userPermits({}));

describe('option sheet', () => {
  const own = { owner: { id: OWN }, permits: { edit: true, destroy: true } };
  it.each([
    ['own text post', { ...own, post_type: 1 }, ['edit', 'delete', 'report']],
    ['own open poll', { ...own, post_type: 3, poll: { finished: false } }, ['end_poll', 'delete', 'report']],
    [
      'own finished poll',
      { ...own, post_type: 3, poll: { finished: true } },
      ['reopen_poll', 'delete', 'report'],
    ],
    [
      'an admin on another member’s poll',
      { owner: { id: 7 }, permits: { edit: false, destroy: true }, post_type: 3, poll: { finished: false } },
      ['end_poll', 'delete', 'report', 'block'],
    ],
    [
      'another member’s post',
      { owner: { id: 7 }, permits: { edit: false, destroy: false }, post_type: 1 },
      ['report', 'block'],
    ],
  ])('%s', (_name, record, keys) => {
    expect(postOptionKeys(record, OWN)).toEqual(keys);
  });
});

describe('paging rule', () => {
  const end = { contentHeight: 1000, offset: 600, visibleHeight: 400 };
  it.each([
    ['at the end with a next page', end, { next_page: 2 }, false, 2],
    ['while a page loads', end, { next_page: 2 }, true, null],
    ['without meta', end, null, false, null],
    ['without next_page', end, { next_page: null }, false, null],
    ['short of the end', { ...end, offset: 500 }, { next_page: 2 }, false, null],
  ])('%s', (_name, metrics, meta, loading, want) => {
    expect(pageToLoad(metrics, meta, loading)).toBe(want);
  });
});

describe('PostList', () => {
  it('mounts its first batch of 1000 posts only: a screenful', () => {
    const posts = Array.from({ length: 1000 }, (_, i) => post(i + 1));
    renderWidget(<PostList dataSource={posts} />);
    expect(mountedCards()).toBe(3);
  });

  it('a "projects" post draws nothing and the cards after it keep their position', () => {
    const posts = [post(1), post(2, { postable_info: { type: 'projects', id: 3 } }), post(3)];
    renderWidget(<PostList dataSource={posts} />, { auth: { user_id: OWN } });
    expect(screen.queryByTestId('post-card-2')).toBeNull();
    fireEvent.click(screen.getByTestId('post-options-3'));
    // The sheet of post 3 offers report and block (another member's post).
    expect(screen.getByLabelText('Report this post')).toBeTruthy();
    expect(screen.getByLabelText('Block content from this user')).toBeTruthy();
  });

  it('blocking an author closes the sheet only once the block went through, then reloads', async () => {
    let reloads = 0;
    const { fakes } = renderWidget(<PostList dataSource={[post(1)]} refresh={() => reloads++} />, {
      auth: { user_id: OWN },
    });
    fakes.http.respond(() => jsonResponse({ user: { id: 7, is_blocked: true } }));
    fireEvent.click(screen.getByTestId('post-options-1'));
    fireEvent.click(screen.getByLabelText('Block content from this user'));
    expect(screen.getByLabelText('Block content from this user')).toBeTruthy();
    await act(settle);
    expect(fakes.http.requests[0]?.url).toBe('http://localhost:4000/users/7/block');
    expect(screen.queryByLabelText('Block content from this user')).toBeNull();
    expect(reloads).toBe(1);
  });
});

describe('HomeScreen', () => {
  // The home tab asks for the first page as it is created (the scene tree, app/startup.test.tsx): here
  // the test asks in its place.
  it('shows a saved feed while the first page is on its way, with no spinner row, and asks for nothing itself', async () => {
    const { fakes, store } = renderWidget(
      <HomeScreen values={{}} name="home" />,
      {
        posts: { posts_timeline: [post(1), post(2)] },
      },
      (fakes) => fakes.http.respond(() => new Promise<Response>(() => {})),
    );
    store.dispatch(authActions.set_user({ id: OWN, fullname: 'Ana' }, null, null));
    await act(settle);
    expect(fakes.http.requests).toEqual([]);
    store.dispatch(postsActions.get_posts_timeline());
    await act(settle);
    expect(screen.getByTestId('post-card-1')).toBeTruthy();
    expect(screen.getByTestId('post-card-2')).toBeTruthy();
    expect(screen.queryByTestId('post-list-paging')).toBeNull();
  });

  it('a failed first page offers the retry, which asks again', async () => {
    const { fakes, store } = renderWidget(<HomeScreen values={{}} name="home" />, {}, (fakes) =>
      fakes.http.respond(() => jsonResponse({}, 500)),
    );
    store.dispatch(postsActions.get_posts_timeline());
    await act(settle);
    fakes.http.respond(() => jsonResponse({ posts: [post(3)], meta: { next_page: null } }));
    fireEvent.click(screen.getByTestId('status-retry-button'));
    await act(settle);
    expect(screen.getByTestId('post-card-3')).toBeTruthy();
    expect(fakes.http.requests).toHaveLength(2);
  });

  it('a member refused the full timeline sees the dashboard', async () => {
    set_userPermits({ view_full_timeline: false, view_bookings: false });
    const modules = ['Events', 'Booking', 'Memberships'].map((name) => ({
      name,
      module_name: name.toLowerCase(),
    }));
    renderWidget(<HomeScreen values={{}} name="home" />, { account: { modules } });
    await act(settle);
    expect(screen.getByTestId('module-dashboard')).toBeTruthy();
    expect(
      screen.queryAllByTestId(/^dashboard-tile-/).map((tile) => tile.getAttribute('data-testid')),
    ).toEqual(['dashboard-tile-events', 'dashboard-tile-memberships']);
  });
});
