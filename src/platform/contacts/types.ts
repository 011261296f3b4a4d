/** A contact of the phone's address book, as the pages read it. */
export interface PhoneContact {
  givenName: string | null;
  familyName: string | null;
  /** The contact's photo; an empty text when there is none. */
  thumbnailPath: string;
  emailAddresses: { email: string }[];
}

/** The reader's own permission state. */
export type ReaderPermission = 'undefined' | 'authorized' | 'denied';

/** The contacts reader with its permission prompts. */
export interface ContactsReader {
  /** Systems before the runtime permission prompt (Android before API level 23). */
  readonly legacyPermissions: boolean;
  /** Whether the system's contacts permission is granted. */
  checkPermission(): Promise<boolean>;
  /** Asks the system for the contacts permission; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** The reader's own permission state. */
  readerPermission(): Promise<ReaderPermission>;
  /** Asks through the reader; answers its new state. */
  requestReaderPermission(): Promise<ReaderPermission>;
  /** Every contact; fails when the address book cannot be read. */
  getAll(): Promise<PhoneContact[]>;
}
