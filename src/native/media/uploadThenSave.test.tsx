import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { CompanyFormScreen } from '../companies/CompanyFormScreen';
import { CreateEventForm } from '../events/event-form';
import { CreateGroupScreen } from '../groups/group-form';
import { ToastHost } from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';

const ERROR = 'Something went wrong. Please, try again';

interface Form {
  draw(): React.ReactElement;
  /** Where the record is created, and the record's key in the answer. */
  path: string;
  record: string;
  fill(): void;
  /** The page that takes the form's place. */
  page: string;
  /** The form's own failure toast. */
  failure: string;
}

const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

const FORMS: [string, Form][] = [
  [
    'the event form',
    {
      draw: () => <CreateEventForm name="create_event_main" values={{}} />,
      path: '/events',
      record: 'event',
      fill: () => {
        type('event-form-name', 'Lab');
        type('event-form-short-description', 'Short');
      },
      page: 'modal_event',
      failure: 'Error',
    },
  ],
  [
    'the group form',
    {
      draw: () => <CreateGroupScreen name="create_group" values={{}} />,
      path: '/groups',
      record: 'group',
      fill: () => {
        type('group-form-name', 'Owls');
        type('group-form-description', 'Late walks');
      },
      page: 'modal_group',
      failure: ERROR,
    },
  ],
  [
    'the company form',
    {
      draw: () => <CompanyFormScreen name="create_company" values={{}} />,
      path: '/companies',
      record: 'company',
      fill: () => type('company-form-name', 'Harbour Makers'),
      page: 'modal_company',
      failure: ERROR,
    },
  ],
];

type Routes = { params?: Record<string, unknown>; routes?: Routes[] };

/** Presses the save button the form put into its navigation bar. */
async function pressSave(router: { state(): unknown }) {
  const find = (route: Routes): { props: { onPress(): void } } | null => {
    if (route.params?.rightButton) return route.params.rightButton as { props: { onPress(): void } };
    for (const child of route.routes ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return null;
  };
  await act(async () => {
    find(router.state() as Routes)?.props.onPress();
    await settle();
  });
}

/** The form over the real store and upload widget; the cover's upload answers when the test says. */
function open(form: Form, answers: (() => Response)[]) {
  let answerUpload: (response: Response) => void = () => undefined;
  const view = renderWidget(
    <>
      <ToastHost />
      {form.draw()}
    </>,
    { auth: { user_id: 101, access_token: 't', client: 'c', uid: 'u' } },
    (f) =>
      f.http.respond((request: RecordedRequest) => {
        const path = new URL(request.url).pathname;
        if (path === '/pictures') return new Promise<Response>((resolve) => (answerUpload = resolve));
        if (path === form.path && request.method === 'POST')
          return (answers.shift() ?? answers[0])?.() as Response;
        return jsonResponse({});
      }),
  );
  const creates = () =>
    view.fakes.http.requests
      .filter((r) => r.method === 'POST' && new URL(r.url).pathname === form.path)
      .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
  const chooseCover = async () => {
    await act(async () => {
      fireEvent.click(screen.getByTestId('upload-cover'));
      await settle();
    });
    const set = view.opened()?.values.set as (picture: string, input: { uri: string }) => void;
    await act(async () => {
      set('data:image/jpeg;base64,AAAA', { uri: 'file:///photo.jpg' });
      await settle();
    });
    view.router.back();
  };
  const failUpload = () =>
    act(async () => {
      answerUpload(jsonResponse({ errors: ['too big'] }, 422));
      await settle();
    });
  return { ...view, creates, chooseCover, failUpload };
}

const created = (form: Form) => () => jsonResponse({ [form.record]: { id: 77, name: 'Made' } }, 201);

describe('a picture upload that fails while the save waits for it', () => {
  it.each(FORMS)('%s saves without the picture, and can be saved again', async (_name, form) => {
    const view = open(form, [() => jsonResponse({ errors: { name: ['taken'] } }, 422), created(form)]);
    await view.chooseCover();
    form.fill();
    await pressSave(view.router);
    expect(view.creates()).toEqual([]);
    await view.failUpload();
    await waitFor(() => expect(view.creates()).toHaveLength(1));
    expect(view.creates()[0]).not.toHaveProperty('picture_id');
    await pressSave(view.router);
    await waitFor(() => expect(view.opened()?.scene).toBe(form.page));
    expect(view.creates()).toHaveLength(2);
    expect(view.creates()[1]).not.toHaveProperty('picture_id');
  });

  it.each(FORMS)('%s: a create answered without its record shows the failure toast', async (_name, form) => {
    const view = open(form, [() => jsonResponse({}, 201)]);
    form.fill();
    await pressSave(view.router);
    await screen.findByText(form.failure);
    expect(view.opened()?.scene).not.toBe(form.page);
  });
});
