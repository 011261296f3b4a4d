import { createFakeSharedBucket, type FakeSharedBucket } from './bucket/fake';
import { createFakeChatService, type FakeChatService } from './chat/fake';
import { createFakeCrashReporter, type FakeCrashReporter } from './crash/fake';
import { createFakeGoogleSignIn, type FakeGoogleSignIn } from './googleSignIn/fake';
import { createFakeHttpClient, type FakeHttpClient } from './http/fake';
import type { Platform } from './index';
import { installPlatform } from './index';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './keyvalue/fake';
import { createFakeDeviceLocale } from './locale/fake';
import { createFakeSecureStore, type FakeSecureStore } from './secure/fake';
import { createFakeShell, type FakeShell } from './shell/fake';

export interface FakePlatform extends Platform {
  shell: FakeShell;
  bucket: FakeSharedBucket;
  keyValue: FakeKeyValueStore;
  secure: FakeSecureStore;
  crash: FakeCrashReporter;
  locale: ReturnType<typeof createFakeDeviceLocale>;
  http: FakeHttpClient;
  chat: FakeChatService;
  googleSignIn: FakeGoogleSignIn;
}

/** Fresh fakes for every service, installed as the current platform. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const services: FakePlatform = {
    shell: createFakeShell(),
    bucket: createFakeSharedBucket(),
    keyValue: createFakeKeyValueStore(),
    secure: createFakeSecureStore(),
    crash: createFakeCrashReporter(),
    locale: createFakeDeviceLocale(),
    http: createFakeHttpClient(),
    chat: createFakeChatService(),
    googleSignIn: createFakeGoogleSignIn(),
    ...overrides,
  };
  installPlatform(services);
  return services;
}
