/*
 * Renders the events screen and the past-events screen against a fake HTTP layer and checks what
 * the filter panel, tabs and links do to both the page and the requests sent. Tests go through
 * `open`, which mounts the screen beside the right button and returns readers over the recorded
 * requests. Filter choices are made by clicking chips, and their effect is read from the form
 * posted after CLOSE. `settle` is awaited after opening and closing so that pending loads finish
 * before anything is asserted. Permits live in a shared store, so they are reset between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { RightButton, renderWidget, TENANT_RGB } from '../widgets/testing';
import { EventsScreen } from './EventsScreen';
import { PastEventsScreen } from './PastEventsScreens';
import { tabForLink } from './useKeptTab';

// The permit store outlives a rendered screen. Without this reset, the test that turns the funnel
// off would hide it from the tests that follow.
afterEach(() => set_userPermits({}));

/** Draws the right button the focused scene set through the router, as the navigation bar does. */

const answer = (request: RecordedRequest) =>
  jsonResponse({
    events: [{ id: 1, name: `from ${request.url.replace(/^.*4000/, '')}` }],
    meta: { next_page: null },
  });

function open(values: Record<string, unknown> = {}) {
  const view = renderWidget(
    <>
      <RightButton />
      <EventsScreen name="events" values={values} />
    </>,
    {},
    (f) => f.http.respond(answer),
  );
  // The greedy pattern removes everything up to the last `4000` in the URL, leaving the path and
  // query. The list is rebuilt on every call, so it includes requests made since the last one.
  const sent = () => view.fakes.http.requests.map((r) => r.url.replace(/^.*4000/, ''));
  // Flattens each search body to `key=value` pairs joined by `&`. Reading entries instead of an
  // object keeps their order and repeated keys, so expectations fail on a reordered or doubled
  // field.
  const forms = () =>
    view.fakes.http.requests
      .filter((r) => r.url.endsWith('/events/search'))
      .map((r) => [...(r.body as FormData).entries()].map(([k, v]) => `${k}=${v}`).join('&'));
  return { ...view, sent, forms };
}

/**
 * A function, not a stored element, so each check queries the current DOM after the panel opens or
 * closes.
 */
const funnel = () => screen.getByTestId('events-funnel');
const funnelColour = () => getComputedStyle(funnel().firstElementChild as Element).color;
const chip = (label: string) => screen.getByRole('button', { name: label });
const clearHighlighted = () =>
  getComputedStyle(within(screen.getByTestId('events-filter-clear-all')).getByText('CLEAR FILTERS')).color;

describe('the events filter', () => {
  it('opens in place of the tabs; the funnel stays disabled and coloured until CLOSE', async () => {
    const view = open();
    await settle();
    expect(screen.queryByTestId('events-funnel-dot')).toBeNull();
    fireEvent.click(funnel());
    expect(screen.getByTestId('events-filter-panel')).toBeTruthy();
    expect(screen.queryByTestId('events-tabs')).toBeNull();
    expect(funnel().getAttribute('aria-disabled')).toBe('true');
    expect(funnelColour()).toBe(TENANT_RGB);
    // The start choices: Upcoming on, nothing else, CLEAR FILTERS plain.
    expect(chip('Upcoming').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Past').getAttribute('aria-pressed')).toBe('false');
    expect(clearHighlighted()).not.toBe(TENANT_RGB);
    fireEvent.click(chip('Official'));
    expect(clearHighlighted()).toBe(TENANT_RGB);
    // Clearing is not a return to the start choices: Upcoming, on at opening, goes off as well.
    // The panel stays open, and the funnel remains disabled until CLOSE.
    fireEvent.click(screen.getByTestId('events-filter-clear-all'));
    expect(chip('Upcoming').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('events-filter-panel')).toBeTruthy();
    expect(funnel().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('events-filter-close'));
    await settle();
    expect(funnel().getAttribute('aria-disabled')).not.toBe('true');
    expect(funnelColour()).not.toBe(TENANT_RGB);
    expect(screen.queryByTestId('events-funnel-dot')).toBeNull();
    // With no chip on, the search still carries one lower bound on the start date, and no dot is
    // shown.
    expect(view.forms().at(-1)).toBe('q[filters][start_date][gte]=now/d&page=1&per=10');
  });

  it('CLOSE applies the choices: Discover reloads with the new form, the dot shows, reopening shows them again', async () => {
    const view = open();
    await settle();
    fireEvent.click(funnel());
    // Upcoming starts on, so this click turns it off; the later clicks turn their chips on.
    fireEvent.click(chip('Upcoming'));
    fireEvent.click(chip('Past'));
    fireEvent.click(chip('Official'));
    fireEvent.click(chip('Closed'));
    fireEvent.click(screen.getByTestId('events-filter-close'));
    await settle();
    // Past contributes the `lt` bound and Official the `official` entry. No `gte` bound remains,
    // unlike the search sent after clearing every chip.
    expect(view.forms().at(-1)).toBe(
      'q[filters][event_type][]=1&q[filters][official][]=true&q[filters][start_date][lt]=now/d&page=1&per=10',
    );
    expect(screen.getByTestId('events-funnel-dot')).toBeTruthy();
    fireEvent.click(funnel());
    expect(
      ['Past', 'Upcoming', 'Official', 'Closed'].map((l) => chip(l).getAttribute('aria-pressed')),
    ).toEqual(['true', 'false', 'true', 'true']);
    expect(clearHighlighted()).toBe(TENANT_RGB);
  });

  it('after CLOSE the kept tab shows again and every list loads its first page anew', async () => {
    const view = open();
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'MY EVENTS' }));
    await settle();
    expect(view.sent().filter((p) => p.startsWith('/events/my'))).toHaveLength(1);
    fireEvent.click(funnel());
    fireEvent.click(screen.getByTestId('events-filter-close'));
    await settle();
    // Pressing MY EVENTS does not survive the panel: the first tab is selected after CLOSE. A tab
    // chosen by a link does survive, as the link test below shows.
    expect(screen.getAllByRole('tab')[0]?.getAttribute('aria-selected')).toBe('true');
    expect(view.forms()).toHaveLength(2);
    // The first CLOSE: the lower bound twice, and a dot.
    expect(view.forms()[1]).toBe(
      'q[filters][start_date][gte]=now/d&q[filters][start_date][gte]=now/d&page=1&per=10',
    );
    expect(screen.getByTestId('events-funnel-dot')).toBeTruthy();
  });

  it('has no funnel without view_events_advanced_filters', async () => {
    // Must be set before rendering. The other tests run with empty permits and still find the
    // funnel, so it is an explicit `false` that hides it, not a missing entry.
    set_userPermits({ view_events_advanced_filters: false });
    open();
    await settle();
    expect(screen.queryByTestId('events-funnel')).toBeNull();
    expect(screen.getByTestId('events-search')).toBeTruthy();
    expect(screen.getByText('Events')).toBeTruthy();
  });

  it('a place turned off stays listed; CLEAR brings the add button back', async () => {
    const { opened } = open();
    await settle();
    fireEvent.click(funnel());
    fireEvent.click(screen.getByTestId('add-location'));
    // The place picker is not drawn here. The test takes the `set` callback from the values of the
    // opened route and calls it as the picker would; `act` flushes the resulting state update,
    // since no fired event wraps it.
    const pick = opened()?.values.set as (place: object) => void;
    act(() => pick({ formatted_address: 'Harbour 5 mi', latitude: 1, longitude: 2, within: '5mi' }));
    // Pressing the place's chip only switches it off. It stays listed, and the add button stays
    // hidden, until the location is cleared.
    fireEvent.click(chip('Harbour 5 mi'));
    expect(chip('Harbour 5 mi').getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByTestId('add-location')).toBeNull();
    fireEvent.click(screen.getByTestId('events-filter-clear-location'));
    expect(screen.getByTestId('add-location')).toBeTruthy();
  });
});

describe('the tab a link names', () => {
  // Columns are word, page, whether the user may create, and expected tab. A known word overrides
  // the page: `discover` with page 2 gives 0. An unknown word falls back to the page, so `other`
  // with 2 gives 2. Tab 3 needs the create right, so `managed` without it gives 0, and so does the
  // out-of-range page 9.
  it.each([
    ['discover', 2, true, 0],
    ['my', 0, true, 1],
    ['managed', 2, true, 3],
    ['managed', 2, false, 0],
    ['new', 3, true, 3],
    ['new', 3, false, 0],
    ['other', 2, true, 2],
    ['other', 3, false, 0],
    ['other', 9, true, 0],
  ])('"%s" with page %i (may create: %s) shows tab %i', (word, page, withManage, tab) => {
    expect(tabForLink(word, page, withManage)).toBe(tab);
  });

  it('opens at the named tab, moves on a later link, and takes none while the panel shows', async () => {
    const { rerender } = open({ go_to: 'managed', page: 2 });
    await settle();
    const selected = () =>
      screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
    expect(selected()).toBe(3);
    // Rerenders the same tree with new values, so the mounted screen keeps its state and receives
    // the link as a prop change instead of opening afresh.
    const again = (values: Record<string, unknown>) =>
      rerender(
        <>
          <RightButton />
          <EventsScreen name="events" values={values} />
        </>,
      );
    again({ go_to: 'my', page: 1 });
    await settle();
    expect(selected()).toBe(1);
    fireEvent.click(funnel());
    // Arrives while the panel is open and is dropped, not postponed: `discover` would select tab
    // 0, yet tab 1 is still selected after CLOSE.
    again({ go_to: 'discover', page: 0 });
    fireEvent.click(screen.getByTestId('events-filter-close'));
    await settle();
    expect(selected()).toBe(1);
  });
});

describe('the past-event screens', () => {
  it('load the past page at opening, on retry, and put the search button on their bar', async () => {
    const { fakes } = renderWidget(
      <>
        <RightButton />
        <PastEventsScreen
          name="past_events"
          values={{ renderRightButton: () => <span data-testid="search-button" /> }}
        />
      </>,
      {},
      (f) =>
        f.http.respond(
          () => jsonResponse({}, 500),
          () => jsonResponse({ events: [{ id: 4, name: 'Winter Party' }], meta: { next_page: null } }),
        ),
    );
    await settle();
    // Checked before the retry, so the button passed in through `values` must reach the bar even
    // when the first load has failed.
    expect(screen.getByTestId('search-button')).toBeTruthy();
    fireEvent.click(await screen.findByTestId('status-retry-button'));
    await screen.findByText('Winter Party');
    // `searchParams` decodes the query, so the key is written with plain brackets. Two entries
    // prove that the retry repeats the same status condition as the first load.
    expect(
      fakes.http.requests.map((r) => new URL(r.url).searchParams.get('q[attendances_status_eq]')),
    ).toEqual(['2', '2']);
    // This looks at the raw URL, where the brackets are percent-encoded. It checks that the date
    // bound is present on both requests, not its value.
    expect(fakes.http.requests.every((r) => r.url.includes('q%5Bstart_date_lt%5D'))).toBe(true);
  });
});
