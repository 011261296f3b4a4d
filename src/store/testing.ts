import { type FakePlatform, installFakePlatform } from '../platform/fake';
import { featureSlices } from '../state/featureSlices';
import { type AppStore, configureStore } from './configureStore';
import type { LaunchOptions } from './launchOptions';

export const LAUNCH: LaunchOptions = {
  tenant: 'demo',
  stage: 'local',
  project: 'torvane',
  appname: 'Torvane Demo',
  stripe: 'pk_test',
  deviceName: 'Test phone',
  uniqueId: 'device-1',
  systemVersion: '1.0',
  build: '7',
  version: '1.2.3',
  multiApp: 'NO',
};

/** A store over fresh fakes, with every slice in, as the app has it once the scene tree is in. */
export function setupStore(options: Partial<LaunchOptions> = {}, services?: FakePlatform) {
  const fakes = services ?? installFakePlatform();
  const store: AppStore = configureStore({ ...LAUNCH, ...options });
  store.addSlices(featureSlices);
  return { store, fakes };
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A route whose answers the test releases one by one, in any order. */
export function heldAnswers() {
  const waiting: ((response: Response) => void)[] = [];
  return {
    route: () => new Promise<Response>((resolve) => waiting.push(resolve)),
    release: async (at: number, response: Response) => {
      waiting[at]?.(response);
      await settle();
      await settle();
    },
  };
}
