import type { ContactsReader, PhoneContact, ReaderPermission } from './types';

interface PickedContact {
  name?: string[];
  email?: string[];
  icon?: Blob[];
}

interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

export interface BrowserContactsOptions {
  /** The Contact Picker of phones' browsers, where there is one. */
  picker?: () => ContactPicker | undefined;
  /** Lets the member choose a vCard file; answers its text, or null when none was chosen. */
  chooseFile?: () => Promise<string | null>;
}

function splitName(full: string | undefined): { givenName: string | null; familyName: string | null } {
  const parts = (full ?? '').trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return { givenName: null, familyName: null };
  return { givenName: parts[0] ?? null, familyName: parts.slice(1).join(' ') || null };
}

function fromPicker(contact: PickedContact): PhoneContact {
  const icon = contact.icon?.[0];
  return {
    ...splitName(contact.name?.[0]),
    thumbnailPath: icon ? URL.createObjectURL(icon) : '',
    emailAddresses: (contact.email ?? []).filter((email) => email.trim() !== '').map((email) => ({ email })),
  };
}

/** A hidden file input for one vCard file. */
function chooseVCardFile(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.vcf,text/vcard,text/x-vcard';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) resolve(null);
      else file.text().then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Browsers have no address book: the Contact Picker where the browser has one, else a vCard file the
 * member chooses. What was read stays while the page lives, so later pages read it without asking.
 */
export function createBrowserContactsReader(options: BrowserContactsOptions = {}): ContactsReader {
  const picker =
    options.picker ?? (() => (navigator as unknown as { contacts?: ContactPicker }).contacts ?? undefined);
  const chooseFile = options.chooseFile ?? chooseVCardFile;
  let read: PhoneContact[] | null = null;
  let refused = false;

  const readNow = async (): Promise<PhoneContact[]> => {
    const contactPicker = picker();
    let contacts: PhoneContact[];
    if (contactPicker) {
      contacts = (await contactPicker.select(['name', 'email', 'icon'], { multiple: true })).map(fromPicker);
    } else {
      const text = await chooseFile();
      if (text === null) {
        refused = true;
        throw new Error('No contacts were chosen');
      }
      // The reader comes with the onboarding's first read, not with the app's start.
      const { readVCards } = await import('./vcard');
      contacts = readVCards(text);
    }
    read = contacts;
    refused = false;
    return contacts;
  };

  const state = (): ReaderPermission => (read ? 'authorized' : refused ? 'denied' : 'undefined');

  return {
    legacyPermissions: false,
    checkPermission: async () => true,
    requestPermission: async () => true,
    readerPermission: async () => state(),
    // Choosing a file needs the member's own press, which a page opening by itself has not.
    requestReaderPermission: async () => (read ? 'authorized' : 'denied'),
    getAll: async () => read ?? readNow(),
  };
}
