import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { settle, setupStore } from '../../store/testing';
import { RouterContext, type ScreenProps } from '../router/context';
import { NavBar } from '../router/NavBar';
import { createRouter } from '../router/router';
import { historyOf } from '../router/state';
import { buildTree, scene } from '../router/tree';
import { SearchResultsScreen } from './SearchResultsScreen';
import { SearchSuggestionsScreen } from './SearchSuggestionsScreen';

function Scene({ name }: ScreenProps) {
  return <Text>{name}</Text>;
}

const HITS = [
  { id: 31, type: 'companies', name: 'Demo Ventures', image_url: null },
  { id: 101, type: 'users', name: 'Dana Demo', image_url: null },
  { id: 9, type: 'posts', name: 'A post', image_url: null },
];

function renderPage(
  page: (router: ReturnType<typeof createRouter>) => ReactElement,
  answer: (r: RecordedRequest) => Response,
) {
  const { store, fakes } = setupStore();
  fakes.http.respond(answer);
  const router = createRouter();
  router.install(
    buildTree(['page', 'modal_search', 'modal_company', 'modal_profile'].map((key) => scene(key, Scene))),
  );
  router.open('page');
  const top = () => {
    let route = historyOf(router.state()).at(-1);
    while (route?.routes?.length) route = route.routes[route.index ?? 0];
    return route ? { scene: route.routeName, values: route.params } : null;
  };
  // The bar of the page's scene, drawn from the values the page sets.
  const bar = () => {
    const values = top()?.values ?? {};
    return <NavBar settings={values} scene={{ name: 'page', values }} insideDrawer={false} />;
  };
  const view = render(
    <Provider store={store as never}>
      <RouterContext.Provider value={{ router, defaults: {} }}>{page(router)}</RouterContext.Provider>
    </Provider>,
  );
  const drawBar = () =>
    view.rerender(
      <Provider store={store as never}>
        <RouterContext.Provider value={{ router, defaults: {} }}>
          {bar()}
          {page(router)}
        </RouterContext.Provider>
      </Provider>,
    );
  return { store, fakes, top, drawBar };
}

describe('SearchSuggestionsScreen', () => {
  it('sends each typed text as one value, lists the hits and offers all results', async () => {
    const { fakes, top, drawBar, store } = renderPage(
      () => <SearchSuggestionsScreen name="suggestions_search" values={{}} />,
      () => jsonResponse({ results: HITS }),
    );
    drawBar();
    expect(screen.getByTestId('search-field').getAttribute('placeholder')).toBe('Search Torvane Demo');
    expect(screen.queryByTestId('search-show-all')).toBeNull();
    await act(async () => {
      fireEvent.change(screen.getByTestId('search-field'), { target: { value: 'a&b=c #d+e' } });
      await settle();
    });
    expect(fakes.http.requests[0]?.url).toBe('http://localhost:4000/suggestions?term=a%26b%3Dc%20%23d%2Be');
    expect(store.getState().search.get('search_value')).toBe('a&b=c #d+e');
    drawBar();
    expect(screen.getAllByTestId(/^search-hit-/)).toHaveLength(3);

    // One character sends nothing and keeps the hits and the button.
    await act(async () => {
      fireEvent.change(screen.getByTestId('search-field'), { target: { value: 'd' } });
      await settle();
    });
    expect(fakes.http.requests).toHaveLength(1);
    fireEvent.click(screen.getByTestId('search-show-all'));
    expect(top()).toEqual({ scene: 'modal_search', values: { term: 'd' } });
  });

  it('a failed request shows the failure, never "No results found"; typing asks again', async () => {
    let calls = 0;
    const { drawBar } = renderPage(
      () => <SearchSuggestionsScreen name="suggestions_search" values={{}} />,
      () => {
        calls += 1;
        return calls === 1 ? new Response('', { status: 500 }) : jsonResponse({ results: [] });
      },
    );
    drawBar();
    for (const [text, shown, hidden] of [
      ['zz', 'Something went wrong. Please, try again', 'No results found'],
      ['zzz', 'No results found', 'Something went wrong. Please, try again'],
    ] as const) {
      await act(async () => {
        fireEvent.change(screen.getByTestId('search-field'), { target: { value: text } });
        await settle();
      });
      drawBar();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it('opens a member hit with its name as fullname; an unknown type opens nothing', async () => {
    const { top, drawBar } = renderPage(
      () => <SearchSuggestionsScreen name="suggestions_search" values={{}} />,
      () => jsonResponse({ results: HITS }),
    );
    drawBar();
    await act(async () => {
      fireEvent.change(screen.getByTestId('search-field'), { target: { value: 'de' } });
      await settle();
    });
    fireEvent.click(screen.getByTestId('search-hit-posts-9'));
    expect(top()?.scene).toBe('page');
    fireEvent.click(screen.getByTestId('search-hit-users-101'));
    expect(top()).toEqual({
      scene: 'modal_profile',
      values: { data: { ...HITS[1], fullname: 'Dana Demo' } },
    });
  });

  it('an answer without hits says so, without the button', async () => {
    const { drawBar } = renderPage(
      () => <SearchSuggestionsScreen name="suggestions_search" values={{}} />,
      () => jsonResponse({ results: [] }),
    );
    drawBar();
    await act(async () => {
      fireEvent.change(screen.getByTestId('search-field'), { target: { value: 'zz' } });
      await settle();
    });
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.queryByTestId('search-show-all')).toBeNull();
  });
});

describe('SearchResultsScreen', () => {
  it('titles the term, shows one icon tab per known type and opens a company hit', async () => {
    const { fakes, top } = renderPage(
      () => <SearchResultsScreen name="search" values={{ term: 'abc' }} />,
      () => jsonResponse({ results: HITS }),
    );
    await act(settle);
    expect(top()?.values.title).toBe('Results for:  abc');
    expect(fakes.http.requests[0]?.method).toBe('POST');
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'companies',
      'users',
    ]);
    fireEvent.click(screen.getByTestId('search-hit-companies-31'));
    expect(top()).toEqual({ scene: 'modal_company', values: { data: HITS[0] } });
  });

  it('a failed search ends the wait with a retry that searches again', async () => {
    let calls = 0;
    renderPage(
      () => <SearchResultsScreen name="search" values={{ term: 'abc' }} />,
      () => {
        calls += 1;
        return calls === 1 ? new Response('', { status: 500 }) : jsonResponse({ results: HITS });
      },
    );
    await act(settle);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await settle();
    });
    expect(screen.getByTestId('search-tab-bar')).toBeTruthy();
  });

  it('an empty answer leaves an empty bar and page, without a message', async () => {
    renderPage(
      () => <SearchResultsScreen name="search" values={{ term: 'abc' }} />,
      () => jsonResponse({ results: [] }),
    );
    await act(settle);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('status-message')).toBeNull();
  });
});
