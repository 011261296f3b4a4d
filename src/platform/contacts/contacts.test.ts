/*
 * Checks the vCard reader on small texts and on a fixture file, then the browser contacts reader
 * that builds on it. The reader tests pass a `picker` that finds nothing, which forces the file
 * path, and a `chooseFile` that answers at once, so no file dialog opens.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createBrowserContactsReader } from './browser';
import { readVCards } from './vcard';

describe('vCard reader', () => {
  it('reads names, every address and the photo; folded lines and a name from FN alone', () => {
    // The line that starts with a space continues the one before it, so "bea@" and "work.test"
    // join into one address.
    const text = [
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Baker;Bea;;;',
      'EMAIL;TYPE=HOME:bea@x.test',
      'item1.EMAIL:bea@',
      ' work.test',
      'PHOTO;ENCODING=b;TYPE=PNG:iVBORw0KGgo=',
      'END:VCARD',
      'BEGIN:VCARD',
      'FN:Only Name',
      'END:VCARD',
    ].join('\r\n');
    expect(readVCards(text)).toEqual([
      {
        givenName: 'Bea',
        familyName: 'Baker',
        thumbnailPath: 'data:image/png;base64,iVBORw0KGgo=',
        emailAddresses: [{ email: 'bea@x.test' }, { email: 'bea@work.test' }],
      },
      { givenName: 'Only Name', familyName: null, thumbnailPath: '', emailAddresses: [] },
    ]);
  });

  it('fails for a file that holds no card', () => {
    expect(() => readVCards('hello')).toThrow();
  });

  it('reads the demo book of the local server', () => {
    // The path starts at the working directory, so the tests must run from the folder that holds
    // `dev`.
    const book = readVCards(
      readFileSync(join(process.cwd(), 'dev', 'fixtures', 'demo-contacts.vcf'), 'utf8'),
    );
    // One count for each card, in file order; the last card has no address and is still kept.
    expect(book.map((contact) => contact.emailAddresses.length)).toEqual([1, 1, 1, 2, 1, 0]);
  });
});

describe('browser contacts reader', () => {
  it('asks for a file once; what was read stays, a reader state that follows it', async () => {
    let asked = 0;
    const reader = createBrowserContactsReader({
      picker: () => undefined,
      chooseFile: async () => {
        asked += 1;
        return 'BEGIN:VCARD\nN:Demo;Dana\nEMAIL:demo@x.test\nEND:VCARD';
      },
    });
    expect(await reader.readerPermission()).toBe('undefined');
    // Before a read this answers "denied" without opening the chooser, so `asked` stays 0 until
    // `getAll`.
    expect(await reader.requestReaderPermission()).toBe('denied');
    expect((await reader.getAll())[0]?.givenName).toBe('Dana');
    expect(await reader.readerPermission()).toBe('authorized');
    await reader.getAll();
    expect(asked).toBe(1);
  });

  // The two failures differ: an unreadable text throws inside `readVCards`, before any contacts
  // are stored, while a null from the chooser also marks the reader as refused, which the last
  // check sees as "denied".
  it('counts a vCard that cannot be read, or no file, as a failed read', async () => {
    const unreadable = createBrowserContactsReader({
      picker: () => undefined,
      chooseFile: async () => 'not a card',
    });
    await expect(unreadable.getAll()).rejects.toThrow();
    const none = createBrowserContactsReader({ picker: () => undefined, chooseFile: async () => null });
    await expect(none.getAll()).rejects.toThrow();
    expect(await none.readerPermission()).toBe('denied');
  });
});
