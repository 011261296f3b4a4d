import type { SharedBucket } from './bucket/types';
import type { ChatService } from './chat/types';
import type { CrashReporter } from './crash/types';
import type { GoogleSignIn } from './googleSignIn/types';
import type { HttpClient } from './http/types';
import type { KeyValueStore } from './keyvalue/types';
import type { DeviceLocale } from './locale/types';
import type { SecureStore } from './secure/types';
import type { Shell } from './shell/types';

/** The device services the shell hands to the app at start; tests fill the same slots with fakes. */
export interface Platform {
  shell: Shell;
  /** The bucket shared with the share extension (app group `group.Torvane`). */
  bucket: SharedBucket;
  /** The device key-value store. */
  keyValue: KeyValueStore;
  secure: SecureStore;
  crash: CrashReporter;
  locale: DeviceLocale;
  http: HttpClient;
  /** The hosted chat service's client. */
  chat: ChatService;
  googleSignIn: GoogleSignIn;
}

let installed: Platform | null = null;

export function installPlatform(services: Platform): void {
  installed = services;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform services have not been installed');
  return installed;
}
