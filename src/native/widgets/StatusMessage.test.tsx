import { act, fireEvent, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSize } from '../../store/utils/layout';
import { SceneKeyContext } from '../router/context';
import { historyOf } from '../router/state';
import { translator } from '../translations/translator';
import { Spinner } from './Spinner';
import { ListStatus, type ListStatusProps, StatusMessage, type StatusMessageProps } from './StatusMessage';
import { renderWidget } from './testing';

const SAD = String.fromCodePoint(59412);
const INFO = String.fromCodePoint(59534);
const REFRESH = String.fromCodePoint(58837);

afterEach(() => {
  translator.locale = 'en';
});

function show(props: StatusMessageProps) {
  return renderWidget(<StatusMessage {...props} />);
}

const box = () => screen.getByTestId('status-message');

describe('StatusMessage', () => {
  it.each<[string, StatusMessageProps, string[]]>([
    ['failure', { type_message: 0 }, [SAD, 'Something went wrong. Please, try again']],
    ['information', { type_message: 1, msj: 'No results found' }, [INFO, 'No results found']],
    ['information with a retry', { type_message: 1, msj: 'hidden', reload: () => {} }, [INFO]],
    ['reload icon', { type_message: 2 }, [REFRESH, 'Something went wrong. Please, try again']],
    ['reload icon with a retry', { type_message: 2, reload: () => {} }, [REFRESH]],
  ])('mode %s shows %j', (_mode, props, texts) => {
    show(props);
    const shown = Array.from(box().querySelectorAll('div[dir], span')).map((node) => node.textContent);
    expect(shown.filter((text) => text !== '')).toEqual(texts);
  });

  it('mode 0 with a retry shows only the retry box, naming the app, and runs the retry', () => {
    const reload = vi.fn();
    show({ type_message: 0, reload, msj: 'hidden' });
    expect(box().textContent).not.toContain(SAD);
    expect(screen.queryByText('Something went wrong. Please, try again')).toBeNull();
    const retry = within(screen.getByTestId('status-retry'));
    retry.getByText('Something went wrong');
    retry.getByText('Torvane Demo is unavailable right now. Please check your connection and try again.');
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the reload icon runs its action', () => {
    const onPress = vi.fn();
    show({ type_message: 2, onPress });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the reload icon without an action is drawn and ignores touches', () => {
    show({ type_message: 2 });
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' }))).not.toThrow();
    expect(box().textContent).toContain(REFRESH);
  });

  it('shows the interface language, with the app name in the box', () => {
    translator.locale = 'es';
    show({ type_message: 0, reload: () => {} });
    screen.getByText('Algo salió mal');
    expect(screen.getByTestId('status-retry').textContent).toContain('Torvane Demo');
    screen.getByRole('button', { name: 'REINTENTAR' });
  });

  it("keeps its own margin over a caller's", () => {
    show({ type_message: 1, msj: 'x', style: { padding: 3, backgroundColor: 'red' } });
    const style = getComputedStyle(box());
    expect(style.paddingTop).toBe(`${getSize(24)}px`);
    expect(style.paddingLeft).toBe(`${getSize(24)}px`);
  });
});

describe('ListStatus', () => {
  const FAILED = 'Something went wrong. Please, try again';
  it.each<[string, ListStatusProps, string | null]>([
    ['loading, empty', { loaded: false, empty: true, emptyText: 'None' }, null],
    ['loaded, empty', { loaded: true, empty: true, emptyText: 'None' }, 'None'],
    ['loaded, with rows', { loaded: true, empty: false, emptyText: 'None' }, null],
    ['failed, empty', { loaded: null, empty: true, emptyText: 'None' }, FAILED],
    ['failed, with rows kept', { loaded: null, empty: false, emptyText: 'None' }, FAILED],
    ['failed, with the button', { loaded: null, empty: true, emptyText: 'None', button: true }, 'TRY AGAIN'],
  ])('%s shows %j', (_case, props, text) => {
    renderWidget(<ListStatus reload={() => {}} {...props} />);
    if (text === null) expect(screen.queryByTestId('status-message')).toBeNull();
    else expect(box().textContent).toContain(text);
    expect(screen.queryByText('None') !== null).toBe(text === 'None');
  });

  it('a failure loads again each time its scene is opened again, never while it stays shown', () => {
    const reload = vi.fn();
    const view = renderWidget(<Text>none</Text>);
    view.router.open('modal_event');
    const key = historyOf(view.router.state()).at(-1)?.routes?.[0]?.key ?? '';
    view.rerender(
      <SceneKeyContext.Provider value={key}>
        <ListStatus loaded={null} empty emptyText="None" reload={reload} />
      </SceneKeyContext.Provider>,
    );
    act(() => view.router.refresh({ title: 'Event' }));
    expect(reload).not.toHaveBeenCalled();
    act(() => {
      view.router.open('modal_article');
      view.router.back();
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('Spinner', () => {
  it.each([false, null, undefined])('with animating %s takes no room', (animating) => {
    renderWidget(<Spinner animating={animating} />);
    expect(screen.getByTestId('spinner').childElementCount).toBe(0);
  });

  it.each(['large', 'small'] as const)('shown, it is 80 high at size %s', (size) => {
    renderWidget(<Spinner animating size={size} color="#7D7D7D" />);
    const indicator = screen.getByRole('progressbar');
    expect(getComputedStyle(indicator).height).toBe('80px');
  });
});
