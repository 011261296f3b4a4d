import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake';
import type { LaunchProperties } from '../../platform/shell/types';
import type { AppStore } from '../../store/configureStore';
import { DOCUMENT_KEY } from '../../store/persist/engine';
import { APP_GROUP, chooseTenant, TENANT_SELECTED, toLaunchOptions } from './launch';
import { Torvane } from './Torvane';

const LIST = ['team', 'kestwick', 'university', 'quellhaus'];
const BASE: LaunchProperties = { tenant: 'demo', stage: 'local', project: 'torvane', appname: 'Demo' };

describe('chooseTenant', () => {
  it.each([
    { title: 'single tenant, whatever is stored', props: { tenant: 'demo' }, stored: '2', tenant: 'demo' },
    { title: 'single tenant with a list', props: { tenant: LIST }, stored: null, tenant: 'team' },
    {
      title: 'multi-app with a stored index',
      props: { tenant: LIST, multiApp: 'YES' },
      stored: '2',
      tenant: 'university',
    },
    { title: 'multi-app without a choice', props: { tenant: LIST, multiApp: 'YES' }, stored: '', tenant: '' },
    {
      title: 'multi-app, nothing stored',
      props: { tenant: LIST, multiApp: 'YES' },
      stored: null,
      tenant: '',
    },
    {
      title: 'multi-app, index past the list',
      props: { tenant: LIST, multiApp: 'YES' },
      stored: '7',
      tenant: '',
    },
    {
      title: 'multi-app, index that is no number',
      props: { tenant: LIST, multiApp: 'YES' },
      stored: 'x',
      tenant: '',
    },
    {
      title: 'another multiApp value is single',
      props: { tenant: LIST, multiApp: 'yes' },
      stored: '1',
      tenant: 'team',
    },
  ])('$title', ({ props, stored, tenant }) => {
    expect(chooseTenant(props as LaunchProperties, stored)).toBe(tenant);
  });

  it('keeps share_file out of the launch options when the launch has none', () => {
    expect('share_file' in toLaunchOptions(BASE, 'demo')).toBe(false);
    expect(toLaunchOptions({ ...BASE, share_file: 'file:///a.jpg' }, 'demo').share_file).toBe(
      'file:///a.jpg',
    );
  });
});

function start(props: LaunchProperties) {
  let store: AppStore | undefined;
  render(<Torvane {...props} onStore={(s) => (store = s)} />);
  return () => store;
}

describe('Torvane', () => {
  it('opens the app root once the persisted document has been read', async () => {
    const fakes = installFakePlatform();
    fakes.bucket.data.set(`${APP_GROUP}:${TENANT_SELECTED}`, '2');
    fakes.keyValue.data.set(DOCUMENT_KEY, JSON.stringify({ account: { languageApp: 'es' } }));
    const store = start({ ...BASE, tenant: LIST, multiApp: 'YES' });
    await screen.findByTestId('app-root');
    expect(screen.queryByTestId('tenant-chooser')).toBeNull();
    expect(store()?.getState().tenant.get('tenant')).toBe('university');
    expect(store()?.getState().account.get('languageApp')).toBe('es');
  });

  it('shows the chooser at once, without waiting for the document', async () => {
    const fakes = installFakePlatform();
    fakes.keyValue.getItem = () => new Promise(() => undefined);
    start({ ...BASE, tenant: LIST, multiApp: 'YES' });
    await screen.findByTestId('tenant-chooser');
    expect(screen.getByText('Select App')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(labels).toEqual(['Team Torvane', 'Torvane QA', 'Torvane University', 'Quellhaus']);
  });

  it('stores the chosen index and restarts', async () => {
    const fakes = installFakePlatform();
    start({ ...BASE, tenant: LIST, multiApp: 'YES' });
    fireEvent.click(await screen.findByRole('button', { name: 'Torvane QA' }));
    await waitFor(() => expect(fakes.bucket.data.get(`${APP_GROUP}:${TENANT_SELECTED}`)).toBe('1'));
    expect(fakes.shell.restarts).toBe(1);
  });

  it('counts an unreadable bucket as no choice', async () => {
    const fakes = installFakePlatform();
    fakes.bucket.failReads = new Error('no app group');
    start({ ...BASE, tenant: LIST, multiApp: 'YES' });
    await screen.findByTestId('tenant-chooser');
  });

  it('shows nothing while a single-tenant document is still being read', async () => {
    const fakes = installFakePlatform();
    let release: (text: string | null) => void = () => undefined;
    fakes.keyValue.getItem = () => new Promise((resolve) => (release = resolve));
    const store = start(BASE);
    await waitFor(() => expect(store()).toBeDefined());
    expect(screen.queryByTestId('app-root')).toBeNull();
    await act(async () => release(null));
    await screen.findByTestId('app-root');
  });
});
