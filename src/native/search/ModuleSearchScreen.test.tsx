import { act, fireEvent, render, screen } from '@testing-library/react';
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
import { EventSearchScreen, GroupSearchScreen } from './ModuleSearchScreen';

function Scene({ name }: ScreenProps) {
  return <Text>{name}</Text>;
}

const formOf = (request: RecordedRequest | undefined) => [
  ...((request?.body ?? new FormData()) as FormData).entries(),
];

function renderSearch(Page: typeof EventSearchScreen, answer: (request: RecordedRequest) => Response) {
  const { store, fakes } = setupStore();
  fakes.http.respond(answer);
  const router = createRouter();
  router.install(buildTree(['page', 'modal_event'].map((key) => scene(key, Scene))));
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
  return { store, fakes, redraw: () => view.rerender(ui()) };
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
