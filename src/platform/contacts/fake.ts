/*
 * Keeps an address book and two permission states in memory behind the ContactsReader methods.
 * Each method logs its own name in `calls` before anything else, so even a failing read is
 * recorded, and reads the fields at call time, so later changes to them count.
 */
import type { ContactsReader, PhoneContact, ReaderPermission } from './types';

export interface FakeContactsReader extends ContactsReader {
  legacyPermissions: boolean;
  contacts: PhoneContact[];
  systemGranted: boolean;
  /** The system's answer to a request. */
  systemAnswer: boolean;
  reader: ReaderPermission;
  /** The reader's answer to a request. */
  readerAnswer: ReaderPermission;
  /** When set, reading fails with it. */
  failWith: Error | null;
  calls: string[];
}

export function createFakeContactsReader(contacts: PhoneContact[] = []): FakeContactsReader {
  const fake: FakeContactsReader = {
    legacyPermissions: false,
    contacts,
    systemGranted: true,
    systemAnswer: true,
    reader: 'authorized',
    readerAnswer: 'authorized',
    failWith: null,
    calls: [],
    async checkPermission() {
      fake.calls.push('checkPermission');
      return fake.systemGranted;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      // The answer is stored, so a later checkPermission agrees with it until a field changes.
      fake.systemGranted = fake.systemAnswer;
      return fake.systemGranted;
    },
    async readerPermission() {
      fake.calls.push('readerPermission');
      return fake.reader;
    },
    async requestReaderPermission() {
      fake.calls.push('requestReaderPermission');
      fake.reader = fake.readerAnswer;
      return fake.reader;
    },
    async getAll() {
      fake.calls.push('getAll');
      if (fake.failWith) throw fake.failWith;
      // Contacts and their email lists are copied, so a caller that reorders or extends them
      // leaves the stored ones alone; the email objects inside are still shared.
      return fake.contacts.map((contact) => ({ ...contact, emailAddresses: [...contact.emailAddresses] }));
    },
  };
  return fake;
}
