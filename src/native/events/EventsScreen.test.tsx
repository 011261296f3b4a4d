import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import { fromJS } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { renderWidget } from '../widgets/testing';
import { EventListFooter, nextPage } from './EventList';
import { EventsScreen } from './EventsScreen';
import { EventsDiscoverTab } from './eventLists';
import { useKeptTab } from './useKeptTab';

afterEach(() => set_userPermits({}));

const events = (ids: number[], next: number | null) =>
  jsonResponse({
    events: ids.map((id) => ({ id, name: `Event ${id}`, start_date: '2030-01-01' })),
    meta: { next_page: next },
  });

const headings = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

describe('the events tabs screen', () => {
  it('opens plainly on Discover, with Manage and the create button for a member who may create events', async () => {
    const { fakes } = renderWidget(<EventsScreen name="events" values={{}} />, {}, (f) =>
      f.http.respond(() => events([1, 2], null)),
    );
    await screen.findByText('Event 2');
    expect(headings()).toEqual(['DISCOVER', 'MY EVENTS', 'TICKETS', 'MANAGE']);
    expect(screen.getAllByRole('tab')[0]?.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('events-create')).toBeTruthy();
    // Only the tab in view has loaded.
    expect(fakes.http.requests.map((r) => r.url.replace(/^.*4000/, ''))).toEqual(['/events/search']);
  });

  it('without create_events: three tabs and no create button', async () => {
    set_userPermits({ create_events: false });
    renderWidget(<EventsScreen name="events" values={{}} />, {}, (f) =>
      f.http.respond(() => events([], null)),
    );
    await settle();
    expect(headings()).toEqual(['DISCOVER', 'MY EVENTS', 'TICKETS']);
    expect(screen.queryByTestId('events-create')).toBeNull();
  });

  it('My events: the link bar to the past events, then the member’s upcoming events', async () => {
    const { opened } = renderWidget(<EventsScreen name="events" values={{}} />, {}, (f) =>
      f.http.respond((request: RecordedRequest) =>
        request.url.includes('/events/my') ? events([5], null) : events([], null),
      ),
    );
    fireEvent.click(screen.getByRole('tab', { name: 'MY EVENTS' }));
    await screen.findByText('Event 5');
    expect(screen.getByText('UPCOMING EVENTS')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('See Past Events'));
    expect(opened()?.scene).toBe('modal_past_events');
    expect(opened()?.values.renderRightButton).toBeTypeOf('function');
  });
});

describe('the kept tab', () => {
  it('setGoTo shows a tab, and closes the scene above first when asked', () => {
    const router = { back: vi.fn(() => true) };
    const { result } = renderHook(() => useKeptTab(router));
    const goToPage = vi.fn();
    result.current.tabsRef.current = { goToPage };
    act(() => result.current.setGoTo(1, false));
    expect([result.current.keptIndex, router.back.mock.calls.length, goToPage.mock.calls]).toEqual([
      1,
      0,
      [[1]],
    ]);
    act(() => result.current.setGoTo(0, true));
    expect([result.current.keptIndex, router.back.mock.calls.length]).toEqual([0, 1]);
  });

  it('a tab picked by hand leaves the kept index', async () => {
    renderWidget(<EventsScreen name="events" values={{}} />, {}, (f) =>
      f.http.respond(() => events([], null)),
    );
    fireEvent.click(screen.getByRole('tab', { name: 'MY EVENTS' }));
    await settle();
    // The container still holds the kept tab as its page; the member only looks at another one.
    expect(screen.getAllByRole('tab')[1]?.getAttribute('aria-selected')).toBe('true');
  });
});

describe('the event list footer', () => {
  const meta = (next: unknown) => fromJS({ next_page: next }) as never;
  it.each([
    ['a further page to come', meta(2), false, false, true, true, false, false],
    ['an absent next page counts as one to come', meta(undefined), false, false, true, true, false, false],
    ['the last page', meta(null), false, false, true, false, false, false],
    ['an empty loaded list', meta(null), false, true, true, false, true, false],
    ['a failure', null, false, true, null, false, false, true],
  ])('%s', (_name, m, loadingMore, empty, loaded, spinnerArea, emptyText, retry) => {
    renderWidget(
      <EventListFooter meta={m} loadingMore={loadingMore} empty={empty} loaded={loaded} retry={() => {}} />,
    );
    expect(screen.queryByTestId('event-list-more') !== null).toBe(spinnerArea);
    expect(screen.queryByText("You don't have any event here") !== null).toBe(emptyText);
    expect(screen.queryByTestId('status-retry-button') !== null).toBe(retry);
  });

  it.each([
    [null, false, null],
    [fromJS({ next_page: null }), false, null],
    [fromJS({ next_page: 3 }), false, 3],
    [fromJS({ next_page: 3 }), true, null],
  ])('the end of the list with meta %j (loading %s) asks for page %s', (m, loading, page) => {
    expect(nextPage(m as never, loading)).toBe(page);
  });

  it('a failed first page offers TRY AGAIN, which loads it again', async () => {
    const { fakes } = renderWidget(
      <EventsDiscoverTab form={[['q[filters][start_date][gte]', 'now/d']]} />,
      {},
      (f) =>
        f.http.respond(
          () => jsonResponse({}, 500),
          () => events([3], null),
        ),
    );
    fireEvent.click(await screen.findByTestId('status-retry-button'));
    await screen.findByText('Event 3');
    expect(screen.queryByTestId('status-retry-button')).toBeNull();
    expect(fakes.http.requests).toHaveLength(2);
  });

  it('Discover after a failed further page: the failure stands under its cards', async () => {
    renderWidget(
      <EventsDiscoverTab form={[]} />,
      {
        events: {
          discover_event: [{ id: 1, name: 'Event 1' }],
          discover_meta: { next_page: 2 },
          loaded_discover: null,
        },
      },
      (f) => f.http.respond(() => new Promise<Response>(() => {})),
    );
    const footer = screen.getByTestId('event-list-footer');
    expect(screen.getByText('Event 1')).toBeTruthy();
    expect(within(footer).getByTestId('status-retry-button')).toBeTruthy();
  });
});
