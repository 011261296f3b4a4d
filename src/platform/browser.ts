import { createLayeredBucket } from './bucket/layered';
import { createBrowserCalendar } from './calendar/browser';
import { createBrowserCamera } from './camera/browser';
import { createBrowserChatService } from './chat/browser';
import { createBrowserClipboard } from './clipboard/browser';
import { createBrowserCrashReporter } from './crash/browser';
import { createBrowserCropper } from './cropper/browser';
import { createBrowserFileStore } from './files/browser';
import { createBrowserGoogleSignIn } from './googleSignIn/browser';
import { createBrowserHttpClient } from './http/browser';
import type { Platform } from './index';
import { createBrowserDeviceKeys } from './keyboard/browser';
import { createBrowserKeyValueStore } from './keyvalue/browser';
import { createBrowserLinking } from './linking/browser';
import { createBrowserIncomingLinks } from './links/browser';
import { createBrowserDeviceLocale } from './locale/browser';
import { createBrowserMaps } from './maps/browser';
import { createBrowserOrientationLock } from './orientation/browser';
import { createBrowserPageView } from './pageView/browser';
import { createBrowserPhotoLibrary } from './photoLibrary/browser';
import { createBrowserPlacesService } from './places/browser';
import { createBrowserPushMessaging } from './push/browser';
import { createBrowserRichTextEditor } from './richText/browser';
import { createBrowserSecureStore } from './secure/browser';
import { createBrowserShareSheet } from './share/browser';
import { createBrowserShell } from './shell/browser';
import { createBrowserSocialSignIn } from './socialSignIn/browser';
import { createBrowserVideoPlayer } from './video/browser';
import { createBrowserWebView } from './webView/browser';

export function createBrowserPlatform(): Platform {
  const secure = createBrowserSecureStore();
  const files = createBrowserFileStore();
  const clipboard = createBrowserClipboard();
  const linking = createBrowserLinking();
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
    socialSignIn: createBrowserSocialSignIn(),
    places: createBrowserPlacesService(),
    photoLibrary: createBrowserPhotoLibrary(),
    camera: createBrowserCamera(files, () => navigator.mediaDevices),
    cropper: createBrowserCropper(files),
    files,
    clipboard,
    linking,
    pageView: createBrowserPageView(),
    richText: createBrowserRichTextEditor(),
    webView: createBrowserWebView(),
    video: createBrowserVideoPlayer(),
    push: createBrowserPushMessaging(),
    links: createBrowserIncomingLinks(),
    keyboard: createBrowserDeviceKeys(),
    share: createBrowserShareSheet(linking, clipboard),
    calendar: createBrowserCalendar(),
    maps: createBrowserMaps(linking),
    orientation: createBrowserOrientationLock(),
  };
}
