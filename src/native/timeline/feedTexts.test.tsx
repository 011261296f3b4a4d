/*
 * Draws each kind of feed card, then the home screen itself, with a reduced set of English texts,
 * and fails if a missing-translation message shows up. Each case gets a fresh module registry from
 * `withFeedTexts`, then imports the component under test so that both share one translator. The
 * output is searched as one string of visible text and aria labels.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The home feed draws before the other scenes' English texts are asked for, with the texts of the
// start, of the scene tree and its own part (picked by the build from en.ts): every kind of card it
// draws finds its texts there, never a key.
describe('the home feed with its own texts only', () => {
  const owner = { id: 7, fullname: 'Ana Ruiz', avatar_url: 'http://x/a.png', has_membership: true };
  const ANN = { id: 1, fullname: 'Ann Lee' };
  const BO = { id: 2, fullname: 'Bo Park' };
  // Likes, comments, tagged people and permits are all filled in, so that the parts of a card
  // which depend on them have something to draw.
  const base = {
    owner,
    postable_info: { type: 'users', id: 7, name: 'Ana Ruiz' },
    created_at: '2026-01-10T10:00:00Z',
    likes_count: 2,
    you_like: true,
    comments_count: 3,
    last_users_with_likes: [ANN, BO],
    tagged_friends: [ANN, BO],
    permits: { edit: true, destroy: true },
    comments: [{ id: 40, body: 'Nice', owner, permits: { edit: true } }],
  };
  const text = { ...base, post_type: 1, body: 'Hi', markup_body: 'Hi <b>all</b> https://example.com' };
  // An open poll without the viewer's vote, its end far in the future. Post 4 below overrides two
  // fields to get the finished and voted state.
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
  // The outer ids must be unique, as they name the cases and find the cards by test id. Posts 5 to
  // 8 wrap a shared text, poll, event and article; 9 and 10 are an event and an article standing
  // directly in the feed.
  const posts = [
    { ...text, id: 1, preview_pictures: [{ id: 1, url: 'http://x/1.jpg' }], pictures_count: 4 },
    { ...text, id: 2, postable_info: { type: 'groups', id: 11, name: 'Makers' } },
    { ...base, id: 3, post_type: 3, body: '', poll },
    {
      ...base,
      id: 4,
      post_type: 3,
      body: '',
      poll: { ...poll, finished: true, current_user_vote: { id: 1 } },
    },
    { ...text, id: 5, shared_object: { ...text, id: 41 } },
    { ...text, id: 6, shared_object: { ...base, id: 42, post_type: 3, body: '', poll } },
    { ...text, id: 7, shared_object: event },
    { ...text, id: 8, shared_object: article },
    { ...event, id: 9, owner },
    { ...article, id: 10 },
  ];

  /** Modules of their own, without the whole tables the test set-up loads for every file. */
  async function withFeedTexts() {
    // Must come before the imports: it empties the module cache, so they build new instances
    // instead of returning ones that already hold every text.
    vi.resetModules();
    const translator = await import('../translations/translator');
    const { enTree } = await import('../translations/enTree');
    translator.addEnglishTexts(enTree);
    await translator.loadFeedTexts();
    // These come from the same fresh registry. A `set_userPermits` imported at the top of the file
    // would write to another copy of the permit store than the one the screen reads.
    return {
      translator: translator.translator,
      ...(await import('../widgets/testing')),
      ...(await import('../../store/testing')),
      ...(await import('../../store/permits/permitStore')),
    };
  }

  // Aria labels are not part of `textContent`, so a missing text there would go unnoticed without
  // this.
  const drawn = (element: HTMLElement) => {
    const labels = [...element.querySelectorAll('[aria-label]')].map((node) =>
      node.getAttribute('aria-label'),
    );
    return `${element.textContent} ${labels.join(' ')}`;
  };

  it.each(posts.map((post) => [post.id, post] as const))('post %s draws no key', async (_id, post) => {
    const { translator, renderWidget, settle } = await withFeedTexts();
    const { PostList } = await import('./wall/PostList');
    renderWidget(<PostList dataSource={[post as never]} />, { auth: { user_id: 7 } });
    await act(settle);
    // An absent text is drawn as `[missing "key" translation]`, which the pattern catches for any
    // key. `getByTestId` throws when the card is not there, so an undrawn card cannot pass.
    expect(drawn(screen.getByTestId(`post-card-${post.id}`))).not.toMatch(/missing ".*" translation/);
    // The rest of English was not asked for.
    expect(translator.t('_chat.severalTyping')).toBe('[missing "_chat.severalTyping" translation]');
  });

  it.each([
    ['the feed', true],
    ['the dashboard of a member refused the full timeline', false],
  ])('%s draws no key', async (_case, fullTimeline) => {
    const { renderWidget, settle, set_userPermits } = await withFeedTexts();
    const { HomeScreen } = await import('./HomeScreen');
    // Set before the screen is drawn, so the first draw already follows the permit.
    set_userPermits({ view_full_timeline: fullTimeline });
    const modules = ['Events', 'Booking', 'Memberships', 'Groups'].map((name) => ({
      name,
      module_name: name.toLowerCase(),
    }));
    const { container } = renderWidget(<HomeScreen values={{}} name="home" />, {
      account: { modules },
      posts: { posts_timeline: posts.slice(0, 3), posts_timeline_loaded: true },
    });
    await act(settle);
    // An empty screen would contain no missing text either, so this keeps the next check from
    // passing on nothing.
    expect(container.textContent).not.toBe('');
    expect(drawn(container)).not.toMatch(/missing ".*" translation/);
    set_userPermits({});
  });
});
