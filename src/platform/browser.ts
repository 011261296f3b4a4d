/*
 * Puts together the browser's implementation of the platform, one service to a field. Services are
 * made in three ways: at once, when little can wait; through `deferredService`, which gets an
 * import and the names of the methods to offer; or through `lazyView`, which gets an import and a
 * handler for a failed load. The instances that several services need are made first and handed
 * on, so the order at the top of the function matters.
 */
import { linkPreviewUrl } from '../config/settings';
import { createLayeredBucket } from './bucket/layered';
import { createBrowserCalendar } from './calendar/browser';
import { createBrowserCardKit } from './cardKit/browser';
import { createBrowserChatService } from './chat/browser';
import { createBrowserCrashReporter } from './crash/browser';
import { deferredService } from './deferred';
import { createBrowserFileStore } from './files/browser';
import { createBrowserGoogleSignIn } from './googleSignIn/browser';
import { createBrowserHttpClient } from './http/browser';
import type { Platform } from './index';
import { createBrowserDeviceKeys } from './keyboard/browser';
import { createBrowserKeyValueStore, DEVICE_KEYS } from './keyvalue/browser';
import { lazyView } from './lazyView';
import { createBrowserLinking } from './linking/browser';
import { createBrowserIncomingLinks } from './links/browser';
import { createBrowserDeviceLocale } from './locale/browser';
import { createBrowserMaps } from './maps/browser';
import { createBrowserOrientationLock } from './orientation/browser';
import { createBrowserPageTitle } from './pageTitle/browser';
import { createLazyPushMessaging } from './push/lazy';
import { createBrowserSecureStore } from './secure/browser';
import { createBrowserShareSheet } from './share/browser';
import { createBrowserShareBridge } from './shareBridge/browser';
import { createBrowserShell } from './shell/browser';
import { createLazySocialSignIn } from './socialSignIn/lazy';

/**
 * Each call builds a separate set of services, with stores and reporter of its own; parts that
 * must work together have to come from the same call.
 */
export function createBrowserPlatform(): Platform {
  // Used twice: as the `secure` field and as the layer of the bucket that holds the login values.
  const secure = createBrowserSecureStore();
  // The camera and the cropper get this same store when their code loads, so they work on the one
  // the app sees as `files`.
  const files = createBrowserFileStore();
  // Services that no start screen calls load with their first call.
  const clipboard = deferredService(
    () => import('./clipboard/browser').then((m) => m.createBrowserClipboard()),
    ['setString'],
  );
  // Made before the object below because the share sheet and the maps take it too.
  const linking = createBrowserLinking();
  // Needed by `failed`, so a view that cannot load is reported to the same reporter the app uses.
  // `failed('camera')` runs at start and only returns the handler; the handler runs on a failure
  // and records `camera: could not be loaded (...)`, with the loader's message cut to 200
  // characters.
  const crash = createBrowserCrashReporter();
  // The views of the camera, cropper, editor, web view and video player load with the screens that
  // draw them, not at start.
  const failed = (view: string) => (message: string) =>
    crash.recordError(`${view}: could not be loaded (${message.slice(0, 200)})`);
  // The imports stand inside arrow functions, so building this object loads none of them; a plain
  // `import` at the top would bring that code into the start. `navigator.mediaDevices` is passed
  // as a function for a like reason: it is read when asked for, not here. The method names are
  // listed because a module's methods cannot be known before it has loaded. `legacyPermissions` is
  // a plain value, readable without waiting, so it stands beside the deferred methods of
  // `contacts`.
  return {
    shell: createBrowserShell(),
    bucket: createLayeredBucket(createBrowserKeyValueStore('bucket:'), secure),
    keyValue: createBrowserKeyValueStore(DEVICE_KEYS),
    secure,
    crash,
    locale: createBrowserDeviceLocale(),
    http: createBrowserHttpClient(),
    chat: createBrowserChatService(),
    googleSignIn: createBrowserGoogleSignIn(),
    socialSignIn: createLazySocialSignIn(),
    places: deferredService(
      () => import('./places/browser').then((m) => m.createBrowserPlacesService()),
      ['autocomplete', 'details'],
    ),
    photoLibrary: deferredService(
      () => import('./photoLibrary/browser').then((m) => m.createBrowserPhotoLibrary()),
      ['getPhotos'],
    ),
    camera: {
      View: lazyView(
        () =>
          import('./camera/browser').then(
            (m) => m.createBrowserCamera(files, () => navigator.mediaDevices).View,
          ),
        failed('camera'),
      ),
    },
    // The code-reading library comes with the reader's view.
    qrReader: {
      View: lazyView(
        () =>
          import('./qrReader/browser').then(
            (m) => m.createBrowserQrReader(() => navigator.mediaDevices).View,
          ),
        failed('QR reader'),
      ),
    },
    cropper: {
      View: lazyView(
        () => import('./cropper/browser').then((m) => m.createBrowserCropper(files).View),
        failed('cropper'),
      ),
    },
    files,
    // The download code and its saving library load with the first download.
    downloads: {
      // The module system keeps a loaded module, so later downloads do not load it again, but each
      // call makes a new downloads object, and nothing held in that object lasts from one save to
      // the next. If the import fails, the returned promise rejects and the caller has to handle
      // it.
      save: async (url, fileName, notice) =>
        (await import('./downloads/browser')).createBrowserDownloads().save(url, fileName, notice),
    },
    clipboard,
    linkPreview: deferredService(
      () => import('./linkPreview/browser').then((m) => m.createBrowserLinkPreview(linkPreviewUrl)),
      ['fetch'],
    ),
    shareBridge: createBrowserShareBridge(),
    linking,
    pageView: {
      View: lazyView(
        () => import('./pageView/browser').then((m) => m.createBrowserPageView().View),
        failed('page view'),
      ),
    },
    richText: {
      Editor: lazyView(
        () => import('./richText/browser').then((m) => m.createBrowserRichTextEditor().Editor),
        failed('rich-text editor'),
      ),
    },
    webView: {
      View: lazyView(
        () => import('./webView/browser').then((m) => m.createBrowserWebView().View),
        failed('web view'),
      ),
    },
    video: {
      Player: lazyView(
        () => import('./video/browser').then((m) => m.createBrowserVideoPlayer().Player),
        failed('video player'),
      ),
    },
    // Its code comes with the login's push set-up.
    push: createLazyPushMessaging(),
    links: createBrowserIncomingLinks(),
    keyboard: createBrowserDeviceKeys(),
    pageTitle: createBrowserPageTitle(),
    share: createBrowserShareSheet(linking, clipboard),
    calendar: createBrowserCalendar(),
    maps: createBrowserMaps(linking),
    orientation: createBrowserOrientationLock(),
    contacts: {
      legacyPermissions: false,
      ...deferredService(
        () => import('./contacts/browser').then((m) => m.createBrowserContactsReader()),
        ['checkPermission', 'requestPermission', 'readerPermission', 'requestReaderPermission', 'getAll'],
      ),
    },
    cardKit: createBrowserCardKit(undefined, failed('card kit')),
  };
}
