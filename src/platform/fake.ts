/*
 * Builds a complete platform out of in-memory fakes and installs it in one call. Every service is
 * created anew on each call, the caller's overrides replace single services, and the finished set
 * is handed to installPlatform and then returned. The return type keeps each fake's own type, so a
 * test can reach the extra fields, such as recorded calls or prepared failures, without casts. A
 * service added here needs an entry both in the interface and in the object that
 * installFakePlatform builds.
 */
import { createFakeSharedBucket, type FakeSharedBucket } from './bucket/fake';
import { createFakeCalendar, type FakeCalendar } from './calendar/fake';
import { createFakeCamera, type FakeCamera } from './camera/fake';
import { createFakeCardKit, type FakeCardKit } from './cardKit/fake';
import { createFakeChatService, type FakeChatService } from './chat/fake';
import { createFakeClipboard, type FakeClipboard } from './clipboard/fake';
import { createFakeContactsReader, type FakeContactsReader } from './contacts/fake';
import { createFakeCrashReporter, type FakeCrashReporter } from './crash/fake';
import { createFakeCropper, type FakeCropper } from './cropper/fake';
import { createFakeDownloads, type FakeDownloads } from './downloads/fake';
import { createFakeFileStore, type FakeFileStore } from './files/fake';
import { createFakeGoogleSignIn, type FakeGoogleSignIn } from './googleSignIn/fake';
import { createFakeHttpClient, type FakeHttpClient } from './http/fake';
import type { Platform } from './index';
import { installPlatform } from './index';
import { createFakeDeviceKeys, type FakeDeviceKeys } from './keyboard/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './keyvalue/fake';
import { createFakeLinking, type FakeLinking } from './linking/fake';
import { createFakeLinkPreview, type FakeLinkPreview } from './linkPreview/fake';
import { createFakeIncomingLinks, type FakeIncomingLinks } from './links/fake';
import { createFakeDeviceLocale } from './locale/fake';
import { createFakeMaps, type FakeMaps } from './maps/fake';
import { createFakeOrientationLock, type FakeOrientationLock } from './orientation/fake';
import { createFakePageTitle, type FakePageTitle } from './pageTitle/fake';
import { createFakePageView, type FakePageView } from './pageView/fake';
import { createFakePhotoLibrary, type FakePhotoLibrary } from './photoLibrary/fake';
import { createFakePlacesService, type FakePlacesService } from './places/fake';
import { createFakePushMessaging, type FakePushMessaging } from './push/fake';
import { createFakeQrReader, type FakeQrReader } from './qrReader/fake';
import { createFakeRichTextEditor, type FakeRichTextEditor } from './richText/fake';
import { createFakeSecureStore, type FakeSecureStore } from './secure/fake';
import { createFakeShareSheet, type FakeShareSheet } from './share/fake';
import { createFakeShareBridge, type FakeShareBridge } from './shareBridge/fake';
import { createFakeShell, type FakeShell } from './shell/fake';
import { createFakeSocialSignIn, type FakeSocialSignIn } from './socialSignIn/fake';
import { createFakeVideoPlayer, type FakeVideoPlayer } from './video/fake';
import { createFakeWebView, type FakeWebView } from './webView/fake';

/**
 * Narrows the platform's services to their fake types. As it extends Platform, each fake must
 * still fit the type that Platform declares for that service, and a mismatch fails at compile
 * time.
 */
export interface FakePlatform extends Platform {
  shell: FakeShell;
  bucket: FakeSharedBucket;
  keyValue: FakeKeyValueStore;
  secure: FakeSecureStore;
  /**
   * Keeps all reported messages in `reports`, so a test can check what was reported.
   */
  crash: FakeCrashReporter;
  /**
   * Taken from the factory's return type, so it follows the factory without a named type of its
   * own.
   */
  locale: ReturnType<typeof createFakeDeviceLocale>;
  http: FakeHttpClient;
  chat: FakeChatService;
  googleSignIn: FakeGoogleSignIn;
  socialSignIn: FakeSocialSignIn;
  places: FakePlacesService;
  photoLibrary: FakePhotoLibrary;
  camera: FakeCamera;
  qrReader: FakeQrReader;
  /**
   * Answers a crop with a fixed JPEG data URI unless `result` or `failWith` is changed, and
   * records the props in use at each crop.
   */
  cropper: FakeCropper;
  files: FakeFileStore;
  /**
   * Lists finished saves in `saved`; setting `gate` holds a save open, which lets a test look at
   * the state while a download is under way.
   */
  downloads: FakeDownloads;
  clipboard: FakeClipboard;
  linkPreview: FakeLinkPreview;
  shareBridge: FakeShareBridge;
  linking: FakeLinking;
  pageView: FakePageView;
  pageTitle: FakePageTitle;
  richText: FakeRichTextEditor;
  webView: FakeWebView;
  video: FakeVideoPlayer;
  push: FakePushMessaging;
  links: FakeIncomingLinks;
  keyboard: FakeDeviceKeys;
  share: FakeShareSheet;
  calendar: FakeCalendar;
  maps: FakeMaps;
  orientation: FakeOrientationLock;
  /**
   * Starts with an empty address book and both permissions granted, so a test has to set the
   * fields for a refusal or for contacts to read.
   */
  contacts: FakeContactsReader;
  cardKit: FakeCardKit;
}

/** Fresh fakes for every service, installed as the current platform. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The default fakes are all built first, even those that an override then replaces. Because the
  // overrides are spread last they win, and they replace a service whole instead of merging into
  // it: passing `contacts` swaps the entire reader. A key passed explicitly as undefined would
  // also overwrite its default.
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
    socialSignIn: createFakeSocialSignIn(),
    places: createFakePlacesService(),
    photoLibrary: createFakePhotoLibrary(),
    camera: createFakeCamera(),
    qrReader: createFakeQrReader(),
    cropper: createFakeCropper(),
    files: createFakeFileStore(),
    downloads: createFakeDownloads(),
    clipboard: createFakeClipboard(),
    linkPreview: createFakeLinkPreview(),
    shareBridge: createFakeShareBridge(),
    linking: createFakeLinking(),
    pageView: createFakePageView(),
    pageTitle: createFakePageTitle(),
    richText: createFakeRichTextEditor(),
    webView: createFakeWebView(),
    video: createFakeVideoPlayer(),
    push: createFakePushMessaging(),
    links: createFakeIncomingLinks(),
    keyboard: createFakeDeviceKeys(),
    share: createFakeShareSheet(),
    calendar: createFakeCalendar(),
    maps: createFakeMaps(),
    orientation: createFakeOrientationLock(),
    contacts: createFakeContactsReader(),
    cardKit: createFakeCardKit(),
    ...overrides,
  };
  // Installing comes after the overrides are applied, so the platform is never installed with a
  // default that the caller meant to replace.
  installPlatform(services);
  // The same object that was installed goes back to the caller, who uses it to prepare answers and
  // to read what the fakes recorded.
  return services;
}
