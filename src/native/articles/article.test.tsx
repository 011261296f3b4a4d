/*
 * The tests draw the article page, its comment block, the comment editor and a single comment row
 * against a fake platform, then check what is shown and which requests were sent. Page tests go
 * through openPage, which answers the article and its comments itself and hands any other request
 * to the answer the test supplies. The page holds back its counts, buttons and comments until the
 * body's web view reports a height, so openPage makes that report at once unless a test wants to
 * send it by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import type { WebViewProps } from '../../platform/webView/types';
import type { ArticleCommentRecord, ArticleRecord } from '../../state/articles/articlesActions';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { SETTLE_LIMIT_MS } from '../widgets/DescriptionWebView';
import { ToastHost } from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import { ArticleCommentEditScreen, startingText } from './ArticleCommentEditScreen';
import { ArticleCommentRow, commentOptions } from './ArticleComments';
import { ArticleScreen, publicArticleLink, sectionToast } from './ArticleScreen';

// Permits sit in a store shared by the tests of this module, so they are emptied after each one;
// otherwise comment_articles set by one test would still decide whether the next page has a
// comment box.
afterEach(() => set_userPermits({}));

/**
 * Later expectations count from these numbers: 3 likes give 3LIKE, 4LIKE after a like and 2LIKE
 * after an unlike, and 2 comments give 2COMMENTS, then 1COMMENT after a deletion.
 */
const ARTICLE: ArticleRecord = {
  id: 4101,
  title: 'A workshop',
  url: 'a-workshop',
  body: '<p>It opened.</p>',
  visibility: 0,
  likes_count: 3,
  comments_count: 2,
  shares_count: 1,
  you_like: false,
  tags: ['makers'],
  topics: [{ id: 2701, name: 'Design' }],
  owner: { fullname: 'Marta Quiroga', company_name: null },
  object_type: 'Article',
};
/**
 * By default the comment may be edited and deleted, and it names its article in commentable_info,
 * which is where the editor's PUT path gets 4101. The extras are spread last and not merged in
 * depth, so permits: {} removes both permits.
 */
const comment = (id: number, extra: Partial<ArticleCommentRecord> = {}): ArticleCommentRecord => ({
  id,
  body: `comment ${id}`,
  markup_body: `comment ${id}`,
  owner: { fullname: 'Dana Demo' },
  permits: { edit: true, destroy: true },
  commentable_info: { id: 4101 },
  ...extra,
});
/**
 * The number in next_page is what lets the page offer Read more.
 */
const commentsPage = (list: ArticleCommentRecord[], next: number | null) => ({
  comments: list,
  meta: { next_page: next },
});
/**
 * Drops the host and the query, so a request compares as plain text such as "POST
 * /articles/4101/like".
 */
const path = (request: RecordedRequest) => `${request.method} ${new URL(request.url).pathname}`;

type Answer = (request: RecordedRequest) => Response | Promise<Response>;

/** The body as a page reports it once loaded: its height, in a report marked as after the load. */
const LOADED_BODY = JSON.stringify({ height: 240, loaded: true });

/** The page over a fake server: the article, its comments, and whatever `more` answers. */
function openPage(
  article: Partial<ArticleRecord> = {},
  values: Record<string, unknown> = {},
  more: Answer = () => jsonResponse({}),
  { bodyLoads = true }: { bodyLoads?: boolean } = {},
) {
  // The toast host is drawn beside the screen because several tests look for toast texts. The
  // values are spread after the default data, so a test that passes its own data replaces the
  // whole object and must repeat the id.
  const view = renderWidget(
    <>
      <ToastHost />
      <ArticleScreen name="article" values={{ data: { id: 4101 }, ...values }} />
    </>,
    { account: { account: { ui_url: 'https://demo.test' } } },
    (fakes) => {
      // A single responder answers all requests of the page, so it has to tell them apart by
      // method and path.
      fakes.http.respond((request) => {
        const url = new URL(request.url);
        if (request.method === 'GET' && url.pathname === '/articles/4101')
          return jsonResponse({ article: { ...ARTICLE, ...article } });
        // The method is part of the check because a new comment must fall through to the test's
        // own answer. Comment 2 comes without permits, which gives the page one row with a menu
        // and one without.
        if (request.method === 'GET' && url.pathname.endsWith('/comments'))
          return jsonResponse(commentsPage([comment(1), comment(2, { permits: {} })], 2));
        return more(request);
      });
      // The view is swapped inside the setup callback, since by the time renderWidget returns the
      // screen has been drawn with the plain one.
      if (bodyLoads) loadAtOnce(fakes);
    },
  );
  return view;
}

/** Web views whose page loads as soon as they are drawn. */
function loadAtOnce(fakes: FakePlatform) {
  // The original view is kept in a constant before the field is overwritten. Reading the field
  // inside the new component would make it draw itself without end.
  const Plain = fakes.webView.View;
  fakes.webView.View = (props: WebViewProps) => {
    // biome-ignore lint/correctness/useExhaustiveDependencies: one load per view
    useEffect(() => props.onMessage?.(LOADED_BODY), []);
    // The plain view still gets the same props, so tests can go on reading the html that was
    // shown.
    return <Plain {...props} />;
  };
}

describe('the article page', () => {
  it('draws the counts, the buttons and the comments only once the body has its height', async () => {
    const view = openPage({}, {}, undefined, { bodyLoads: false });
    // The title is awaited first, so the missing like button below is due to the unreported body
    // and not to an article that has yet to arrive.
    await screen.findByTestId('article-title');
    expect(screen.queryByTestId('article-like')).toBeNull();
    // A height alone is not enough: with loaded false the page must go on waiting, even though 120
    // is a usable height.
    act(() => view.fakes.webView.message(JSON.stringify({ height: 120, loaded: false })));
    expect(screen.queryByTestId('article-like')).toBeNull();
    // The frame grown to the first height resizes the page, which reports again before its pictures are in.
    act(() => view.fakes.webView.message(JSON.stringify({ height: 120, loaded: false })));
    expect(screen.queryByTestId('article-like')).toBeNull();
    act(() => view.fakes.webView.message(LOADED_BODY));
    expect(screen.getByTestId('article-like')).toBeTruthy();
    // The frame takes the height of the last report, 240, and not the 120 of the two earlier ones.
    expect(screen.getByTestId('article-body').firstElementChild?.getAttribute('style')).toContain(
      'height: 240px',
    );
  });

  it('draws them after a bounded wait when the body never reports', async () => {
    // The fake clock must be in place before the page is drawn, so that the page's own time limit
    // runs on it. With shouldAdvanceTime the clock also moves along with real time, which keeps
    // the polling of findByTestId working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      openPage({}, {}, undefined, { bodyLoads: false });
      await screen.findByTestId('article-title');
      expect(screen.queryByTestId('article-like')).toBeNull();
      // Jumps over the whole limit inside act, because the timer that fires there updates the
      // page.
      await act(() => vi.advanceTimersByTimeAsync(SETTLE_LIMIT_MS));
      expect(screen.getByTestId('article-like')).toBeTruthy();
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('is titled by the opener’s name, then by the article; shows its parts', async () => {
    const view = openPage({}, { data: { id: 4101, name: 'From the search' } });
    // The screen may set its title as plain text or as a title element with a name, so the helper
    // reads the element first and falls back to the text.
    const title = () => {
      const params = (view.opened()?.values ?? {}) as {
        title?: string;
        titleView?: { props: { name: string } };
      };
      return params.titleView?.props.name ?? params.title;
    };
    // Checked before anything is awaited, while the article has not been answered and the opener's
    // name is all there is.
    expect(title()).toBe('From the search');
    await screen.findByTestId('article-title');
    expect(title()).toBe('A workshop');
    expect(view.fakes.webView.shown?.source.html).toContain('<p>It opened.</p>');
    expect((await screen.findByTestId('article-likes')).textContent).toBe('3LIKE');
    expect(screen.getByText('makers')).toBeTruthy();
    expect(screen.getByTestId('article-topics').textContent).toContain('TOPICS');
  });

  it.each<[unknown, string | null]>([
    [undefined, null],
    ['', null],
    ['about', null],
    ['albums', 'albums is not available for Articles in this application'],
  ])('a link to section %j: %s', (goTo, toast) => {
    // An absent section, an empty one and "about" give no toast, while "albums" is named in the
    // message.
    expect(sectionToast(goTo)).toBe(toast);
  });

  it('shares externally only for visibility 0, with the exact public link; SHARE opens the share screen', async () => {
    const view = openPage();
    fireEvent.click(await screen.findByTestId('article-share-externally'));
    // Sharing finishes after the press has returned, so the test waits for the one recorded share.
    await waitFor(() => expect(view.fakes.share.shared).toHaveLength(1));
    expect(view.fakes.share.shared[0]).toEqual({
      title: 'A workshop',
      subject: 'A workshop',
      url: 'https://demo.test/public/articles/a-workshop',
    });
    fireEvent.click(screen.getByTestId('article-share'));
    expect(view.opened()).toMatchObject({ scene: 'modal_share', values: { data: { id: 4101 } } });
    // Without a base address the link starts at the path, and the last part is percent-encoded, so
    // the space in "x y" becomes %20.
    expect(publicArticleLink(undefined, 'x y')).toBe('/public/articles/x%20y');
  });

  it('has no external share for visibility 1 and no topics label without topics', async () => {
    openPage({ visibility: 1, topics: [] });
    await screen.findByTestId('article-title');
    expect(screen.queryByTestId('article-share-externally')).toBeNull();
    expect(screen.queryByTestId('article-topics')).toBeNull();
  });

  it('says "Article not found" for a 404; after another failure its refresh icon loads again', async () => {
    const missing = renderWidget(<ArticleScreen name="article" values={{ data: { id: 9 } }} />, {}, (fakes) =>
      fakes.http.respond(() => jsonResponse({ errors: ['not found'] }, 404)),
    );
    await screen.findByText('Article not found');
    // The first screen is removed before the second is drawn, so the queries below cannot find
    // anything of the 404 page.
    missing.unmount();
    // Two responders are used up in order: the first load gets the 500, and the load started by
    // the refresh icon gets the article.
    renderWidget(<ArticleScreen name="article" values={{ data: { id: 9 } }} />, {}, (fakes) =>
      fakes.http.respond(
        () => jsonResponse({ errors: ['boom'] }, 500),
        () => jsonResponse({ article: { ...ARTICLE, id: 9 } }),
      ),
    );
    fireEvent.click(await screen.findByTestId('status-reload'));
    await screen.findByTestId('article-title');
  });

  it.each<[boolean, boolean, boolean, number, string]>([
    [false, true, true, 4, 'POST /articles/4101/like'],
    [false, false, false, 3, 'POST /articles/4101/like'],
    [true, true, false, 2, 'POST /articles/4101/unlike'],
    [true, false, true, 3, 'POST /articles/4101/unlike'],
  ])('liked %s, success %s: you_like %s, count %d', async (liked, ok, after, count, sent) => {
    // Each row starts from 3 likes. A successful like gives 4 and the button UNLIKE, a successful
    // unlike gives 2 and LIKE, and a refusal must leave 3 and the button as it was.
    const view = openPage({ you_like: liked }, {}, () =>
      ok ? jsonResponse({}) : jsonResponse({ errors: ['no'] }, 500),
    );
    fireEvent.click(await screen.findByTestId('article-like'));
    await waitFor(() => expect(view.fakes.http.requests.map(path)).toContain(sent));
    if (!ok) await screen.findByText('Something went wrong. Please, try again');
    // The count is read after settling, so the check concerns the state after the reply and not
    // one in between.
    await settle();
    expect(screen.getByTestId('article-likes').textContent).toBe(`${count}LIKE`);
    expect(screen.getByTestId('article-like').textContent).toBe(after ? 'UNLIKE' : 'LIKE');
  });
});

describe('the comment block', () => {
  it('needs comment_articles for its box; SAVE only with text; a refused comment lowers the count', async () => {
    // Set before the page is drawn, because the permit decides whether the box is there at all.
    set_userPermits({ comment_articles: true });
    openPage({}, {}, () => jsonResponse({ errors: ['no'] }, 422));
    const input = within(await screen.findByTestId('article-comment-composer')).getByTestId('mentions-input');
    fireEvent.focus(input);
    const save = await screen.findByTestId('article-comment-save');
    expect(save.getAttribute('aria-disabled')).toBe('true');
    // Spaces alone count as no text, so the button has to stay disabled.
    fireEvent.change(input, { target: { value: '   ' } });
    expect(save.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(input, { target: { value: 'Nice' } });
    expect(screen.getByTestId('article-comment-save').getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(screen.getByTestId('article-comment-save'));
    await screen.findByText('Creating Comment . . .');
    await screen.findByText('Uncreated comment');
    // The count starts at 2 and must read 2 after the refusal; an increase left over from the
    // attempt would show 3COMMENTS.
    expect(screen.getByTestId('article-comments-count').textContent).toBe('2COMMENTS');
  });

  it('shows no comment box without comment_articles', async () => {
    set_userPermits({ comment_articles: false });
    openPage();
    // Waiting for a comment proves that the block has been drawn, so the missing box is down to
    // the permit.
    await screen.findByTestId('article-comment-1');
    expect(screen.queryByTestId('article-comment-composer')).toBeNull();
  });

  it('deletes a comment: the toast, the count down; a refusal says so and keeps it', async () => {
    // The answer reads this flag at each request, so one page can first be refused and then
    // allowed. The 204 reply needs a null body, because the Response constructor throws when that
    // status is given one.
    let refuse = true;
    openPage({}, {}, () =>
      refuse ? jsonResponse({ errors: ['no'] }, 403) : new Response(null, { status: 204 }),
    );
    // The menu is opened anew for each attempt, since Delete is reached through it.
    const remove = async () => {
      fireEvent.click(await screen.findByTestId('article-comment-more-1'));
      fireEvent.click(await screen.findByTestId('article-comment-delete-1'));
    };
    await remove();
    await screen.findByText("Can't delete Comment");
    expect(screen.getByTestId('article-comments-count').textContent).toBe('2COMMENTS');
    refuse = false;
    await remove();
    await screen.findByText('Deleting Comment');
    // At a count of one the label turns singular as well, from 2COMMENTS to 1COMMENT.
    await waitFor(() => expect(screen.getByTestId('article-comments-count').textContent).toBe('1COMMENT'));
    expect(screen.queryByTestId('article-comment-1')).toBeNull();
  });

  it('has a menu only with edit or destroy, and Read more only while a next page may come', async () => {
    openPage();
    await screen.findByTestId('article-comment-1');
    // Comment 2 has empty permits, so its row has no menu button, while comment 1 of the same page
    // has one.
    expect(screen.queryByTestId('article-comment-more-2')).toBeNull();
    expect(screen.getByTestId('article-comments-more').textContent).toBe('READ MORE... COMMENTS');
    expect(
      commentOptions(
        comment(3, { permits: { destroy: true } }),
        () => {},
        () => {},
      ).map((e) => e.text),
    ).toEqual(['Delete']);
  });
});

describe('the comment editor', () => {
  it('starts from markup_body, else body', () => {
    // The markup wins when there is some; a null and a missing markup_body both fall back to the
    // plain body.
    expect(startingText({ markup_body: '<a>Ana</a> hi', body: 'Ana hi' })).toBe('<a>Ana</a> hi');
    expect(startingText({ markup_body: null, body: 'Ana hi' })).toBe('Ana hi');
    expect(startingText({ body: 'Ana hi' })).toBe('Ana hi');
  });

  it('sends the edit to the article of the comment and keeps the text when refused', async () => {
    // The editor is drawn without the article page, so the comment record is its only source for
    // both ids.
    const view = renderWidget(
      <>
        <ToastHost />
        <ArticleCommentEditScreen name="edit_comment_article" values={{ data: comment(7) }} />
      </>,
      {},
      (fakes) => fakes.http.respond(() => jsonResponse({ errors: ['no'] }, 500)),
    );
    const composer = await screen.findByTestId('article-comment-editor-composer');
    const input = within(composer).getByTestId('mentions-input');
    fireEvent.change(input, { target: { value: 'changed' } });
    fireEvent.click(screen.getByTestId('article-comment-editor-save'));
    await screen.findByText('Something went wrong. Please, try again');
    // The exact list also proves that a refused edit is sent once and not retried. Its path takes
    // 4101 from commentable_info and 7 from the comment itself.
    expect(view.fakes.http.requests.map(path)).toEqual(['PUT /articles/4101/comments/7']);
    expect((input as HTMLTextAreaElement).value).toBe('changed');
  });
});

describe('the comment row', () => {
  it('writes a plain body as text', () => {
    // With an empty markup_body the row falls back to body. Its tags must appear as characters: if
    // they were parsed, the text would read "hi".
    renderWidget(
      <ArticleCommentRow data={comment(1, { markup_body: '', body: '<b>hi</b>' })} options={[]} />,
    );
    expect(screen.getByTestId('article-comment-body-1').textContent).toBe('<b>hi</b>');
  });
});
