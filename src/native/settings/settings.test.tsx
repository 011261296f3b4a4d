import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { STORAGE_LOAD } from '../../store/persist/document';
import { DOCUMENT_KEY } from '../../store/persist/engine';
import { settle, setupStore } from '../../store/testing';
import { RouterContext, type ScreenProps } from '../router/context';
import { createRouter } from '../router/router';
import { historyOf } from '../router/state';
import { buildTree, scene } from '../router/tree';
import { translator } from '../translations/translator';
import { ToastHost } from '../widgets/Toast';
import { HelpScreen } from './HelpScreen';
import { SettingsScreen } from './SettingsScreen';

const API = 'http://localhost:4000';
const UI_URL = 'https://demo.example.test';

function Scene({ name }: ScreenProps) {
  return <Text>{name}</Text>;
}

type Answer = (request: RecordedRequest) => Response | Promise<Response>;

function renderWith(ui: ReactElement, answer: Answer) {
  const { store, fakes } = setupStore();
  store.dispatch({
    type: STORAGE_LOAD,
    payload: { account: { account: { ui_url: UI_URL }, languageApp: 'en' } },
  });
  store.dispatch(authActions.set_user({ id: 42, fullname: 'Ana Demo', notifications: [] }, null, null));
  fakes.http.respond(answer);
  const router = createRouter();
  router.install(buildTree(['below', 'top', 'me'].map((key) => scene(key, Scene))));
  router.open('top');
  render(
    <Provider store={store as never}>
      <RouterContext.Provider value={{ router, defaults: {} }}>
        {ui}
        <ToastHost />
      </RouterContext.Provider>
    </Provider>,
  );
  const opened = () => {
    let top = historyOf(router.state()).at(-1);
    while (top?.routes?.length) top = top.routes[top.index ?? 0];
    return top ? { scene: top.routeName, values: top.params } : null;
  };
  return { store, fakes, router, opened };
}

const bodyOf = (request: RecordedRequest | undefined) => JSON.parse(String(request?.body));
const message = () => screen.getByTestId('help-message') as HTMLTextAreaElement;
const shownType = () => screen.getByTestId('help-type-value').textContent;

function openSheet(selector: string) {
  fireEvent.click(screen.getByTestId(selector));
}

function pick(selector: string, option: string) {
  fireEvent.click(within(screen.getByTestId(`${selector}-sheet`)).getByRole('button', { name: option }));
}

function choose(selector: string, option: string) {
  openSheet(selector);
  pick(selector, option);
}

afterEach(() => {
  translator.locale = 'en';
});

describe('HelpScreen', () => {
  it('sends a help request of the chosen type, then starts over with "Bug" and an empty message', async () => {
    const { fakes, opened } = renderWith(<HelpScreen name="modal_help" values={{}} />, () =>
      jsonResponse({ feedback: { id: 1 } }, 201),
    );
    expect(shownType()).toBe('Bug');
    expect(message().value).toBe('');
    // The drawer's help scene carries the word in its bar.
    expect(typeof opened()?.values.rightButton).toBe('function');
    choose('help-type', 'Issue');
    fireEvent.change(message(), { target: { value: 'The map is blank' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'SEND' }));
      await settle();
    });
    const [request] = fakes.http.requests;
    expect(request).toMatchObject({ method: 'POST', url: `${API}/feedbacks` });
    expect(bodyOf(request)).toEqual({ body: 'The map is blank', type: 'Issue' });
    expect(screen.getByTestId('toast').textContent).toBe('Your message has been successfully sent');
    expect(message().value).toBe('');
    expect(shownType()).toBe('Bug');
  });

  it('reports post 42 with the abuse text, in English under Spanish, and closes back', async () => {
    translator.locale = 'es';
    const { fakes, opened } = renderWith(
      <HelpScreen name="report_post" values={{ post: { id: 42 } }} />,
      () => jsonResponse({ feedback: { id: 1 } }, 201),
    );
    expect(shownType()).toBe(translator.t('abuseReport'));
    const text = message().value;
    expect(text.split('\n')).toEqual([
      `${translator.t('messageReportPost')} Torvane Demo`,
      `${translator.t('linkToPost')}:`,
      `${UI_URL}/posts/42`,
    ]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: translator.t('send').toUpperCase() }));
      await settle();
    });
    expect(bodyOf(fakes.http.requests[0])).toEqual({ body: text, type: 'Abuse Report' });
    expect(opened()?.scene).toBe('below');
  });

  it('keeps the text after a refusal and sends nothing without a message', async () => {
    const { fakes, opened } = renderWith(
      <HelpScreen name="report_post" values={{ post: { id: 42 } }} />,
      () => jsonResponse({ errors: ['no'] }, 422),
    );
    const text = message().value;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'SEND' }));
      await settle();
    });
    expect(screen.getByTestId('toast').textContent).toBe('You message was not sent');
    expect(message().value).toBe(text);
    expect(shownType()).toBe('Abuse Report');
    expect(opened()?.scene).toBe('top');

    fireEvent.change(message(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'SEND' }));
    expect(screen.getByTestId('help-message-required').textContent).toBe('Required');
    expect(fakes.http.requests).toHaveLength(1);
  });
});

const SETTINGS = [
  { id: 1, key: 'see-avatar', value: '2' },
  { id: 2, key: 'see-email', value: 0 },
  { id: 3, key: 'see-birthdate', value: 0 },
];

function privacyAnswer(putStatus = 200, listStatus = [200]): Answer {
  const statuses = [...listStatus];
  return (request) => {
    if (request.method === 'PUT') return jsonResponse({ privacy_setting: {} }, putStatus);
    const status = statuses.length > 1 ? (statuses.shift() as number) : (statuses[0] as number);
    return jsonResponse({ privacy_settings: SETTINGS }, status);
  };
}

describe('SettingsScreen', () => {
  it('opens the own profile editor', async () => {
    const { opened } = renderWith(<SettingsScreen />, privacyAnswer());
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(opened()).toEqual({ scene: 'me', values: { go_to: 'edit' } });
  });

  it('shows the known privacy settings in the server order, and saves a choice by its id', async () => {
    const { fakes } = renderWith(<SettingsScreen />, privacyAnswer());
    await act(settle);
    const labels = screen
      .getAllByTestId(/^privacy-see-[a-z]+$/)
      .map((field) => field.getAttribute('aria-label'));
    expect(labels).toEqual([
      'Who can see my profile picture: Only me',
      'Who can see my birth day and month: Everyone',
    ]);
    expect(screen.getByTestId('privacy-see-avatar-value').textContent).toBe('Only me');
    openSheet('privacy-see-birthdate');
    await act(async () => {
      pick('privacy-see-birthdate', 'My Friends');
      await settle();
    });
    const put = fakes.http.requests.at(-1);
    expect(put).toMatchObject({ method: 'PUT', url: `${API}/users/42/privacy_settings/3` });
    expect(bodyOf(put)).toEqual({ value: 1 });
    expect(screen.getByTestId('privacy-see-birthdate-value').textContent).toBe('My Friends');
  });

  it('puts the old value back with a toast when a save is refused', async () => {
    renderWith(<SettingsScreen />, privacyAnswer(500));
    await act(settle);
    openSheet('privacy-see-birthdate');
    await act(async () => {
      pick('privacy-see-birthdate', 'Only me');
      await settle();
    });
    expect(screen.getByTestId('privacy-see-birthdate-value').textContent).toBe('Everyone');
    expect(screen.getByTestId('toast').textContent).toBe('Something went wrong. Please, try again');
  });

  it('offers a retry when the privacy settings do not load', async () => {
    renderWith(<SettingsScreen />, privacyAnswer(200, [500, 200]));
    await act(settle);
    expect(screen.queryByTestId('privacy-settings')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await settle();
    });
    expect(screen.getByTestId('privacy-see-avatar-value').textContent).toBe('Only me');
  });

  it.each([
    ['Spanish', 'es'],
    ['English', 'en'],
  ])('choosing %s stores it, then restarts once the document is written', async (label, code) => {
    const { store, fakes } = renderWith(<SettingsScreen />, privacyAnswer());
    await act(settle);
    // Hold the device store's writes until released.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const write = fakes.keyValue.setItem.bind(fakes.keyValue);
    fakes.keyValue.setItem = async (key, value) => {
      await gate;
      return write(key, value);
    };
    openSheet('language');
    await act(async () => {
      pick('language', label);
      await settle();
    });
    expect(store.getState().account.get('languageApp')).toBe(code);
    expect(fakes.shell.restarts).toBe(0);
    await act(async () => {
      release();
      await settle();
    });
    expect(JSON.parse(fakes.keyValue.data.get(DOCUMENT_KEY) ?? '{}').account.languageApp).toBe(code);
    expect(fakes.shell.restarts).toBe(1);
  });
});
