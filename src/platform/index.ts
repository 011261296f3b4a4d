import type { SharedBucket } from './bucket/types';
import type { CalendarService } from './calendar/types';
import type { Camera } from './camera/types';
import type { CardKit } from './cardKit/types';
import type { ChatService } from './chat/types';
import type { Clipboard } from './clipboard/types';
import type { ContactsReader } from './contacts/types';
import type { CrashReporter } from './crash/types';
import type { ImageCropper } from './cropper/types';
import type { Downloads } from './downloads/types';
import type { FileStore } from './files/types';
import type { GoogleSignIn } from './googleSignIn/types';
import type { HttpClient } from './http/types';
import type { DeviceKeys } from './keyboard/types';
import type { KeyValueStore } from './keyvalue/types';
import type { Linking } from './linking/types';
import type { LinkPreviewFetcher } from './linkPreview/types';
import type { IncomingLinks } from './links/types';
import type { DeviceLocale } from './locale/types';
import type { MapsService } from './maps/types';
import type { OrientationLock } from './orientation/types';
import type { PageTitle } from './pageTitle/types';
import type { PageViewService } from './pageView/types';
import type { PhotoLibrary } from './photoLibrary/types';
import type { PlacesService } from './places/types';
import type { PushMessaging } from './push/types';
import type { QrReader } from './qrReader/types';
import type { RichTextEditorService } from './richText/types';
import type { SecureStore } from './secure/types';
import type { ShareSheet } from './share/types';
import type { ShareBridge } from './shareBridge/types';
import type { Shell } from './shell/types';
import type { SocialSignIn } from './socialSignIn/types';
import type { VideoService } from './video/types';
import type { WebViewService } from './webView/types';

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
  /** The Google, Facebook and LinkedIn sign-in kits. */
  socialSignIn: SocialSignIn;
  /** Places autocomplete and place details. */
  places: PlacesService;
  /** The photo library, read by pages. */
  photoLibrary: PhotoLibrary;
  /** The camera with its front and back lenses. */
  camera: Camera;
  /** The back camera reading QR codes, with its torch. */
  qrReader: QrReader;
  cropper: ImageCropper;
  /** External storage. */
  files: FileStore;
  /** The system's download manager and its download list. */
  downloads: Downloads;
  clipboard: Clipboard;
  /** Reads a web page's title, description and pictures. */
  linkPreview: LinkPreviewFetcher;
  /** The share extension's shared item and its closing. */
  shareBridge: ShareBridge;
  /** The system's handler of web addresses. */
  linking: Linking;
  /** A web view for pages by address. */
  pageView: PageViewService;
  /** The window's title. */
  pageTitle: PageTitle;
  /** The rich-text HTML editor. */
  richText: RichTextEditorService;
  /** A web view of documents the app hands over (its own, or a server's HTML, sandboxed). */
  webView: WebViewService;
  /** The video player. */
  video: VideoService;
  /** Push messaging: permission, device token, notifications. */
  push: PushMessaging;
  /** Links that launch the app or reach it while it runs. */
  links: IncomingLinks;
  /** The on-screen keyboard and the back button. */
  keyboard: DeviceKeys;
  /** The share sheet: e-mail and the system's share dialog. */
  share: ShareSheet;
  /** The device's calendar dialog. */
  calendar: CalendarService;
  /** The maps chooser. */
  maps: MapsService;
  /** The screen orientation lock. */
  orientation: OrientationLock;
  /** The phone's address book. */
  contacts: ContactsReader;
  /** The card-payment kit: its card field and tokens. */
  cardKit: CardKit;
}

let installed: Platform | null = null;

export function installPlatform(services: Platform): void {
  installed = services;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform services have not been installed');
  return installed;
}
