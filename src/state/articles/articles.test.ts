/*
 * Checks the article actions from both sides: the requests they send, and the state the articles
 * slice reaches once answers arrive. Cases sign in, queue fake answers, dispatch and compare.
 * Where timing matters, answers are kept as unresolved promises and released out of order, which
 * shows whether late answers are dropped and whether comments are found by id rather than by an
 * old position.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { settle, setupStore } from '../../store/testing';
import * as a from './articlesActions';

/**
 * Signing in first gives the requests the access token that the request table below looks for in
 * the headers.
 */
function signedIn() {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok-1', 'cli-1', true));
  return setup;
}
type Store = ReturnType<typeof setupStore>['store'];
const slice = (store: Store) => store.getState().articles;
const article = (id: number) => ({ id, title: `A${id}` });
const comment = (id: number, body = `c${id}`) => ({ id, body });
/**
 * A null `next` stands for a last page, and the slice then holds null under `next_page`.
 */
const page = (articles: object[], next: number | null = null) => ({ articles, meta: { next_page: next } });
const comments = (list: object[], next: number | null = null) => ({
  comments: list,
  meta: { next_page: next },
});
/**
 * A list of pairs keeps the order and the repeated names of the form. An object would merge the
 * two topic fields, which share one name.
 */
const pairs = (request: RecordedRequest) =>
  [...(request.body as FormData).entries()].map(([k, v]) => [k, String(v)]);
const listed = (store: Store, list: 'discover' | 'my' | 'comments' | 'search_articles') =>
  slice(store)
    .get(list)
    .map((entry) => entry.get('id'))
    .toArray();
const bodies = (store: Store) =>
  slice(store)
    .comments.map((entry) => entry.get('body'))
    .toArray();
const BODY = a.articleCommentBody('Hi', []);
/**
 * Swallows the rejection of a refused request so that the case can go on to look at the state.
 * Promise.resolve lets it take a value that is not a promise as well.
 */
const quiet = (promise: unknown) => Promise.resolve(promise).catch(() => undefined);
const TOPICS: a.ArticleForm = [
  ['q[filters][topic_ids][]', '2701'],
  ['q[filters][topic_ids][]', '2705'],
];

describe('article requests', () => {
  it('sends only page and per without topics; topic fields first, the caller’s form unchanged', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse(page([])));
    // A text copy taken before the calls shows afterwards whether any of them added its paging
    // fields to the caller's own array.
    const copy = JSON.stringify(TOPICS);
    await store.dispatch(a.get_discover([]));
    await store.dispatch(a.get_discover(TOPICS));
    await store.dispatch(a.load_more_discover(TOPICS, 2));
    // The first page is asked again after a further one: leftover paging fields in the shared form
    // would show up here as extra pairs.
    await store.dispatch(a.get_discover(TOPICS));
    expect(JSON.stringify(TOPICS)).toBe(copy);
    const sent = (fakes.http.requests as RecordedRequest[]).map(pairs);
    expect(sent).toEqual([
      [
        ['page', '1'],
        ['per', '10'],
      ],
      [...TOPICS, ['page', '1'], ['per', '10']],
      [...TOPICS, ['page', '2'], ['per', '10']],
      [...TOPICS, ['page', '1'], ['per', '10']],
    ]);
    expect(new URL(fakes.http.requests[0]?.url ?? '').pathname).toBe('/articles/search');
  });

  // Each row names a call and the method and path it must send. The encoded id shows that a slash
  // stays inside its segment, and the last row that an unexpected word can only lead to the unlike
  // path.
  it.each<[string, () => unknown, string, string, number]>([
    ['my articles', () => a.get_my_articles(), 'GET', '/articles/my?page=1&per=10', 200],
    ['a further own page', () => a.load_more_my_articles(3), 'GET', '/articles/my?page=3&per=10', 200],
    ['one article, its id encoded', () => a.get_article('7/x'), 'GET', '/articles/7%2Fx', 200],
    ['comments', () => a.get_comments(7), 'GET', '/articles/7/comments?page=1&per=2', 200],
    ['more comments', () => a.load_more_comments(7, 2), 'GET', '/articles/7/comments?page=2&per=2', 200],
    ['a comment', () => a.create_comment(7, BODY), 'POST', '/articles/7/comments', 201],
    ['an edit', () => a.edit_comment(7, BODY, 9), 'PUT', '/articles/7/comments/9', 200],
    ['a deletion', () => a.delete_comment_article(7, 9), 'DELETE', '/articles/7/comments/9', 204],
    ['a like', () => a.likes_article(7, 'like'), 'POST', '/articles/7/like', 200],
    ['an unlike', () => a.likes_article(7, 'unlike'), 'POST', '/articles/7/unlike', 200],
    [
      'any other word unlikes, never a path of its own',
      () => a.likes_article(7, '../x'),
      'POST',
      '/articles/7/unlike',
      200,
    ],
  ])('%s', async (_name, make, method, path) => {
    const { store, fakes } = signedIn();
    // One failing answer serves all rows, because only the request is examined; `quiet` absorbs
    // the rejection that may follow.
    fakes.http.respond(() => new Response(null, { status: 599 }));
    await quiet(store.dispatch(make() as never));
    await settle();
    const request = fakes.http.requests[0] as RecordedRequest;
    const url = new URL(request.url);
    expect([request.method, url.pathname + url.search, request.headers['access-token']]).toEqual([
      method,
      path,
      'tok-1',
    ]);
    // Covers requests with a JSON body or none. For a FormData body fetch sets the content type
    // itself, since it has to contain the boundary.
    if (request.body === undefined || typeof request.body === 'string')
      expect(request.headers['content-type']).toBe('application/json');
  });

  it('sends a comment body as JSON with its mention markup', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ comment: comment(1) }, 201));
    // The mention becomes the bare name in `body` and a link carrying id 5 in `markup_body`. The
    // typed <b> is escaped only in the markup, where it would otherwise count as a tag.
    const body = a.articleCommentBody('Hi @[Ana Gil] <b>', [{ id: 5, fullname: 'Ana Gil' }]);
    await store.dispatch(a.create_comment(7, body));
    expect(JSON.parse(String(fakes.http.requests[0]?.body))).toEqual({
      body: 'Hi Ana Gil <b>',
      markup_body: "Hi <a href='#' class='js-profile' data-id='5'>Ana Gil</a> &lt;b&gt;",
      tagged_friends: [5],
      type: 'comments',
    });
  });
});

describe('the articles slice', () => {
  // Two ways to fail: the server answers with an error, or no answer comes at all. Both have to
  // leave the slice in the same state.
  it.each<[string, () => Response]>([
    ['a refused first page with an error body', () => jsonResponse({ errors: ['no'] }, 500)],
    ['a first page without an answer', () => Promise.reject(new TypeError('offline')) as never],
  ])('%s keeps the list and ends with loaded null', async (_name, failure) => {
    const { store, fakes } = signedIn();
    // The first answer fills the list and the second fails, so there is something to lose when the
    // failure arrives.
    fakes.http.respond(() => jsonResponse(page([article(1)], 2)), failure);
    await store.dispatch(a.get_discover([]));
    await quiet(store.dispatch(a.get_discover([])));
    await settle();
    // Loaded must be null, not false, since false is also the value before a first page has
    // arrived; the busy flag has to end as well.
    expect([
      listed(store, 'discover'),
      slice(store).discover_loaded,
      slice(store).discover_form_disabled,
    ]).toEqual([[1], null, false]);
    // The same sequence for the user's own articles, which have their own list and flags.
    fakes.http.respond(() => jsonResponse(page([article(2)])), failure);
    await store.dispatch(a.get_my_articles());
    await quiet(store.dispatch(a.get_my_articles()));
    await settle();
    expect([listed(store, 'my'), slice(store).my_loaded, slice(store).my_form_disabled]).toEqual([
      [2],
      null,
      false,
    ]);
  });

  it('drops a Discover answer older than the latest first page, and its further page', async () => {
    const { store, fakes } = signedIn();
    // Resolvers are collected in the order of the requests: 0 is the old first page, 1 its further
    // page and 2 the latest first page.
    const answers: ((response: Response) => void)[] = [];
    fakes.http.respond(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const old = store.dispatch(a.get_discover([]));
    const oldMore = store.dispatch(a.load_more_discover([], 2));
    const latest = store.dispatch(a.get_discover(TOPICS));
    // The requests must have reached the fake before an answer is picked by index. Otherwise the
    // optional call would do nothing and the wait after it would never end.
    await settle();
    answers[2]?.(jsonResponse(page([article(5)], null)));
    await latest;
    // Both late answers belong to the earlier first page. If they were taken, article 1 or 2 would
    // appear and the next page would be 2 or 3.
    answers[0]?.(jsonResponse(page([article(1)], 2)));
    answers[1]?.(jsonResponse(page([article(2)], 3)));
    await Promise.all([old, oldMore]);
    // Besides the list and its meta, the flags count too: the dropped further page must not leave
    // its loading mark on.
    expect([
      listed(store, 'discover'),
      slice(store).discover_meta.get('next_page'),
      slice(store).discover_loaded,
      slice(store).discover_form_disabled,
      slice(store).discover_load_more,
    ]).toEqual([[5], null, true, false, false]);
  });

  it('marks a missing article "not found" and keeps the one shown; a later 500 is no "not found"', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(
      () => jsonResponse({ article: article(1) }),
      () => jsonResponse({ errors: ['not found'] }, 404),
      () => jsonResponse({ errors: ['boom'] }, 500),
    );
    await store.dispatch(a.get_article(1));
    await quiet(store.dispatch(a.get_article(2)));
    // The failed read of article 2 sets the error but leaves article 1 in place.
    expect([slice(store).error_article, slice(store).article?.get('id')]).toEqual(['not found', 1]);
    await quiet(store.dispatch(a.get_article(3)));
    await settle();
    // The 500 has to clear the earlier "not found", or a passing server fault would look like a
    // missing article.
    expect([slice(store).error_article, slice(store).form_disabled_article]).toEqual([null, false]);
  });

  it('empties the comments when a first page is asked, appends pages and new comments, each id once', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(
      () => jsonResponse(comments([comment(1), comment(2)], 2)),
      () => jsonResponse(comment(0)),
    );
    await store.dispatch(a.get_comments(7));
    let seen: unknown[] = [];
    // Notes the list at each change while the busy flag is on, a state that is already gone once
    // the awaited dispatch returns.
    const unsubscribe = store.subscribe(() => {
      if (slice(store).comments_form_disabled) seen = listed(store, 'comments');
    });
    fakes.http.respond(
      () => jsonResponse(comments([comment(1), comment(2)], 2)),
      () => jsonResponse({ comment: comment(3) }, 201),
      // The new comment came third: the second page by position holds it again.
      () => jsonResponse(comments([comment(3), comment(4)], 3)),
    );
    await store.dispatch(a.get_comments(7));
    // Ends the recording before the next requests, so that `seen` keeps what was noted during the
    // reload.
    unsubscribe();
    expect(seen).toEqual([]);
    await store.dispatch(a.create_comment(7, BODY));
    expect(listed(store, 'comments')).toEqual([1, 2, 3]);
    await store.dispatch(a.load_more_comments(7, 2));
    // The second page brings 3 and 4, but 3 is already listed from its creation, so only 4 is
    // added.
    expect([listed(store, 'comments'), slice(store).comments_meta.get('next_page')]).toEqual([
      [1, 2, 3, 4],
      3,
    ]);
  });

  it('edits and deletes the comment by its id as the list stands when the server accepts', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse(comments([comment(1), comment(2)], 2)));
    await store.dispatch(a.get_comments(7));

    // A post comment's position between the two does not move the article's comments.
    fakes.http.respond(() => jsonResponse({ comment: comment(2, 'edited') }));
    // Left running so that another action can come between the request and its answer.
    const edit = store.dispatch(a.edit_comment(7, BODY, 2));
    store.dispatch({ type: a.SET_INDEX_COMMENT, payload: { index: 0 } });
    await edit;
    // The foreign position 0 would have pointed the edit at comment 1. The edit still reaches
    // comment 2, and the index ends at 1, its place in [1, 2].
    expect([bodies(store), slice(store).index_comment]).toEqual([['c1', 'edited'], 1]);

    // A reload while the deletion runs: the comment has another place by then.
    const answers: ((response: Response) => void)[] = [];
    fakes.http.respond(() => new Promise<Response>((resolve) => answers.push(resolve)));
    // The deletion is sent while the list is [1, 2], and the reload is asked before the deletion
    // is answered.
    const removal = store.dispatch(a.delete_comment_article(7, 2));
    const reload = store.dispatch(a.get_comments(7));
    await settle();
    // The reload is answered first and moves comment 2 from position 1 to position 2.
    answers[1]?.(jsonResponse(comments([comment(5), comment(1), comment(2)], null)));
    await reload;
    answers[0]?.(new Response(null, { status: 204 }));
    await removal;
    // Removing at the old position 1 would have taken comment 1 out of [5, 1, 2]. Finding the id
    // again leaves [5, 1] and records position 2.
    expect([listed(store, 'comments'), slice(store).index_comment]).toEqual([[5, 1], 2]);

    // Not listed any more: nothing changes.
    fakes.http.respond(
      () => jsonResponse({ comment: comment(9, 'x') }),
      () => new Response(null, { status: 204 }),
    );
    await store.dispatch(a.edit_comment(7, BODY, 9));
    await store.dispatch(a.delete_comment_article(7, 9));
    // Comment 9 is not in the list, so the accepted edit and deletion leave it unchanged and the
    // index becomes null.
    expect([listed(store, 'comments'), slice(store).index_comment]).toEqual([[5, 1], null]);
  });

  it('leaves the comments as they were when an edit or a deletion is refused', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse(comments([comment(1)], null)));
    await store.dispatch(a.get_comments(7));
    // This one answer serves both the edit and the deletion that follow.
    fakes.http.respond(() => jsonResponse({ errors: ['Only the author'] }, 403));
    await quiet(store.dispatch(a.edit_comment(7, BODY, 1)));
    await quiet(store.dispatch(a.delete_comment_article(7, 1)));
    await settle();
    // Comparing the bodies covers both refusals: an applied edit would change the text, and an
    // applied deletion would empty the list.
    expect(bodies(store)).toEqual(['c1']);
  });

  it('empties the search results at each new search and drops late ones', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse(page([article(1)], 2)));
    await store.dispatch(a.search_articles([['q[term]', 'a']]));
    const answers: ((response: Response) => void)[] = [];
    fakes.http.respond(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const older = store.dispatch(a.search_articles([['q[term]', 'ab']]));
    // Read straight after the dispatch, before any answer, so the results of the previous search
    // must go when the new one starts.
    expect(listed(store, 'search_articles')).toEqual([]);
    const newer = store.dispatch(a.search_articles([['q[term]', 'abc']]));
    await settle();
    // The newer search is answered first, so the older answer arrives when its results are already
    // out of date.
    answers[1]?.(jsonResponse(page([article(3)])));
    await newer;
    answers[0]?.(jsonResponse(page([article(2)])));
    await older;
    expect([listed(store, 'search_articles'), slice(store).search_articles_loaded]).toEqual([[3], true]);
    // The search sends the caller's pairs as they are, without the paging fields that the Discover
    // requests add.
    expect(pairs(fakes.http.requests[2] as RecordedRequest)).toEqual([['q[term]', 'abc']]);
  });
});
