/*
 * The tests check the article card by itself, then the topic filter of the articles tab. The
 * filter tests draw the tab next to the header's right button, where the funnel appears, and judge
 * the outcome by the form fields of the search requests sent. A filter travels from the topic
 * picker's callback into the panel, and Close puts it into the next search.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import type { ArticleRecord } from '../../state/articles/articlesActions';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { ArticleCard, coverSize } from '../cards/ArticleCard';
import { RightButton, renderWidget } from '../widgets/testing';
import { topicForm } from './ArticleFilterPanel';
import { ArticlesScreen } from './ArticlesScreen';

// The funnel's permit is kept in a shared store, so it must not carry over into the next test.
afterEach(() => set_userPermits({}));

/**
 * Extras replace whole fields: a test that passes an owner must give all the owner fields it
 * needs, as none of the default ones are merged in.
 */
const article = (extra: Partial<ArticleRecord> = {}): ArticleRecord => ({
  id: 4101,
  title: 'A workshop',
  markup_body: 'It opened.',
  featured: false,
  visibility: 0,
  created_at: '2026-11-30T09:00:00Z',
  owner: { fullname: 'Marta Quiroga', has_membership: true, company_name: 'Madrid Makers' },
  ...extra,
});
const DESIGN = { id: 2701, name: 'Design' };
const MUSIC = { id: 2705, name: 'Music' };

describe('the article card', () => {
  it.each<[boolean | undefined, number, boolean]>([
    [undefined, 400, true],
    [true, 380, false],
    [false, 400, false],
  ])('shared %s: cover %d wide, owner block %s', (shared, width, owner) => {
    // The cover is a quarter as high as it is wide. From 400 an unshared card gets 400 by 100, and
    // a card with shared true loses 20 and gets 380 by 95.
    expect(coverSize(400, shared)).toEqual({ width, height: width / 4 });
    renderWidget(<ArticleCard data={article()} shared={shared} />);
    // The owner block depends on shared being absent, not on it being false: both true and false
    // hide it.
    expect(screen.queryByTestId('article-owner') !== null).toBe(owner);
  });

  it('leaves out the excerpt of an empty body, a missing company, and "Featured" unless featured', () => {
    const { rerender } = renderWidget(<ArticleCard data={article()} />);
    expect(screen.getByTestId('article-excerpt').textContent).toBe('It opened.');
    expect(screen.getByTestId('article-company').textContent).toBe('Madrid Makers');
    expect(screen.queryByText('Featured')).toBeNull();
    // A body holding just the "↵" sign counts as empty, so no excerpt is drawn for it.
    rerender(
      <ArticleCard
        data={article({ markup_body: '↵', featured: true, owner: { fullname: 'Lee', company_name: null } })}
      />,
    );
    expect(screen.queryByTestId('article-excerpt')).toBeNull();
    expect(screen.queryByTestId('article-company')).toBeNull();
    expect(screen.getByText('Featured')).toBeTruthy();
  });

  it('opens the article page with the record', () => {
    const view = renderWidget(<ArticleCard data={article()} />);
    fireEvent.click(screen.getByTestId('article-card-4101'));
    expect(view.opened()).toMatchObject({ scene: 'modal_article', values: { data: { id: 4101 } } });
  });
});

describe('the topic filter', () => {
  // Turns each search form into one string of key=value pairs, in the order they were added. Going
  // through entries keeps repeated keys, which matters because two topics are sent under the same
  // key.
  const searches = (requests: RecordedRequest[]) =>
    requests
      .filter((r) => r.url.endsWith('/articles/search'))
      .map((r) => [...(r.body as FormData).entries()].map(([k, v]) => `${k}=${String(v)}`).join('&'));

  function open() {
    // The permit comes before the drawing, since without it the tab offers no funnel.
    set_userPermits({ view_articles_advanced_filters: true });
    const view = renderWidget(
      <>
        <RightButton />
        <ArticlesScreen name="articles" values={{}} />
      </>,
      {},
      (f) => f.http.respond(() => jsonResponse({ articles: [], meta: { next_page: null } })),
    );
    // Stands in for the member's choice in the topic picker: the picker is not drawn, and its set
    // callback is called directly with the topics, both as a map by id and as a list.
    const choose = (topics: { id: number; name: string }[]) => {
      fireEvent.click(screen.getByTestId('articles-filter-search'));
      const picker = view.opened();
      expect(picker).toMatchObject({
        scene: 'modal_add_topics',
        values: { _from: 'articles', filter: true },
      });
      // In act: the panel's buttons take their new handlers in effects, which must have run before a press.
      act(() =>
        (picker?.values.set as (r: unknown) => void)?.({
          selected_topics: new Map(topics.map((t) => [t.id, t])),
          topics,
        }),
      );
    };
    // Looked up at each use, so a check sees the button as it is drawn at that moment.
    const funnel = () => screen.getByTestId('articles-funnel');
    return { view, choose, funnel };
  }

  it('applies two topics on Close with the dot; Clear then Close drops them', async () => {
    const { view, choose, funnel } = open();
    // The Discover list's first page is asked for and answered before the panel replaces the tabs.
    await screen.findByText('Not found Articles');
    expect(searches(view.fakes.http.requests)).toEqual(['page=1&per=10']);
    fireEvent.click(funnel());
    // With the panel open and nothing cleared, the funnel is disabled; Close enables it again.
    expect(funnel().getAttribute('aria-disabled')).toBe('true');
    choose([DESIGN, MUSIC]);
    await screen.findByText('Music');
    fireEvent.click(screen.getByTestId('articles-filter-close'));
    await waitFor(() =>
      expect(searches(view.fakes.http.requests).at(-1)).toBe(
        'q[filters][topic_ids][]=2701&q[filters][topic_ids][]=2705&page=1&per=10',
      ),
    );
    expect(screen.getByTestId('articles-funnel-dot')).toBeTruthy();
    expect(funnel().getAttribute('aria-disabled')).not.toBe('true');

    fireEvent.click(funnel());
    // The reopened panel still lists the topics in force, so it starts from the applied filter and
    // not from an empty one.
    expect(screen.getByText('Design')).toBeTruthy();
    fireEvent.click(screen.getByTestId('articles-filter-clear'));
    fireEvent.click(screen.getByTestId('articles-filter-close'));
    // Without topics the form is back to page and per alone, the same as the very first search.
    await waitFor(() => expect(searches(view.fakes.http.requests).at(-1)).toBe('page=1&per=10'));
    expect(screen.queryByTestId('articles-funnel-dot')).toBeNull();
  });

  it('hides the panel on the enabled funnel after Clear filters and keeps the form in force', async () => {
    const { view, choose, funnel } = open();
    // The Discover list's first page is asked for and answered before the panel replaces the tabs.
    await screen.findByText('Not found Articles');
    expect(searches(view.fakes.http.requests)).toEqual(['page=1&per=10']);
    fireEvent.click(funnel());
    choose([DESIGN]);
    await screen.findByText('Design');
    fireEvent.click(screen.getByTestId('articles-filter-close'));
    // Lets the filtered search finish before the panel is opened again.
    await settle();
    fireEvent.click(funnel());
    fireEvent.click(screen.getByTestId('articles-filter-clear'));
    expect(screen.queryByTestId('articles-funnel-dot')).toBeNull();
    // Clear enables the funnel while the panel is still open, which gives a second way out besides
    // Close.
    expect(funnel().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(funnel());
    expect(screen.queryByTestId('articles-filter-panel')).toBeNull();
    // Leaving by the funnel does not apply the clearing: the last search still carries topic 2701,
    // although the dot is gone.
    await waitFor(() =>
      expect(searches(view.fakes.http.requests).at(-1)).toBe('q[filters][topic_ids][]=2701&page=1&per=10'),
    );
    expect(screen.queryByTestId('articles-funnel-dot')).toBeNull();
    fireEvent.click(funnel());
    expect(screen.getByTestId('articles-filter-panel')).toBeTruthy();
  });

  it('shows no funnel without the permit, and the My tab for its link', async () => {
    set_userPermits({ view_articles_advanced_filters: false });
    renderWidget(
      <>
        <RightButton />
        <ArticlesScreen name="articles" values={{ go_to: 'my', page: 1 }} />
      </>,
      {},
      (f) => f.http.respond(() => jsonResponse({ articles: [], meta: { next_page: null } })),
    );
    // This text belongs to the empty My tab; the Discover tab says "Not found Articles", so it
    // proves which tab the link opened.
    await screen.findByText('You do not have any Articles');
    expect(screen.queryByTestId('articles-funnel')).toBeNull();
    // No topics give no form fields, which is why an unfiltered search has none for the filter.
    expect(topicForm([])).toEqual([]);
  });
});
