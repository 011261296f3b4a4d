/** The launch values the root component hands to the store. */
export interface LaunchOptions {
  /** The chosen tenant id; empty while a multi-app build has no choice. */
  tenant: string;
  stage: string | undefined;
  project: string | undefined;
  appname: string | undefined;
  stripe: string | undefined;
  deviceName: string | undefined;
  uniqueId: string | undefined;
  systemVersion: string | undefined;
  build: string | undefined;
  version: string | undefined;
  multiApp: string | undefined;
  /** Present only when the launch carried a shared file. */
  share_file?: unknown;
}
