import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../../platform/http/fake';
import { flush, openTicketScene, pathOf } from './testing';

const ticket = {
  id: 71,
  event_id: 9,
  serial: 'HCK-0001',
  confirmed: false,
  assignee_first_name: 'Dana',
  assignee_last_name: 'Demo',
  assignee_email: 'demo@torvane.test',
};
const lee = {
  id: 103,
  fullname: 'Lee Limited',
  email: 'limited@torvane.test',
  has_membership: true,
  address: { city: 'Madrid', country: 'Spain' },
};
const marta = { id: 121, fullname: 'Marta Quiroga', email: 'marta@torvane.test', address: null };

type Answer = (request: RecordedRequest) => Response | Promise<Response>;

/** The member search answers by term; the reassignment as given. */
function open(reassign: Answer = (request) => moved(request)) {
  const setData = vi.fn();
  const view = openTicketScene('reassign_ticket', { data: ticket, setData }, (request) => {
    if (pathOf(request) === '/users/search') {
      const term = (request.body as FormData).get('q[term]');
      return jsonResponse({ users: term === 'ma' ? [marta] : [lee, marta], meta: {} });
    }
    return reassign(request);
  });
  const puts = () =>
    view.fakes.http.requests
      .filter((request) => request.method === 'PUT')
      .map((request) => [pathOf(request), JSON.parse(String(request.body))]);
  const searches = () =>
    view.fakes.http.requests
      .filter((request) => pathOf(request) === '/users/search')
      .map((request) => (request.body as FormData).get('q[term]'));
  return { ...view, setData, puts, searches };
}

function moved(request: RecordedRequest, holder: Record<string, unknown> = {}) {
  const { assignee_email } = JSON.parse(String(request.body)) as { assignee_email: string };
  return jsonResponse({
    ticket_item: {
      ...ticket,
      assignee_first_name: 'Lee',
      assignee_last_name: 'Limited',
      assignee_email,
      assignee_avatar_url: null,
      ...holder,
    },
  });
}

const email = () => screen.getByTestId('reassign-email') as HTMLInputElement;
const assign = () => fireEvent.click(screen.getByTestId('reassign-assign'));
const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

describe('reassigning a ticket', () => {
  it('with nothing chosen and no address, asks for one and sends nothing', async () => {
    const view = open();
    await screen.findByTestId('reassign-user-103');
    assign();
    await screen.findByTestId('reassign-dialog-select');
    expect(view.puts()).toEqual([]);
    expect(view.searches()).toEqual([null]);
  });

  it('a member chosen goes before an address typed after it', async () => {
    const view = open();
    fireEvent.click(await screen.findByTestId('reassign-user-103'));
    expect(screen.getByTestId('reassign-user-103').getAttribute('aria-pressed')).toBe('true');
    type('reassign-email', 'friend@example.com');
    assign();
    await screen.findByTestId('reassign-dialog-reassigned-ticket');
    expect(view.puts()).toEqual([['/events/9/ticket_items/71', { assignee_email: 'limited@torvane.test' }]]);
  });

  it('choosing a member empties the address typed before', async () => {
    const view = open();
    await screen.findByTestId('reassign-user-121');
    type('reassign-email', 'friend@example.com');
    fireEvent.click(screen.getByTestId('reassign-user-121'));
    expect(email().value).toBe('');
    assign();
    await screen.findByTestId('reassign-dialog-reassigned-ticket');
    expect(view.puts()).toEqual([['/events/9/ticket_items/71', { assignee_email: 'marta@torvane.test' }]]);
  });

  it('searches from two characters; going back to one keeps the list and clears the choice', async () => {
    const view = open();
    fireEvent.click(await screen.findByTestId('reassign-user-103'));
    type('reassign-search', 'm');
    await flush();
    expect(view.searches()).toEqual([null]);
    expect(screen.getByTestId('reassign-user-103')).toBeTruthy();
    type('reassign-search', 'ma');
    await waitFor(() => expect(screen.queryByTestId('reassign-user-103')).toBeNull());
    fireEvent.click(screen.getByTestId('reassign-user-121'));
    type('reassign-search', 'm');
    await flush();
    expect(view.searches()).toEqual([null, 'ma']);
    expect(screen.getByTestId('reassign-user-121').getAttribute('aria-pressed')).toBe('false');
    assign();
    await screen.findByTestId('reassign-dialog-select');
  });

  it('an address refused for its form shows its dialog and keeps the address', async () => {
    open(() => jsonResponse({ assignee_email: ['is not an e-mail address'] }, 422));
    await screen.findByTestId('reassign-user-103');
    type('reassign-email', 'not an address');
    assign();
    await screen.findByTestId('reassign-dialog-error-email');
    expect(email().value).toBe('not an address');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it.each([
    ['a refusal without an address entry', () => jsonResponse({ errors: ['validated already'] }, 422)],
    ['a server failure', () => jsonResponse({}, 500)],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
  ])('%s only ends the overlay', async (_name, answer) => {
    const view = open(answer);
    await screen.findByTestId('reassign-user-103');
    type('reassign-email', 'friend@example.com');
    assign();
    await waitFor(() => expect(view.puts()).toHaveLength(1));
    await flush();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByTestId('reassign-dialog')).toBeNull();
    expect(view.setData).not.toHaveBeenCalled();
  });

  it.each([
    [
      'OK',
      'reassign-dialog-ok',
      { assignee_first_name: 'Lee', assignee_last_name: 'Limited' },
      'Lee Limited',
    ],
    ['a tap outside', 'reassign-dialog-outside', { assignee_first_name: '' }, 'friend@example.com'],
    ['a tap outside', 'reassign-dialog-outside', { assignee_first_name: null }, 'friend@example.com'],
  ])('success hands the ticket back; closing by %s goes back', async (_name, closer, holder, shown) => {
    const view = open((request) => moved(request, holder));
    await screen.findByTestId('reassign-user-103');
    type('reassign-email', 'friend@example.com');
    assign();
    expect((await screen.findByTestId('reassign-dialog-holder')).textContent).toBe(shown);
    expect(view.setData).toHaveBeenCalledWith({
      data: expect.objectContaining({ id: 71, assignee_email: 'friend@example.com', ...holder }),
      open_modal: false,
    });
    fireEvent.click(screen.getByTestId(closer));
    await waitFor(() => expect(view.router.currentScene()).toBe('opener'));
  });

  it('a failed member search shows the retry, which searches again', async () => {
    let calls = 0;
    openTicketScene('reassign_ticket', { data: ticket, setData: vi.fn() }, () => {
      calls += 1;
      return calls === 1 ? jsonResponse({}, 500) : jsonResponse({ users: [lee], meta: {} });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    await screen.findByTestId('reassign-user-103');
    expect(screen.getByTestId('reassign-user-star-103')).toBeTruthy();
  });
});
