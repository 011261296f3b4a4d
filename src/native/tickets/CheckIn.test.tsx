import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { renderWidget } from '../widgets/testing';
import { CheckInScreen, CheckInStatsScreen, percentText, useRowCopy } from './CheckIn';

const key = (r: RecordedRequest) => `${r.method} ${decodeURIComponent(r.url.replace(/^.*4000/, ''))}`;
const item = (id: number, confirmed = false) => ({
  id,
  name: 'Standing',
  serial: `S-${id}`,
  confirmed,
  assignee_first_name: `Holder${id}`,
  assignee_last_name: 'Doe',
  assignee_email: `h${id}@example.com`,
});

describe('statistics percentages', () => {
  it.each([
    [1, 3, '33.33 %'],
    [2, 3, '66.67 %'],
    [3, 8, '37.50 %'],
    [8, 8, '100.00 %'],
    [0, 0, '0.00 %'],
  ])('%i of %i: %s', (done, total, text) => expect(percentText(done, total)).toBe(text));
});

describe('the check-in screen', () => {
  const event = { id: 42, confirmed_tickets: 5, sold_tickets: 20 };

  it('counts from the record that opened it and from each validation, without asking again', async () => {
    const view = renderWidget(
      <CheckInScreen name="check_in_event" values={{ id: 42, event }} />,
      {},
      (fakes) =>
        fakes.http.respond(() =>
          jsonResponse({ ticket_items: [item(1), item(2, true)], meta: { next_page: null } }),
        ),
    );
    await screen.findByTestId('check-in-row-1');
    expect(screen.getByTestId('check-in-count').textContent).toBe('5/ 20 Tickets Validated');
    expect((screen.getByTestId('check-in-bar-fill') as HTMLElement).style.width).toBe('25%');
    expect(screen.getByTestId('check-in-checked-2')).toBeTruthy();
    expect(screen.queryByTestId('check-in-checked-1')).toBeNull();

    // The scan bar hands the counter on, as the scanner and the search use it.
    fireEvent.click(screen.getByTestId('check-in-scan'));
    const scanner = view.opened();
    expect(scanner).toMatchObject({ scene: 'modal_scanner_ticket_event', values: { event, data: null } });
    const count = ((scanner?.values ?? {}) as { setTicketsConfirmed: () => void }).setTicketsConfirmed;
    act(() => {
      count();
      count();
    });
    expect(screen.getByTestId('check-in-count').textContent).toBe('7/ 20 Tickets Validated');
    expect(view.fakes.http.requests.map(key)).toEqual(['GET /events/42/ticket_items?pag=1&per=10']);
  });

  it('the next page on any scroll while one exists and none loads; none at null', async () => {
    const answer = (page: number) =>
      jsonResponse({ ticket_items: [item(page)], meta: { next_page: page === 1 ? 2 : null } });
    const view = renderWidget(
      <CheckInScreen name="check_in_event" values={{ id: 42, event }} />,
      {},
      (fakes) => fakes.http.respond((r) => answer(r.url.includes('page=2') ? 2 : 1)),
    );
    await screen.findByTestId('check-in-row-1');
    const list = screen.getByTestId('check-in-list');
    fireEvent.scroll(list, { target: { scrollTop: 1 } });
    fireEvent.scroll(list, { target: { scrollTop: 2 } });
    await screen.findByTestId('check-in-row-2');
    fireEvent.scroll(list, { target: { scrollTop: 3 } });
    await settle();
    expect(view.fakes.http.requests.map(key)).toEqual([
      'GET /events/42/ticket_items?pag=1&per=10',
      'GET /events/42/ticket_items?page=2&per=10',
    ]);
  });
});

function Probe({ data }: { data: ReturnType<typeof item> }) {
  const [copy, setCopy] = useRowCopy(data);
  return (
    <Pressable testID="probe" onPress={() => setCopy({ ...item(9, true), serial: 'SET' })}>
      <Text>{`${copy.id} ${copy.serial} ${copy.confirmed}`}</Text>
    </Pressable>
  );
}

describe('the copy of a check-in row', () => {
  it('a new id or a new confirmed replaces it; the same id and confirmed keeps it; set replaces it', () => {
    const first = { ...item(1), serial: 'A' };
    const { rerender } = render(<Probe data={first} />);
    const shown = () => screen.getByTestId('probe').textContent;
    rerender(<Probe data={{ ...item(1), serial: 'B' }} />);
    expect(shown()).toBe('1 A false');
    rerender(<Probe data={{ ...item(1, true), serial: 'C' }} />);
    expect(shown()).toBe('1 C true');
    rerender(<Probe data={{ ...item(2, true), serial: 'D' }} />);
    expect(shown()).toBe('2 D true');
    fireEvent.click(screen.getByTestId('probe'));
    expect(shown()).toBe('9 SET true');
  });
});

describe('the statistics screen', () => {
  it('a failure shows a retry that loads the statistics, one row per type', async () => {
    let fail = true;
    renderWidget(
      <CheckInStatsScreen name="modal_stats_tickets" values={{ event: { id: 42 } }} />,
      {},
      (fakes) =>
        fakes.http.respond(() =>
          fail
            ? jsonResponse({ errors: ['down'] }, 500)
            : jsonResponse({
                event: {
                  name: 'Night',
                  total_confirmed: 2,
                  total_sold: 5,
                  grouped_tickets_stats: [
                    { name: 'Standing', total_confirmed: 2, total_sold: 3 },
                    { name: 'Seated', total_confirmed: 0, total_sold: 0 },
                  ],
                },
              }),
        ),
    );
    const retry = await screen.findByText('TRY AGAIN');
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('check-in-stats-percent').textContent).toBe('40.00 %'));
    const rows = screen.getAllByTestId('ticket-type-stats').map((row) => row.textContent);
    expect(rows).toEqual(['Standing2 / 3 Tickets Validated66.67 %', 'Seated0 / 0 Tickets Validated0.00 %']);
  });
});
