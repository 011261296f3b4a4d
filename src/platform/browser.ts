import { createLayeredBucket } from './bucket/layered';
import { createBrowserChatService } from './chat/browser';
import { createBrowserCrashReporter } from './crash/browser';
import { createBrowserGoogleSignIn } from './googleSignIn/browser';
import { createBrowserHttpClient } from './http/browser';
import type { Platform } from './index';
import { createBrowserKeyValueStore } from './keyvalue/browser';
import { createBrowserDeviceLocale } from './locale/browser';
import { createBrowserSecureStore } from './secure/browser';
import { createBrowserShell } from './shell/browser';

export function createBrowserPlatform(): Platform {
  const secure = createBrowserSecureStore();
  return {
    shell: createBrowserShell(),
    bucket: createLayeredBucket(createBrowserKeyValueStore('bucket:'), secure),
    keyValue: createBrowserKeyValueStore('device:'),
    secure,
    crash: createBrowserCrashReporter(),
    locale: createBrowserDeviceLocale(),
    http: createBrowserHttpClient(),
    chat: createBrowserChatService(),
    googleSignIn: createBrowserGoogleSignIn(),
  };
}
