import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { permitStore } from '../../store/permits/permitStore';
import { settle, setupStore } from '../../store/testing';
import { RouterContext, type ScreenProps } from '../router/context';
import { NavBar } from '../router/NavBar';
import { router as appRouter, createRouter } from '../router/router';
import { historyOf } from '../router/state';
import { buildTree, scene } from '../router/tree';
import {
  ArticleSearchScreen,
  CompanySearchScreen,
  EventSearchScreen,
  GroupSearchScreen,
  JobSearchScreen,
  PeopleSearchScreen,
} from './ModuleSearchScreen';

function Scene({ name }: ScreenProps) {
  return <Text>{name}</Text>;
}

const formOf = (request: RecordedRequest | undefined) => [
  ...((request?.body ?? new FormData()) as FormData).entries(),
];

afterEach(() => permitStore.set_userPermits({}));

function renderSearch(
  Page: typeof EventSearchScreen,
  answer: (request: RecordedRequest) => Response | Promise<Response>,
) {
  const { store, fakes } = setupStore();
  fakes.http.respond(answer);
  store.dispatch(authActions.set_user({ id: 101, fullname: 'Dana Demo' }, null, null));
  const router = createRouter();
  router.install(
    buildTree(
      [
        'page',
        'modal_event',
        'modal_company',
        'modal_article',
        'modal_job',
        'modal_profile',
        'modal_my_profile',
      ].map((key) => scene(key, Scene)),
    ),
  );
  router.open('page');
  const values = () => {
    let route = historyOf(router.state()).at(-1);
    while (route?.routes?.length) route = route.routes[route.index ?? 0];
    return route?.params ?? {};
  };
  const ui = () => (
    <Provider store={store as never}>
      <RouterContext.Provider value={{ router, defaults: {} }}>
        <NavBar settings={values()} scene={{ name: 'page', values: values() }} insideDrawer={false} />
        <Page name="search_page" values={{}} />
      </RouterContext.Provider>
    </Provider>
  );
  const view = render(ui());
  view.rerender(ui());
  const opened = () => {
    let route = historyOf(router.state()).at(-1);
    while (route?.routes?.length) route = route.routes[route.index ?? 0];
    return route?.routeName;
  };
  return { store, fakes, opened, redraw: () => view.rerender(ui()) };
}

async function type(text: string) {
  await act(async () => {
    fireEvent.change(screen.getByTestId('module-search-field'), { target: { value: text } });
    await settle();
  });
}

function scroll(testID: string, offset: number) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y: offset, x: 0 },
      contentSize: { height: 1000, width: 300 },
      layoutMeasurement: { height: 500, width: 300 },
    },
  });
}

const renderEventSearch = (answer: (request: RecordedRequest) => Response) =>
  renderSearch(EventSearchScreen, answer);

describe('EventSearchScreen', () => {
  it('searches the typed text, ten a page with the event type; a blank field lists every event', async () => {
    const { store, fakes, redraw } = renderEventSearch(() =>
      jsonResponse({ events: [{ id: 21, name: 'Demo Day' }], meta: { next_page: null } }),
    );
    expect(screen.getByTestId('module-search-field').getAttribute('placeholder')).toBe('Search Events');
    await act(async () => {
      fireEvent.change(screen.getByTestId('module-search-field'), { target: { value: 'de' } });
      await settle();
    });
    expect(fakes.http.requests[0]?.url).toBe('http://localhost:4000/m/events/search');
    expect(formOf(fakes.http.requests[0])).toEqual([
      ['q[term]', 'de'],
      ['page', '1'],
      ['per', '10'],
      ['q[type]', 'events'],
    ]);
    expect(store.getState().search.get('search_value')).toBe('de');
    redraw();
    expect(store.getState().events.get('search_events').size).toBe(1);
    expect(screen.queryByTestId('module-search-footer')).toBeNull();

    await act(async () => {
      fireEvent.change(screen.getByTestId('module-search-field'), { target: { value: '  ' } });
      await settle();
    });
    expect(formOf(fakes.http.requests[1])[0]).toEqual(['q[term]', '*']);
    expect(store.getState().search.get('search_loaded')).toBe(false);
  });

  it('says so when nothing matches', async () => {
    renderEventSearch(() => jsonResponse({ events: [], meta: { next_page: null } }));
    await act(async () => {
      fireEvent.change(screen.getByTestId('module-search-field'), { target: { value: 'zz' } });
      await settle();
    });
    expect(screen.getByText('No results found')).toBeTruthy();
  });
});

describe('GroupSearchScreen', () => {
  it('searches groups without a type field and draws big group cards with the footer while more may come', async () => {
    const { store, fakes, redraw } = renderSearch(GroupSearchScreen, () =>
      jsonResponse({ groups: [{ id: 4, name: 'Walkers' }], meta: { next_page: 2 } }),
    );
    expect(screen.getByTestId('module-search-field').getAttribute('placeholder')).toBe('Search Groups');
    await act(async () => {
      fireEvent.change(screen.getByTestId('module-search-field'), { target: { value: 'wa ' } });
      await settle();
    });
    expect(fakes.http.requests[0]?.url).toBe('http://localhost:4000/groups/search');
    expect(formOf(fakes.http.requests[0])).toEqual([
      ['q[term]', 'wa '],
      ['page', '1'],
      ['per', '10'],
    ]);
    redraw();
    expect(store.getState().groups.get('search_groups_load_more')).toBe(true);
    expect(screen.getByText('Walkers')).toBeTruthy();
    expect(screen.getByTestId('module-search-footer')).toBeTruthy();
  });
});

const company = (id: number) => ({ id, name: `Company ${id}`, sector_id: null, size: null, address: null });

describe('CompanySearchScreen', () => {
  it('pages by scroll: at the bottom only, once while a page loads, never after the last', async () => {
    let release: (response: Response) => void = () => undefined;
    const answers = [
      () => jsonResponse({ companies: [company(1), company(2)], meta: { next_page: 2 } }),
      () => new Promise<Response>((resolve) => (release = resolve)),
    ];
    const { fakes, redraw, opened } = renderSearch(
      CompanySearchScreen,
      () => answers.shift()?.() ?? jsonResponse({}, 500),
    );
    expect(screen.getByTestId('module-search-field').getAttribute('placeholder')).toBe('Search Companies');
    await type('co');
    expect(fakes.http.requests[0]?.url).toBe('http://localhost:4000/companies/search');
    expect(formOf(fakes.http.requests[0])).toEqual([
      ['q[term]', 'co'],
      ['page', '1'],
      ['per', '10'],
    ]);
    redraw();
    scroll('search_companies-list', 100);
    scroll('search_companies-list', 600);
    scroll('search_companies-list', 600);
    await act(settle);
    expect(fakes.http.requests).toHaveLength(2);
    expect(formOf(fakes.http.requests[1])).toEqual([
      ['q[term]', 'co'],
      ['page', '2'],
      ['per', '10'],
    ]);
    await act(async () => {
      release(jsonResponse({ companies: [company(3)], meta: { next_page: null } }));
      await settle();
    });
    redraw();
    expect(screen.getAllByTestId(/^company-card-/)).toHaveLength(3);
    expect(screen.queryByTestId('module-search-footer')).toBeNull();
    scroll('search_companies-list', 600);
    await act(settle);
    expect(fakes.http.requests).toHaveLength(2);
    fireEvent.click(screen.getByTestId('company-card-3'));
    expect(opened()).toBe('modal_company');
  });

  it('a failed first page shows the failure, never "No results found", and no button; typing searches again', async () => {
    const answers = [
      () => jsonResponse({}, 500),
      () => jsonResponse({ companies: [], meta: { next_page: null } }),
    ];
    const { fakes, redraw } = renderSearch(
      CompanySearchScreen,
      () => answers.shift()?.() ?? jsonResponse({}),
    );
    await type('zz');
    redraw();
    expect(screen.queryByText('No results found')).toBeNull();
    expect(screen.getByText('Something went wrong. Please, try again')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /try again/i })).toBeNull();
    await type('zzz');
    redraw();
    expect(fakes.http.requests).toHaveLength(2);
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please, try again')).toBeNull();
  });
});

describe('ArticleSearchScreen', () => {
  it('searches the articles with the term as typed, draws their cards and opens one', async () => {
    const { fakes, redraw, opened } = renderSearch(ArticleSearchScreen, () =>
      jsonResponse({
        articles: [{ id: 4104, title: 'Ten tips for a tidy garden', owner: { id: 124, fullname: 'Ana' } }],
        meta: { next_page: null },
      }),
    );
    expect(screen.getByTestId('module-search-field').getAttribute('placeholder')).toBe('Search Articles');
    await type('a&b ');
    expect(new URL(fakes.http.requests[0]?.url ?? '').pathname).toBe('/articles/search');
    expect(formOf(fakes.http.requests[0])).toEqual([
      ['q[term]', 'a&b '],
      ['page', '1'],
      ['per', '10'],
    ]);
    redraw();
    fireEvent.click(screen.getByTestId('article-card-4104'));
    expect(opened()).toBe('modal_article');
  });
});

describe('JobSearchScreen', () => {
  it('searches the job offers with the term as typed, draws their cards and opens one', async () => {
    const { fakes, redraw, opened } = renderSearch(JobSearchScreen, () =>
      jsonResponse({
        jobs: [{ id: 61, job_position: 'Barista', company: { id: 31, name: 'Café & Co' } }],
        meta: { next_page: null },
      }),
    );
    expect(screen.getByTestId('module-search-field').getAttribute('placeholder')).toBe('Search Jobs');
    await type('ba');
    expect(new URL(fakes.http.requests[0]?.url ?? '').pathname).toBe('/jobs/search');
    expect(formOf(fakes.http.requests[0])).toEqual([
      ['q[term]', 'ba'],
      ['page', '1'],
      ['per', '10'],
    ]);
    redraw();
    fireEvent.click(screen.getByTestId('job-card-open-61'));
    expect(opened()).toBe('modal_job');
  });
});

describe('PeopleSearchScreen', () => {
  const person = (id: number, status: string) => ({
    id,
    fullname: `Member ${id}`,
    avatar_url: null,
    friendship_status: status,
  });

  it('sends the member type; the own card has no button; Chat opens the conversation with both ids', async () => {
    permitStore.set_userPermits({ use_chat: true });
    const { fakes, redraw } = renderSearch(PeopleSearchScreen, () =>
      jsonResponse({ users: [person(101, 'none'), person(7, 'accepted')], meta: { next_page: null } }),
    );
    fakes.chat.connected = true;
    fakes.chat.userId = '101';
    fakes.chat.world.ensureUser('7');
    fakes.chat.world.ensureUser('101');
    expect(screen.getByTestId('module-search-field').getAttribute('placeholder')).toBe('Search People');
    await type('mem');
    expect(fakes.http.requests[0]?.url).toBe('http://localhost:4000/users/search');
    expect(formOf(fakes.http.requests[0])).toEqual([
      ['q[term]', 'mem'],
      ['page', '1'],
      ['per', '10'],
      ['q[type]', 'users'],
    ]);
    redraw();
    expect(screen.queryByTestId('connection-101')).toBeNull();

    const opened: Array<[string, Record<string, unknown>]> = [];
    const original = appRouter.open;
    appRouter.open = ((key: string, values: Record<string, unknown> = {}) => {
      opened.push([key, values]);
      return true;
    }) as typeof appRouter.open;
    try {
      fireEvent.click(screen.getByTestId('connection-7'));
      const sheet = screen.getByTestId('people-sheet');
      expect(within(sheet).getByText('Member 7')).toBeTruthy();
      expect(
        ['block', 'chat', 'remove'].map((key) => within(sheet).queryByTestId(`people-sheet-${key}`) !== null),
      ).toEqual([true, true, true]);
      await act(async () => {
        fireEvent.click(within(screen.getByTestId('people-sheet-chat')).getByRole('button'));
        await settle();
        await settle();
      });
    } finally {
      appRouter.open = original;
    }
    expect(opened.map(([key, values]) => [key, values.ids])).toEqual([['modal_conversation', [7, 101]]]);
    expect(fakes.http.requests).toHaveLength(1);
  });
});
