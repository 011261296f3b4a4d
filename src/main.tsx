// First: every import of a chunk goes through it.
import './platform/chunkImport';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import { AppRegistry } from 'react-native-web';
import { applySettings } from './config/settings';
import { registerRoots } from './native/app/register';
import type { TorvaneProps } from './native/app/Torvane';
import { router } from './native/router/router';
import { initTranslator } from './native/translations/translator';
import { installPlatform } from './platform';
import { createBrowserPlatform } from './platform/browser';
import type { LaunchProperties } from './platform/shell/types';
import type { AppStore } from './store/configureStore';

interface SettingsFile {
  launch?: LaunchProperties;
  deployment?: unknown;
}

/**
 * The settings file: `force-cache` takes the copy the browser kept, when it kept one; `no-cache` asks
 * the server, which answers 304 while the file is unchanged, and leaves the answer for the next start.
 */
async function fetchSettingsFile(cache: 'force-cache' | 'no-cache'): Promise<unknown> {
  const response = await fetch(`${import.meta.env.BASE_URL}settings.json`, { cache });
  if (!response.ok) throw new Error(`settings.json: ${response.status}`);
  return response.json();
}

async function readSettingsFile(): Promise<SettingsFile> {
  // index.html starts reading the file before this script has loaded; taken once, then gone.
  const holder = window as unknown as { __torvaneSettings?: Promise<unknown> };
  const early = holder.__torvaneSettings;
  delete holder.__torvaneSettings;
  try {
    return (await (early ?? fetchSettingsFile('force-cache'))) as SettingsFile;
  } catch {
    // A kept copy that does not read (or a failed first fetch): once more from the server itself.
    return (await fetchSettingsFile('no-cache')) as SettingsFile;
  }
}

// Late enough that the request never shares a phone's link with the start's own.
const SETTINGS_REFRESH_DELAY_MS = 5_000;

/** After the start: the server's current file, for the next start to take. */
function refreshSettingsFile() {
  window.setTimeout(() => {
    fetchSettingsFile('no-cache').catch(() => {});
  }, SETTINGS_REFRESH_DELAY_MS);
}

function showStartFailure(root: HTMLElement, message: string) {
  root.textContent = message;
}

async function start() {
  const root = document.getElementById('root');
  if (!root) return;
  let file: SettingsFile;
  try {
    file = await readSettingsFile();
  } catch {
    showStartFailure(root, 'The app could not read its settings. Please reload the page.');
    return;
  }
  const deployment = applySettings(file.deployment);
  installPlatform(createBrowserPlatform());
  // A Spanish or Italian device gets its table before anything draws: no English first.
  await initTranslator();
  registerRoots();

  // A share from another app starts the extension's root in place of the app.
  const query = new URLSearchParams(window.location.search);
  if (query.has('share')) {
    const launch: Record<string, unknown> = { ...(file.launch ?? { tenant: '' }) };
    for (const name of ['share_type', 'share_file']) {
      const value = query.get(name);
      if (value !== null) launch[name] = value;
    }
    AppRegistry.runApplication('TorvaneShare', { initialProps: launch, rootTag: root });
    refreshSettingsFile();
    return;
  }

  const initialProps: TorvaneProps = { ...(file.launch ?? { tenant: '' }) };
  if (deployment.exposeStore) {
    initialProps.onStore = (store: AppStore) => {
      // Beside the hooks the services put there (a push or a link to deliver in browser tests).
      const holder = window as unknown as { __torvane?: Record<string, unknown> };
      holder.__torvane = { ...holder.__torvane, store, engine: store.engine, router };
    };
  }
  AppRegistry.runApplication('Torvane', { initialProps, rootTag: root });
  refreshSettingsFile();
}

start();
