/** Launch properties as the shell hands them over; every value is text but `tenant`, which may be a list. */
export interface LaunchProperties {
  tenant: string | string[];
  stage?: string;
  project?: string;
  appname?: string;
  stripe?: string;
  deviceName?: string;
  uniqueId?: string;
  systemVersion?: string;
  build?: string;
  version?: string;
  multiApp?: string;
  share_file?: unknown;
}

export interface Shell {
  /** Starts the app again from its launch properties. */
  restart(): void;
  /** Leaves the app. */
  exit(): void;
  /** The interface language ("en", "es", "it"): the web shell's page declares it, for its screen readers. */
  setInterfaceLanguage(code: string): void;
}
