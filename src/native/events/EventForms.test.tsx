import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import moment from 'moment';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { setFormatComunity } from '../../store/dates/dateHelpers';
import { set_userPermits } from '../../store/permits/permitStore';
import { settle } from '../../store/testing';
import { ToastHost } from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import {
  EventHostPicker,
  EventVisibilityChooser,
  eventableType,
  filterEventables,
  InvitationSettingsChooser,
} from './EventChoosers';
import { CreateEventForm, EditEventForm, tagsText } from './event-form';

afterEach(() => {
  set_userPermits({});
  setFormatComunity(null, null);
});

type Route = (request: RecordedRequest) => Response | Promise<Response>;
const key = (r: RecordedRequest) => `${r.method} ${decodeURIComponent(r.url.replace(/^.*4000/, ''))}`;
const SLICES = { account: { account: { currency: 'EUR', date_format: 'DD/MM/YYYY' } } };
const DAY = 'YYYY-MM-DD';

/** The nearest component above the node that was given the prop. */
function propOf<T>(node: Element, name: string): T {
  const fiberKey = Object.keys(node).find((k) => k.startsWith('__reactFiber')) as string;
  let fiber = (
    node as unknown as Record<string, { memoizedProps?: Record<string, unknown>; return?: unknown }>
  )[fiberKey];
  while (fiber && !(fiber.memoizedProps && name in fiber.memoizedProps)) fiber = fiber.return as typeof fiber;
  return fiber?.memoizedProps?.[name] as T;
}

/** The button the form put into the bar of the scene it was drawn on (pickers opened later have their own). */
function barButton(view: ReturnType<typeof renderWidget>) {
  type Route = { routes?: Route[]; params?: { rightButton?: { props: { onPress(): void } } } };
  const find = (route: Route): { onPress(): void } | undefined =>
    route.params?.rightButton?.props ?? route.routes?.map(find).find(Boolean);
  return find(view.router.state() as unknown as Route);
}

function createForm(route: Route, slices: Record<string, unknown> = SLICES) {
  const view = renderWidget(
    <>
      <CreateEventForm name="create_event_main" values={{}} />
      <ToastHost />
    </>,
    slices,
    (fakes) => fakes.http.respond(route),
  );
  const sent = () => view.fakes.http.requests.map(key);
  const body = () =>
    JSON.parse(String(view.fakes.http.requests.find((r) => r.url.endsWith('/events'))?.body));
  // Not awaited: a save may wait for an upload the test finishes later.
  const save = async () => {
    await act(async () => {
      void barButton(view)?.onPress();
    });
    await settle();
    await settle();
  };
  return { ...view, sent, body, save };
}

const created = () => jsonResponse({ event: { id: 77, name: 'Lab' } }, 201);
const fillTexts = () => {
  fireEvent.change(screen.getByTestId('event-form-name'), { target: { value: 'Lab' } });
  fireEvent.change(screen.getByTestId('event-form-short-description'), { target: { value: 'Short' } });
};

describe('the create form', () => {
  it('sends only what was typed, with every default', async () => {
    const opened = moment();
    const view = createForm(created);
    fillTexts();
    await view.save();
    expect(view.sent()).toEqual(['POST /events']);
    expect(view.body()).toEqual({
      topics: [],
      address: null,
      cover_url: '',
      current_attendance: null,
      event_type: 3,
      join_process: 0,
      files: '',
      name: 'Lab',
      picture_ids: [],
      short_description: 'Short',
      description: '',
      start_date: opened.format(DAY),
      start_hour: opened.format('HH:mm'),
      end_date: opened.format(DAY),
      end_hour: opened.format('HH:mm'),
      type: 'events',
      official: true,
      currency: 'EUR',
      tags: '',
    });
    await waitFor(() =>
      expect(view.opened()).toMatchObject({ scene: 'modal_event', values: { replace: true, delete: 1 } }),
    );
    expect(((view.opened()?.values ?? {}) as { data: { id: number } }).data.id).toBe(77);
  });

  it('an empty name shows Required and sends nothing', async () => {
    const view = createForm(created);
    await view.save();
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(view.sent()).toEqual([]);
  });

  it('a host goes as eventable on the same path; two ticket types go with the event', async () => {
    const view = createForm(created);
    fillTexts();
    fireEvent.click(screen.getByTestId('event-form-publishing'));
    fireEvent.click(screen.getByTestId('event-form-host-choose'));
    const picker = view.opened()?.values as { setValues(v: unknown): void };
    act(() =>
      picker.setValues({ eventable: { id: 12, name: 'Makers', type: 'Group' }, eventable_type: 'groups' }),
    );
    fireEvent.click(screen.getByTestId('event-form-tickets-switch'));
    for (const ticket of [
      { name: 'Free', quantity: 5, unit_price: 0 },
      { name: 'VIP', quantity: 2, unit_price: 12.5 },
    ]) {
      fireEvent.click(screen.getByTestId('event-form-ticket-add'));
      act(() => ((view.opened()?.values ?? {}) as { setValues(v: unknown): void }).setValues(ticket));
    }
    expect(screen.getByTestId('event-form-ticket-1').textContent).toContain('12.5 EUR');
    await view.save();
    expect(view.sent()).toEqual(['POST /events']);
    expect(view.body()).toMatchObject({
      eventable: { type: 'groups', id: 12 },
      tickets: [
        { name: 'Free', quantity: 5, unit_price: 0 },
        { name: 'VIP', quantity: 2, unit_price: 12.5 },
      ],
    });
  });

  it('publishing off and on clears the host; tickets off empties the list; none of them is sent', async () => {
    const view = createForm(created);
    fillTexts();
    fireEvent.click(screen.getByTestId('event-form-publishing'));
    fireEvent.click(screen.getByTestId('event-form-host-choose'));
    act(() =>
      ((view.opened()?.values ?? {}) as { setValues(v: unknown): void }).setValues({
        eventable: { id: 1, name: 'Labs', type: 'Company' },
        eventable_type: 'companies',
      }),
    );
    fireEvent.click(screen.getByTestId('event-form-publishing'));
    fireEvent.click(screen.getByTestId('event-form-publishing'));
    expect(screen.queryByTestId('event-form-host-chosen')).toBeNull();
    fireEvent.click(screen.getByTestId('event-form-tickets-switch'));
    fireEvent.click(screen.getByTestId('event-form-ticket-add'));
    act(() =>
      ((view.opened()?.values ?? {}) as { setValues(v: unknown): void }).setValues({
        name: 'A',
        quantity: 1,
        unit_price: 1,
      }),
    );
    fireEvent.click(screen.getByTestId('event-form-tickets-switch'));
    fireEvent.click(screen.getByTestId('event-form-tickets-switch'));
    expect(screen.queryByTestId('event-form-ticket-0')).toBeNull();
    await view.save();
    expect(view.body().eventable).toBeUndefined();
    expect(view.body().tickets).toBeUndefined();
  });

  it('no tickets section without the permit to sell tickets', () => {
    set_userPermits({ create_paid_tickets: false });
    createForm(created);
    expect(screen.queryByTestId('event-form-tickets')).toBeNull();
  });

  it('tags "a" and a record "b" go as "a, b, "; topics as ids', async () => {
    expect(tagsText(['a', { name: 'b' }])).toBe('a, b, ');
    const view = createForm(created);
    fillTexts();
    fireEvent.click(screen.getByTestId('event-form-tags-add'));
    act(() =>
      ((view.opened()?.values ?? {}) as { set(v: unknown): void }).set({ tags_array: ['a', { name: 'b' }] }),
    );
    fireEvent.click(screen.getByTestId('event-form-topics-add'));
    const topic = { id: 5, name: 'Art', cover_url: null };
    act(() =>
      ((view.opened()?.values ?? {}) as { set(v: unknown): void }).set({
        selected_topics: new Map([[5, topic]]),
        topics: [topic],
      }),
    );
    await view.save();
    expect(view.body()).toMatchObject({ tags: 'a, b, ', topics: [5] });
  });

  it('a start date moves the end date, a start time the end time; the bounds follow', () => {
    setFormatComunity('DD/MM/YYYY', 'hh:mm A');
    createForm(created);
    const start = screen.getByTestId('event-form-start-date-input') as HTMLInputElement;
    expect(start.min).toBe(moment().subtract(6, 'months').format(DAY));
    fireEvent.change(start, { target: { value: '2031-05-10' } });
    const end = screen.getByTestId('event-form-end-date-input') as HTMLInputElement;
    expect([end.value, end.min]).toEqual(['2031-05-10', '2031-05-10']);
    // Typed dates out of range are not taken: a start before the earliest, an end before the start.
    fireEvent.change(start, { target: { value: '2020-01-10' } });
    fireEvent.change(end, { target: { value: '2031-05-09' } });
    fireEvent.blur(start);
    fireEvent.blur(end);
    expect([start.value, end.value]).toEqual(['2031-05-10', '2031-05-10']);
    expect(screen.getByTestId('event-form-start-date').textContent).toBe('10/05/2031');
    fireEvent.change(screen.getByTestId('event-form-start-time-input'), { target: { value: '18:30' } });
    expect(screen.getByTestId('event-form-end-time').textContent).toBe('06:30 PM');
  });

  it('two start-date texts give two toasts and two lines; a failure without a body says "Error"', async () => {
    let answer: () => Response = () =>
      jsonResponse({ start_date: ['must be before the end date', 'the end is before the start'] }, 422);
    const view = createForm(() => answer());
    fillTexts();
    await view.save();
    await waitFor(() => expect(screen.getAllByTestId('event-form-date-error')).toHaveLength(2));
    expect(screen.getByText('Error de start_date')).toBeTruthy();
    answer = () => {
      throw new TypeError('offline');
    };
    await view.save();
    await screen.findByText('Error');
    expect(screen.queryAllByTestId('event-form-date-error')).toHaveLength(0);
  });

  it('a form opened after another one failed shows none of its texts', () => {
    createForm(created, { ...SLICES, events: { form_error: { start_date: ['old'] } } });
    expect(screen.queryAllByTestId('event-form-date-error')).toHaveLength(0);
  });

  it('a save during the upload waits for it and sends its picture; a failure meanwhile sends nothing', async () => {
    const view = createForm(created, {
      ...SLICES,
      pictures: { picture: { id: 99, url: 'http://x/left.jpg' } },
    });
    fillTexts();
    const cover = screen.getByTestId('upload-cover');
    const setPicture = propOf<(started: boolean, clean: () => void, path: string) => void>(
      cover,
      'setPicture',
    );
    const postCover = propOf<(picture: unknown) => void>(cover, 'postCover');
    act(() => setPicture(true, () => undefined, 'file:///cover.jpg'));
    await view.save();
    expect(view.sent()).toEqual([]);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => postCover({ id: 7, url: 'http://x/7.jpg', crop_url: 'http://x/7c.jpg' }));
    await waitFor(() => expect(view.sent()).toEqual(['POST /events']));
    expect(view.body()).toMatchObject({ picture_id: 7, cover_url: 'http://x/7.jpg' });
  });

  it('an upload that fails while the save waits: the event goes without it, never with a picture another screen left', async () => {
    const view = createForm(created, {
      ...SLICES,
      pictures: { picture: { id: 99, url: 'http://x/left.jpg' } },
    });
    fillTexts();
    const cover = screen.getByTestId('upload-cover');
    const setPicture = propOf<(started: boolean, clean: () => void, path: string) => void>(
      cover,
      'setPicture',
    );
    act(() => setPicture(true, () => undefined, 'file:///cover.jpg'));
    await view.save();
    expect(view.sent()).toEqual([]);
    await act(async () => setPicture(false, () => undefined, 'file:///cover.jpg'));
    await waitFor(() => expect(view.sent()).toEqual(['POST /events']));
    expect(view.body().picture_id).toBeUndefined();
    expect(view.body().cover_url).toBe('');
  });
});

describe('the setting choosers', () => {
  it('rows 3, 0, 1, 2; value 2 marks Secret; a press marks and hands back, the marked one again too', () => {
    const set = vi.fn();
    const view = renderWidget(
      <EventVisibilityChooser
        name="change_event_visivility"
        values={{ event_visibility: { label: 'Secret', value: 2 }, set }}
      />,
    );
    const rows = screen.getAllByRole('radio');
    expect(
      rows.map((row, at) => row.textContent?.includes(['Public', 'Open', 'Closed', 'Secret'][at] ?? '-')),
    ).toEqual([true, true, true, true]);
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'true']);
    fireEvent.click(rows[3] as Element);
    fireEvent.click(rows[3] as Element);
    expect(set).toHaveBeenCalledTimes(2);
    expect(set).toHaveBeenLastCalledWith({ event_visibility: { label: 'Secret', value: 2 } });
    fireEvent.click(rows[0] as Element);
    expect(set).toHaveBeenLastCalledWith({ event_visibility: { label: 'Public', value: 3 } });
    expect(screen.getAllByRole('radio')[0]?.getAttribute('aria-checked')).toBe('true');
    expect(view.opened()?.scene).toBe('loading');
  });

  it('a text "3" marks no row', () => {
    renderWidget(
      <EventVisibilityChooser
        name="change_event_visivility"
        values={{ event_visibility: { label: '', value: '3' } }}
      />,
    );
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  it('invitation rows carry one text each', () => {
    renderWidget(
      <InvitationSettingsChooser
        name="change_event_invitation_settings"
        values={{ invitation_settings: { value: 1 } }}
      />,
    );
    const rows = screen.getAllByRole('radio');
    expect(rows).toHaveLength(3);
    expect(rows[2]?.textContent).toBe('Only event hosts can invite guests');
    expect(rows[1]?.getAttribute('aria-checked')).toBe('true');
  });
});

describe('the host picker', () => {
  const HOSTS = [
    { id: 1, name: 'Book Club', type: 'Group' },
    { id: 2, name: 'Golf', type: 'anything' },
    { id: 3, name: 'CLUBHOUSE', type: 'Company' },
  ];

  it('filters by the name in capitals; any type but Company is a group', () => {
    expect(filterEventables(HOSTS, 'club')).toEqual({ groups: [HOSTS[0]], companies: [HOSTS[2]] });
    expect(filterEventables(HOSTS, '').groups).toHaveLength(2);
    expect(eventableType(HOSTS[1] as never)).toBe('groups');
  });

  it('lists two groups and a company; a choice hands back the entry with its kind', async () => {
    const setValues = vi.fn();
    const view = renderWidget(<EventHostPicker name="search_eventables" values={{ setValues }} />, {}, (f) =>
      f.http.respond(() => jsonResponse({ result: HOSTS })),
    );
    await screen.findByText('YOUR GROUPS');
    expect(screen.getByText('YOUR COMPANIES')).toBeTruthy();
    expect(screen.getByTestId('eventable-group-2')).toBeTruthy();
    const back = vi.spyOn(view.router, 'back');
    fireEvent.click(screen.getByTestId('eventable-company-3'));
    expect(setValues).toHaveBeenCalledWith({ eventable: HOSTS[2], eventable_type: 'companies' });
    expect(back).toHaveBeenCalledTimes(1);
    expect(view.fakes.http.requests.map(key)).toEqual(['GET /events/eventables?type=all']);
  });

  it('an empty list shows both headings and the no-results header with empty quotes', async () => {
    renderWidget(<EventHostPicker name="search_eventables" values={{}} />, {}, (f) =>
      f.http.respond(() => jsonResponse({ result: [] })),
    );
    await screen.findByText('YOUR GROUPS');
    expect(screen.getByText('YOUR COMPANIES')).toBeTruthy();
    expect(screen.getByTestId('eventables-no-results').textContent).toContain('No results found for""');
  });

  it('a failed load shows the retry footer and no search field', async () => {
    const view = renderWidget(<EventHostPicker name="search_eventables" values={{}} />, {}, (f) =>
      f.http.respond(() => jsonResponse({}, 500)),
    );
    await screen.findByText('TRY AGAIN');
    expect(screen.getByText('YOUR GROUPS')).toBeTruthy();
    let top = view.router.state() as unknown as {
      routes?: unknown[];
      index?: number;
      params?: { titleView?: unknown };
    };
    while (top.routes?.length) top = top.routes[top.index ?? 0] as typeof top;
    expect(top.params?.titleView).toBeUndefined();
  });
});

const EVENT = {
  id: 42,
  name: 'Hack Night',
  short_description: 'Code',
  description: '<p>Bring a laptop</p>',
  cover_url: 'http://x/old.jpg',
  start_date: '2031-05-10',
  end_date: '2031-05-11',
  start_hour: '7:00 PM',
  end_hour: '11:00 PM',
  address: null,
  event_type: 2,
  official: false,
  join_process: 1,
  currency: 'usd',
  tags: ['robots'],
  topics: [{ id: 5, name: 'Art', cover_url: null }],
  has_tickets: true,
  eventable_info: { type: 'groups', id: 12, name: 'Makers' },
  permits: { edit: true },
};

function editForm(route: Route, event: Record<string, unknown> = EVENT) {
  const set = vi.fn();
  const setCoverUrl = vi.fn();
  const view = renderWidget(
    <>
      <EditEventForm name="edit_event" values={{ event, set, setCoverUrl }} />
      <ToastHost />
    </>,
    SLICES,
    (fakes) => fakes.http.respond(route),
  );
  // Not awaited: a save may wait for an upload the test finishes later.
  const save = async () => {
    await act(async () => {
      void barButton(view)?.onPress();
    });
    await settle();
    await settle();
  };
  const bodyOf = (path: string) =>
    JSON.parse(String([...view.fakes.http.requests].reverse().find((r) => key(r).startsWith(path))?.body));
  return { ...view, set, setCoverUrl, save, bodyOf };
}

describe('the edit form', () => {
  it('presets labels by code, shows the host read-only and locks the currency while tickets are sold', async () => {
    editForm((r) =>
      key(r).includes('/tickets') ? jsonResponse({ tickets: [], meta: {} }) : jsonResponse({}),
    );
    expect(screen.getByTestId('event-form-visibility').textContent).toBe('Secret');
    expect(screen.getByTestId('event-form-type').textContent).toBe('Personal');
    expect(screen.getByTestId('event-form-invitation').textContent).toContain('approved by the event host');
    expect(screen.getByTestId('event-form-host-shown').textContent).toContain('Makers');
    expect(screen.queryByTestId('event-form-publishing')).toBeNull();
    expect(screen.getByTestId('event-form-currency').getAttribute('aria-disabled')).toBe('true');
    await screen.findByTestId('ticket-types');
  });

  it.each([[{ type: 'users', name: 'Dana' }], [undefined]])('no host for %j', (info) => {
    editForm(() => jsonResponse({ tickets: [] }), { ...EVENT, eventable_info: info, has_tickets: false });
    expect(screen.queryByTestId('event-form-host-shown')).toBeNull();
    expect(screen.getByTestId('event-form-host-none')).toBeTruthy();
  });

  it('an untouched save sends the preset values; the page gets the server’s event', async () => {
    const view = editForm((r) =>
      key(r).startsWith('PUT')
        ? jsonResponse({ event: { ...EVENT, name: 'From server' } })
        : jsonResponse({ tickets: [] }),
    );
    await view.save();
    await waitFor(() => expect(view.set).toHaveBeenCalled());
    expect(view.bodyOf('PUT /events/42')).toMatchObject({
      id: 42,
      start_date: '2031-05-10',
      start_hour: '7:00 PM',
      end_hour: '11:00 PM',
      topics: [5],
      tags: 'robots, ',
      event_type: 2,
      official: false,
      join_process: 1,
      currency: 'usd',
      has_tickets: true,
      eventable_info: { type: 'groups', id: 12, name: 'Makers' },
    });
    expect(view.set).toHaveBeenCalledWith({ event: expect.objectContaining({ name: 'From server' }) });
  });

  it('a failed save leaves the page’s event as it was and keeps the form', async () => {
    const view = editForm((r) =>
      key(r).startsWith('PUT') ? jsonResponse({ errors: ['no'] }, 422) : jsonResponse({ tickets: [] }),
    );
    fireEvent.change(screen.getByTestId('event-form-name'), { target: { value: 'Renamed' } });
    await view.save();
    await screen.findByText('Something went wrong. Please, try again');
    expect(view.set).not.toHaveBeenCalled();
    expect(EVENT.name).toBe('Hack Night');
    expect((screen.getByTestId('event-form-name') as HTMLInputElement).value).toBe('Renamed');
  });

  it('a replaced cover: the local address at once, then the server’s; the previous one after a refusal', async () => {
    let refuse = false;
    const view = editForm((r) =>
      key(r).includes('set_cover')
        ? refuse
          ? jsonResponse({}, 500)
          : jsonResponse({ cover: { url: 'http://x/new.jpg' } })
        : jsonResponse({ tickets: [] }),
    );
    const cover = screen.getByTestId('upload-cover');
    const setPicture = propOf<(started: boolean, clean: () => void, path: string) => void>(
      cover,
      'setPicture',
    );
    const postCover = propOf<(picture: unknown) => Promise<void>>(cover, 'postCover');
    act(() => setPicture(true, () => undefined, 'file:///local.jpg'));
    await act(async () => postCover({ id: 9, url: 'http://x/9.jpg', crop_url: 'http://x/9c.jpg' }));
    expect(view.setCoverUrl.mock.calls).toEqual([['file:///local.jpg'], ['http://x/new.jpg']]);
    const form = [...((view.fakes.http.requests.at(-1)?.body ?? new FormData()) as FormData).entries()];
    expect(form).toEqual([
      ['picture_id', '9'],
      ['crop_params[x]', '0'],
      ['crop_params[y]', '0'],
      ['crop_params[x2]', '0'],
      ['crop_params[y2]', '0'],
      ['crop_params[w]', '0'],
      ['crop_params[h]', '0'],
    ]);
    refuse = true;
    const again = screen.getByTestId('upload-cover');
    act(() => propOf<typeof setPicture>(again, 'setPicture')(true, () => undefined, 'file:///second.jpg'));
    await act(async () => propOf<typeof postCover>(again, 'postCover')({ id: 10, url: 'http://x/10.jpg' }));
    expect(view.setCoverUrl.mock.calls.at(-1)).toEqual(['http://x/new.jpg']);
    await screen.findByText('Something went wrong. Please, try again');
  });

  it('a deleted cover hands the server’s address to both callbacks', async () => {
    const view = editForm((r) =>
      key(r).includes('remove_cover')
        ? jsonResponse({ cover: { url: 'http://x/default.svg' } })
        : jsonResponse({ tickets: [] }),
    );
    act(() =>
      propOf<(open: () => void) => void>(
        screen.getByTestId('upload-cover'),
        'onPressPicture',
      )(() => undefined),
    );
    fireEvent.click(screen.getByTestId('event-form-cover-delete'));
    await waitFor(() => expect(view.setCoverUrl).toHaveBeenCalledWith('http://x/default.svg'));
    expect(view.set).toHaveBeenCalledWith({
      event: expect.objectContaining({ cover_url: 'http://x/default.svg' }),
    });
  });
});
