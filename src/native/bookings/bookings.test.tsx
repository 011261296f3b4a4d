/*
 * Drives the booking screens through the rendered page, with HTTP answered by a fake and the
 * booking clock fixed, so that slots, requests and dialogs come out the same on each run. draw
 * mounts a screen, dispatches a sign-in and returns sent, which looks up recorded requests by
 * method and path; space and booking build records that a test alters through extra. The tests act
 * as a user would, by pressing or typing, then wait for the result on screen and compare it, or
 * the requests sent, with what is expected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { fixedClock } from '../../state/bookings/bookingRules';
import type { BookingRecord, SpaceRecord } from '../../state/bookings/bookingsActions';
import { authActions } from '../../store/auth/authActions';
import { colors } from '../theme/colors';
import { renderWidget } from '../widgets/testing';
import { BookingDetailScreen } from './BookingDetailScreen';
import { BookingGuestsScreen } from './BookingGuestsScreen';
import { BookingsScreen } from './BookingsScreen';
import { BookingClock } from './clock';
import { SpaceSearchScreen } from './SpaceSearchScreen';

// A Monday at 06:00 on a device in UTC; the spaces reckon in Madrid (UTC+1 in winter).
const clock = fixedClock('2027-01-04T06:00:00Z', 'UTC');
const MADRID = 'Europe/Madrid';
/**
 * Unix seconds, as the requests and booking records carry them; Date.parse gives milliseconds.
 * 2027-01-04T09:00:00Z becomes 1799053200.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

/**
 * Open on Mondays from 08:00 to 20:00 in Madrid and free of charge by default. extra is spread
 * last, so its fields win.
 */
const space = (id: number, extra: Partial<SpaceRecord> = {}): SpaceRecord => ({
  id,
  name: `Room ${id}`,
  max_guests: 10,
  currency: 'eur',
  price_per_hour: 0,
  color: '#336699',
  time_zone: MADRID,
  crop_pictures: [],
  availabilities: [{ day: 'monday', start_hour: '08:00', end_hour: '20:00' }],
  bookings: [],
  ...extra,
});

/**
 * A function rather than a ready Response, because a body can be read only once and several tests
 * send the same request twice.
 */
type Answer = (request: RecordedRequest) => Response | Promise<Response>;
/**
 * The query is left out, so 'GET /spaces' matches a search with any day and guest number.
 */
const pathOf = (request: RecordedRequest) => `${request.method} ${new URL(request.url).pathname}`;

/** Answers by path; whatever is not listed gets an empty 200. */
function server(answers: Record<string, Answer>) {
  return (request: RecordedRequest) => (answers[pathOf(request)] ?? (() => jsonResponse({})))(request);
}

function draw(ui: ReactElement, answers: Record<string, Answer>) {
  const view = renderWidget(<BookingClock.Provider value={clock}>{ui}</BookingClock.Provider>, {}, (fakes) =>
    fakes.http.respond(server(answers)),
  );
  view.store.dispatch(authActions.auth('ana@demo.test', 'tok-1', 'cli-1', true));
  // Filters at the time of the call, so a count taken inside waitFor also sees requests sent since
  // the last try.
  const sent = (path: string) => view.fakes.http.requests.filter((request) => pathOf(request) === path);
  return { ...view, sent };
}

/**
 * 3 guests differs from the screen's own default of 10, so a 3 in a request shows that the value
 * passed in was used.
 */
const SEARCH_VALUES = { capacity: 3, valueForm: null, minimumValue: 1, maximumValue: 200 };
const spacesAnswer = (spaces: SpaceRecord[]) => () => jsonResponse({ spaces, meta: { next_page: null } });

/**
 * The second press names the last hour included, so slots 10 and 11 give the range 10:00 to 12:00.
 * Waiting for the first slot is enough, as a card draws its whole strip at once.
 */
async function selectTenToTwelve(spaceId = 1) {
  await screen.findByTestId(`slot-${spaceId}-10`);
  fireEvent.click(screen.getByTestId(`slot-${spaceId}-10`));
  fireEvent.click(screen.getByTestId(`slot-${spaceId}-11`));
}

describe('the space search', () => {
  it('searches the device’s day, leaves out spaces without a zone, and draws the strip', async () => {
    const { sent } = draw(<SpaceSearchScreen name="spaces" values={SEARCH_VALUES} />, {
      'GET /spaces': spacesAnswer([space(1), space(2, { time_zone: null })]),
    });
    await screen.findByTestId('space-card-1');
    expect(screen.queryByTestId('space-card-2')).toBeNull();
    const query = Object.fromEntries(new URL((sent('GET /spaces')[0] as RecordedRequest).url).searchParams);
    // The window is the device's day in UTC, although the space itself reckons in Madrid.
    expect(query).toMatchObject({
      start_time: String(at('2027-01-04T00:00:00Z')),
      end_time: String(at('2027-01-04T23:59:00Z')),
      capacity: '3',
    });
    // 06:00 has begun on the device: the first free slot is 08:00.
    expect(screen.getByTestId('slot-1-7').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('slot-1-8').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('selects in one card at a time and shows the totals, rounded', async () => {
    draw(<SpaceSearchScreen name="spaces" values={SEARCH_VALUES} />, {
      'GET /spaces': spacesAnswer([space(1, { price_per_hour: 10.7 }), space(2, { currency: 'usd' })]),
    });
    await screen.findByTestId('slot-1-9');
    fireEvent.click(screen.getByTestId('slot-1-9'));
    // Pressing 9 and then 11 takes in 10 as well: three hours at 10.7 make 32.1.
    fireEvent.click(screen.getByTestId('slot-1-11'));
    expect([
      screen.getByTestId('total-time').textContent,
      screen.getByTestId('total-price').textContent,
    ]).toEqual(['3 Hours', 'EUR 32.1']);
    // The second card becomes active, so the first gets no range of its own and its slots are
    // released. One hour at the default price of 0 gives USD 0.
    fireEvent.click(screen.getByTestId('slot-2-14'));
    expect(screen.getByTestId('total-price').textContent).toBe('USD 0');
    expect(screen.getByTestId('slot-1-9').getAttribute('aria-pressed')).not.toBe('true');
    expect(screen.getByTestId('slot-2-14').getAttribute('aria-pressed')).toBe('true');
  });

  it('books a free space at once: invoice payment, booked dialog, upcoming reload, back twice 150 ms apart', async () => {
    const { sent, router } = draw(<SpaceSearchScreen name="spaces" values={SEARCH_VALUES} />, {
      'GET /spaces': spacesAnswer([space(1)]),
      'GET /spaces/1/check': () => jsonResponse({ available: true }),
      'POST /spaces/1/booking': () => jsonResponse({ order: { id: 77, total: '0.0' } }),
      'POST /orders/77/checkout': () => jsonResponse({ order: { id: 77 } }),
      'GET /spaces/upcoming_bookings': () => jsonResponse({ bookings: [] }),
    });
    await selectTenToTwelve();
    fireEvent.click(screen.getByTestId('space-search-continue'));
    // A second press while the first runs sends nothing.
    fireEvent.click(screen.getByTestId('space-search-continue'));
    await screen.findByText('You have succesfully booked the Room 1');
    expect(sent('GET /spaces/1/check')).toHaveLength(1);
    const check = Object.fromEntries(
      new URL((sent('GET /spaces/1/check')[0] as RecordedRequest).url).searchParams,
    );
    // 10:00 and 12:00 in Madrid are 09:00Z and 11:00Z in winter. Query values arrive as text,
    // while the JSON body below holds numbers.
    expect(check).toEqual({
      start_time: String(at('2027-01-04T09:00:00Z')),
      end_time: String(at('2027-01-04T11:00:00Z')),
    });
    expect(JSON.parse(String(sent('POST /spaces/1/booking')[0]?.body))).toEqual({
      bookings: [{ start_time: at('2027-01-04T09:00:00Z'), end_time: at('2027-01-04T11:00:00Z') }],
      num_guest: 3,
      event_name: '',
      requirements: '',
    });
    expect(
      ((sent('POST /orders/77/checkout')[0] as RecordedRequest).body as FormData).get('payment_method'),
    ).toBe('invoice');
    expect(sent('GET /spaces/upcoming_bookings')).toHaveLength(1);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    const backs: number[] = [];
    // back is replaced, so the screen stays mounted and only the moments of the two calls are
    // recorded.
    vi.spyOn(router, 'back').mockImplementation(() => {
      backs.push(Date.now());
      return true;
    });
    fireEvent.click(screen.getByTestId('space-result-bookings'));
    await waitFor(() => expect(backs).toHaveLength(2));
    // The screen waits 150 ms; 140 leaves room for timers and clock readings that differ by a few
    // milliseconds.
    expect((backs[1] as number) - (backs[0] as number)).toBeGreaterThanOrEqual(140);
  });

  it('opens checkout for a paid order with the space and the order', async () => {
    const order = { id: 78, total: '32.1' };
    const { opened } = draw(<SpaceSearchScreen name="spaces" values={SEARCH_VALUES} />, {
      'GET /spaces': spacesAnswer([space(1, { price_per_hour: 10.7 })]),
      'GET /spaces/1/check': () => jsonResponse({ available: true }),
      'POST /spaces/1/booking': () => jsonResponse({ order }),
    });
    await selectTenToTwelve();
    fireEvent.click(screen.getByTestId('space-search-continue'));
    await waitFor(() => expect(opened()?.scene).toBe('modal_checkout'));
    expect(opened()?.values).toMatchObject({ _from: 'bookings', module: { id: 1, name: 'Room 1' }, order });
    // Opening checkout ends the run by an early return, and the overlay must be cleared on that
    // path too.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  });

  // The first row stops at the check, which answers 404 but still carries available: false. The
  // second passes it, gets an order of 0.0 and fails at the payment with 422, so each row reaches
  // a different dialog.
  it.each<[string, Answer, string]>([
    [
      'a 404 answer',
      () => jsonResponse({ available: false }, 404),
      'This space is no longer available from 10:00 to  12:00',
    ],
    ['a refused payment', () => jsonResponse({ available: true }), 'Something went wrong. Please, try again'],
  ])(
    'shows the dialog after %s; closing it clears the selection and searches again',
    async (_name, check, text) => {
      const { sent } = draw(<SpaceSearchScreen name="spaces" values={SEARCH_VALUES} />, {
        'GET /spaces': spacesAnswer([space(1)]),
        'GET /spaces/1/check': check,
        'POST /spaces/1/booking': () => jsonResponse({ order: { id: 79, total: '0.0' } }),
        'POST /orders/79/checkout': () => jsonResponse({ errors: ['declined'] }, 422),
      });
      await selectTenToTwelve();
      fireEvent.click(screen.getByTestId('space-search-continue'));
      expect((await screen.findByTestId('space-result-text')).textContent).toBe(text);
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      fireEvent.click(screen.getByTestId('space-result-ok'));
      await waitFor(() => expect(sent('GET /spaces')).toHaveLength(2));
      await screen.findByTestId('slot-1-10');
      // Continue is disabled only while no space is active, so this shows that the selection was
      // cleared.
      expect(screen.getByTestId('space-search-continue').getAttribute('aria-disabled')).toBe('true');
    },
  );

  // In both rows the run ends before any payment. The selection has to survive, so that Continue
  // can be pressed again without choosing the hours anew.
  it.each<[string, Record<string, Answer>]>([
    ['a failed check', { 'GET /spaces/1/check': () => jsonResponse({ errors: ['down'] }, 500) }],
    [
      'a failed creation',
      {
        'GET /spaces/1/check': () => jsonResponse({ available: true }),
        'POST /spaces/1/booking': () => jsonResponse({ errors: ['taken'] }, 422),
      },
    ],
  ])('after %s: overlay off, no dialog, the selection kept', async (_name, answers) => {
    const { sent } = draw(<SpaceSearchScreen name="spaces" values={SEARCH_VALUES} />, {
      'GET /spaces': spacesAnswer([space(1)]),
      ...answers,
    });
    await selectTenToTwelve();
    fireEvent.click(screen.getByTestId('space-search-continue'));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    // Absence cannot be waited for: the 20 ms give a late dialog or search time to appear, and act
    // applies the state updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('space-result')).toBeNull();
    expect(screen.getByTestId('total-time').textContent).toBe('2 Hours');
    expect(sent('GET /spaces')).toHaveLength(1);
  });

  it('guest panel: a number out of bounds colours the input, and the button and veil do nothing', async () => {
    const { sent } = draw(<SpaceSearchScreen name="spaces" values={SEARCH_VALUES} />, {
      'GET /spaces': spacesAnswer([space(1)]),
    });
    await screen.findByTestId('space-card-1');
    fireEvent.click(screen.getByTestId('space-search-guests'));
    const input = screen.getByTestId('space-search-count-input');
    // No number, one below the minimum of 1 and one above the maximum of 200.
    for (const text of ['', '0', '201']) {
      fireEvent.change(input, { target: { value: text } });
      // The rgb form of colors.error_light, #E76162.
      expect(getComputedStyle(input).color).toBe('rgb(231, 97, 98)');
      fireEvent.click(screen.getByTestId('space-search-guests'));
      fireEvent.click(screen.getByTestId('space-search-veil'));
      // A closed panel would be unmounted, so finding it shows that neither press was taken.
      expect(screen.getByTestId('space-search-panel-guests')).toBeTruthy();
    }
    fireEvent.change(input, { target: { value: '12 people' } });
    fireEvent.click(screen.getByTestId('space-search-veil'));
    // Two searches in all also shows that the refused presses sent none.
    await waitFor(() => expect(sent('GET /spaces')).toHaveLength(2));
    expect(new URL((sent('GET /spaces')[1] as RecordedRequest).url).searchParams.get('capacity')).toBe('12');
  });

  // 28 December 2026 is a Monday too, one week before the fixed day, and the space is open on
  // Mondays; the slots are therefore blocked because the day is past, not because of the weekday.
  it('a day pressed in the calendar is searched; a past day offers no slot', async () => {
    const { sent } = draw(<SpaceSearchScreen name="spaces" values={SEARCH_VALUES} />, {
      'GET /spaces': spacesAnswer([
        space(1, { availabilities: [{ day: 'monday', start_hour: '00:00', end_hour: '23:00' }] }),
      ]),
    });
    await screen.findByTestId('space-card-1');
    fireEvent.click(screen.getByTestId('space-search-calendar'));
    fireEvent.click(screen.getByTestId('calendar-previous'));
    fireEvent.click(screen.getByTestId('calendar-day-2026-12-28'));
    await waitFor(() => expect(sent('GET /spaces')).toHaveLength(2));
    expect(new URL((sent('GET /spaces')[1] as RecordedRequest).url).searchParams.get('start_time')).toBe(
      String(at('2026-12-28T00:00:00Z')),
    );
    await screen.findByTestId('slot-1-12');
    for (let hour = 0; hour < 24; hour += 1)
      expect(screen.getByTestId(`slot-1-${hour}`).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the guest step', () => {
  it('disables Continue for no number, 0 and 201 without an error colour; the slider and Continue lead on', async () => {
    const { opened } = draw(<BookingGuestsScreen />, {});
    const input = screen.getByTestId('booking-guests-count-input');
    const button = screen.getByTestId('booking-guests-continue');
    for (const text of ['', '0', '201']) {
      fireEvent.change(input, { target: { value: text } });
      expect(button.getAttribute('aria-disabled')).toBe('true');
      // Unlike the search panel, this step disables Continue and leaves the input's colour alone.
      expect(getComputedStyle(input).color).not.toBe('rgb(231, 97, 98)');
    }
    // Home moves the slider to its minimum of 1, which also refills the text field and enables
    // Continue.
    fireEvent.keyDown(screen.getByTestId('booking-guests-count-slider'), { key: 'Home' });
    expect([(input as HTMLInputElement).value, button.getAttribute('aria-disabled')]).toEqual(['1', null]);
    fireEvent.change(input, { target: { value: '3' } });
    fireEvent.click(button);
    expect(opened()).toEqual({
      scene: 'modal_spaces',
      values: expect.objectContaining({ capacity: 3, valueForm: null, minimumValue: 1, maximumValue: 200 }),
    });
  });
});

/**
 * 08:00Z to 10:30Z is 09:00 to 11:30 in Madrid, two and a half hours at 20 an hour. The link in
 * the description is there for the test that shows it as text.
 */
const booking = (extra: Partial<BookingRecord> = {}): BookingRecord => ({
  id: 5,
  time_start: at('2027-01-04T08:00:00Z'),
  time_end: at('2027-01-04T10:30:00Z'),
  num_guest: 2,
  space: space(1, { price_per_hour: 20, description: '<p>Bright <a href="https://x.test">room</a></p>' }),
  ...extra,
});

describe('the bookings home', () => {
  it('shows the no-bookings page under the headings, "No results found" in the past, and cards', async () => {
    draw(<BookingsScreen />, {
      'GET /spaces/upcoming_bookings': () => jsonResponse({ bookings: [] }),
      'GET /spaces/past_bookings': () =>
        jsonResponse({ bookings: [booking(), booking({ id: 6, space: space(2, { time_zone: null }) })] }),
    });
    await screen.findByTestId('no-bookings');
    expect(screen.getByText('UPCOMING BOOKINGS')).toBeTruthy();
    expect(screen.getByText('You do not have any Bookings')).toBeTruthy();
    fireEvent.click(screen.getByText('PAST BOOKINGS'));
    const card = await screen.findByTestId('booking-card-5');
    expect(screen.queryByTestId('booking-card-6')).toBeNull();
    // Madrid time, in the space's zone.
    expect(card.querySelector('[data-testid="booking-hours"]')?.textContent).toBe('09:00 - 11:30');
    // The space's #336699 is rgb(51, 102, 153); the expected tint is 100 higher in each channel.
    expect(
      getComputedStyle(card.querySelector('[data-testid="booking-tint"]') as Element).backgroundColor,
    ).toBe('rgb(151, 202, 253)');
  });

  it('offers a try again after a failed load, which loads again', async () => {
    // Counts the answers given: the first request fails with 500, later ones succeed.
    let upcoming = 0;
    const { sent } = draw(<BookingsScreen />, {
      'GET /spaces/upcoming_bookings': () =>
        upcoming++ === 0 ? jsonResponse({ errors: ['down'] }, 500) : jsonResponse({ bookings: [booking()] }),
      'GET /spaces/past_bookings': () => jsonResponse({ bookings: [] }),
    });
    const retry = await screen.findAllByTestId('status-retry-button');
    fireEvent.click(retry[0] as HTMLElement);
    await screen.findByTestId('booking-card-5');
    expect(sent('GET /spaces/upcoming_bookings')).toHaveLength(2);
    fireEvent.click(screen.getByText('PAST BOOKINGS'));
    await screen.findByText('No results found');
  });
});

describe('the booking detail', () => {
  it.each([
    [0, '0 guests'],
    [1, '1 guest'],
    [2, '2 guests'],
  ])('%i guests read "%s"', (count, text) => {
    draw(<BookingDetailScreen name="add_booking" values={{ data: booking({ num_guest: count }) }} />, {});
    expect(screen.getByTestId('booking-guests').textContent).toBe(text);
  });

  it('shows the day, the hours in the space’s zone and the total; the description as text', () => {
    draw(<BookingDetailScreen name="add_booking" values={{ data: booking() }} />, {});
    // 60 is three hours at 20, so the half hour of a stay of two and a half counts as a whole one.
    expect(screen.getByTestId('booking-total').textContent).toBe('EUR 60');
    expect(screen.getByTestId('booking-date').textContent).toContain('(Monday)');
    expect(screen.getByText('room').closest('a')).toBeNull();
    // The rgb checks on the guest input write this colour out, so a change of the theme shows up
    // here by name.
    expect(colors.error_light).toBe('#E76162');
  });
});
