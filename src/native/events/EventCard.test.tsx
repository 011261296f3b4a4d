import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventRecord } from '../../state/events/eventRecords';
import { EventCard } from '../cards/EventCard';
import { renderWidget } from '../widgets/testing';
import { EventList } from './EventList';

// A fixed clock: 15 June 2026, noon, device time.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 15, 12));
});
afterEach(() => {
  vi.useRealTimers();
});

const TODAY = '2026-06-15';
const base: EventRecord = {
  id: 7,
  name: 'Launch party',
  cover_url: 'http://img.test/cover.jpg',
  start_date: TODAY,
  end_date: '2026-06-16',
  start_hour: '7:00 PM',
  end_hour: '11:00 PM',
  location: 'Harbour',
  has_tickets: false,
  sold_tickets: 0,
  going_count: 4,
  maybe_count: 2,
  guests_count: 9,
  preview_friends: [],
  unread_notifications_count: 0,
  is_admin: false,
  current_attendance: { id: 1, status: 'initialized' },
};
const friend = (n: number) => ({ fullname: `Friend ${n}`, avatar_url: `http://img.test/f${n}.jpg` });
const ownAdmin = { auth: { user: { id: 1, is_admin: true } } };

function card(data: Partial<EventRecord>, _from?: 'my' | 'manage', slices = {}) {
  return renderWidget(<EventCard data={{ ...base, ...data }} _from={_from} />, slices);
}
const byId = (id: string) => screen.queryByTestId(id);

type Opened = ReturnType<typeof renderWidget>['opened'];
/** A callback the card handed to the scene it opened. */
function handed<F>(opened: Opened, name: string): F {
  const value = opened()?.values[name];
  if (typeof value !== 'function') throw new Error(`${name} was not handed on`);
  return value as F;
}

describe('the event card', () => {
  it.each([
    ['maybe', 'INTERESTED'],
    ['not_going', 'NOT GOING'],
    ['going', 'GOING'],
    ['initialized', null],
  ])('a my card answered %s shows %s', (status, badge) => {
    card({ current_attendance: { id: 1, status } }, 'my');
    expect(byId('event-card-answer')?.textContent ?? null).toBe(badge);
  });

  it('an event without an answer has no badge, even on a my card', () => {
    card({ current_attendance: null }, 'my');
    expect(byId('event-card-answer')).toBeNull();
  });

  it.each([
    ['this year', '2026-09-01', null],
    ['next year', '2027-01-03', '2027'],
    ['a past year', '2025-12-30', '2025'],
  ])('an event starting %s shows the year %s', (_when, start_date, year) => {
    card({ start_date });
    expect(byId('event-card-year')?.textContent ?? null).toBe(year);
  });

  it.each([
    ['the event’s host', { is_admin: true }, {}],
    ['a community admin', {}, ownAdmin],
  ])('on its start day with 5 sold, %s gets CHECK-IN and the sold row', (_who, data, slices) => {
    const { opened } = card({ has_tickets: true, sold_tickets: 5, ...data }, 'manage', slices);
    expect(byId('event-card-check-in')?.textContent).toBe('CHECK-IN');
    expect(byId('event-card-sold')?.textContent).toContain('SOLD 5');
    expect(byId('event-card-counts')).toBeNull();
    fireEvent.click(byId('event-card-check-in') as HTMLElement);
    expect(opened()).toMatchObject({ scene: 'modal_check_in_event', values: { id: 7 } });
  });

  it('the day after, the same card offers INVITE and neither the sold row nor the counts', () => {
    card({ has_tickets: true, sold_tickets: 5, is_admin: true, start_date: '2026-06-14' }, 'manage');
    expect(byId('event-card-invite')?.textContent).toBe('INVITE');
    expect(byId('event-card-sold')).toBeNull();
    expect(byId('event-card-counts')).toBeNull();
  });

  it('with nothing sold on its start day: INVITE, and the sold row with 0', () => {
    const { opened } = card({ has_tickets: true, sold_tickets: 0, is_admin: true }, 'manage');
    expect(byId('event-card-invite')).not.toBeNull();
    expect(byId('event-card-sold')?.textContent).toContain('SOLD 0');
    fireEvent.click(screen.getByTestId('event-card-invite-guests'));
    expect(opened()).toMatchObject({ scene: 'modal_event', values: { open: 'invite', _from: 'manage' } });
  });

  it('a manage card without tickets: INVITE, the counts, dated times, never the friends', () => {
    card({ preview_friends: [friend(1)] }, 'manage');
    expect(byId('event-card-invite')).not.toBeNull();
    expect(byId('event-card-counts')?.textContent).toBe('GOING  4 . INTERESTED  2 . INVITED  9');
    expect(byId('event-card-time')?.textContent).toBe('JUN 15, 7:00 PM - JUN 16, 11:00 PM');
    expect(byId('event-card-friends')).toBeNull();
  });

  it.each([
    [0, 0, null],
    [1, 1, 'Friend 1 is invited'],
    [5, 4, '5 invited friends'],
  ])('with %i friends among the guests: %i avatars and %s', (count, avatars, text) => {
    card({ preview_friends: Array.from({ length: count }, (_, i) => friend(i + 1)) });
    const row = screen.getByTestId('event-card-friends');
    expect(row.querySelectorAll('img').length).toBe(avatars);
    expect(row.textContent || null).toBe(text);
  });

  it('an empty place reads "No Location"', () => {
    card({ location: '' });
    expect(screen.getByText('No Location')).toBeTruthy();
  });

  it('the bell of a my card clears when the event page reports the activity read', () => {
    const { opened } = card({ unread_notifications_count: 3 }, 'my');
    expect(within(screen.getByTestId('event-card-bell')).getByText('3')).toBeTruthy();
    fireEvent.click(screen.getByTestId('event-card-7-press'));
    expect(opened()).toMatchObject({ scene: 'modal_event', values: { _from: 'my', data: { id: 7 } } });
    act(() => handed<() => void>(opened, 'setUnreadNotificationsCount')());
    expect(byId('event-card-bell')).toBeNull();
  });

  it('draws nothing without an event', () => {
    renderWidget(<EventCard data={null} />);
    expect(screen.queryByTestId('event-card-cover')).toBeNull();
  });
});

describe('the cards of a list', () => {
  const coverOf = (id: number) => screen.getByTestId(`event-card-${id}`).innerHTML;

  it('keep their copies through a refresh; another event at the place takes its own', () => {
    const list = (events: EventRecord[]) => <EventList dataSource={events} _from="my" />;
    const first = { ...base, unread_notifications_count: 2 };
    const { rerender, opened } = renderWidget(list([first]));
    fireEvent.click(screen.getByTestId('event-card-7-press'));
    act(() => {
      handed<(url: string) => void>(opened, 'setCoverUrl')('http://img.test/new.jpg');
      handed<() => void>(opened, 'setUnreadNotificationsCount')();
    });
    rerender(list([{ ...first, cover_url: 'http://img.test/stale.jpg' }]));
    expect(coverOf(7)).toContain('new.jpg');
    expect(byId('event-card-bell')).toBeNull();
    rerender(list([{ ...first, id: 8, unread_notifications_count: 4 }]));
    expect(coverOf(8)).toContain('cover.jpg');
    expect(within(screen.getByTestId('event-card-bell')).getByText('4')).toBeTruthy();
  });
});
