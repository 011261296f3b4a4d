/*
 * Checks the paging of a picture list, then the browser's photo library that pages its picks the
 * same way. The library tests play the browser: object addresses are numbered, the input's click
 * does nothing, and files are put on the hidden input by hand. A read that opened the chooser is
 * therefore started first, answered with `change` or `cancel`, and only then awaited; awaiting it
 * at once would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPhotoLibrary } from './browser';
import { fakePictures } from './fake';
import { pageOf } from './types';

describe('pageOf', () => {
  // The cursor is the index of a page's last entry, as text. Of 1001 pictures, the first 1000 end
  // at "999" with more to come; reading after "999" gives the one left, at "1000". A page without
  // entries has a null cursor.
  it.each([
    { total: 0, first: 1000, after: undefined, entries: 0, more: false, cursor: null },
    { total: 1000, first: 1000, after: undefined, entries: 1000, more: false, cursor: '999' },
    { total: 1001, first: 1000, after: undefined, entries: 1000, more: true, cursor: '999' },
    { total: 1001, first: 1000, after: '999', entries: 1, more: false, cursor: '1000' },
    { total: 5, first: 1000, after: '4', entries: 0, more: false, cursor: null },
  ])(
    '$total pictures, $first after $after: $entries entries, more $more',
    ({ total, first, after, entries, more, cursor }) => {
      const page = pageOf(fakePictures(total), { first, assetType: 'Photos', after });
      expect(page.entries).toHaveLength(entries);
      expect(page.hasNextPage).toBe(more);
      expect(page.endCursor).toBe(cursor);
    },
  );
});

describe('the browser photo library', () => {
  const own = URL.createObjectURL;
  let made = 0;
  beforeEach(() => {
    made = 0;
    // Numbers the addresses in the order the files are wrapped, so a test can name them
    // beforehand. A refused file still uses up its number.
    URL.createObjectURL = () => `blob:picked-${++made}`;
  });
  afterEach(() => {
    // A plain assignment, not a spy, so it is put back by hand.
    URL.createObjectURL = own;
  });

  function chooser(): HTMLInputElement {
    const input = document.querySelector('input[type=file]');
    if (!input) throw new Error('no chooser');
    return input as HTMLInputElement;
  }

  function pick(input: HTMLInputElement, names: string[]) {
    // Typed as a picture whatever the name, so the file goes through the decode check, which
    // videos skip.
    const files = names.map((name) => new File(['x'], name, { type: 'image/png' }));
    // An own property hides the input's `files`. It must be in place before `change` is sent, as
    // the handler reads it at once.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }

  it('opens the file chooser on a first read and answers the picked pictures, earlier picks after them', async () => {
    const library = createBrowserPhotoLibrary();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const first = library.getPhotos({ first: 1000, assetType: 'Photos' });
    // Checked without awaiting the read: the click has to come in the same turn, while the browser
    // still counts the press.
    expect(click).toHaveBeenCalledTimes(1);
    expect(chooser().accept).toBe('image/*');
    expect(chooser().multiple).toBe(true);
    pick(chooser(), ['a.png', 'b.png']);
    await expect(first).resolves.toEqual({
      entries: [
        { uri: 'blob:picked-1', filename: 'a.png' },
        { uri: 'blob:picked-2', filename: 'b.png' },
      ],
      hasNextPage: false,
      endCursor: '1',
    });
    // The input goes away once answered; a leftover would be the first one `chooser()` finds on
    // the next read.
    expect(document.querySelector('input[type=file]')).toBeNull();

    const second = library.getPhotos({ first: 1000, assetType: 'Photos' });
    pick(chooser(), ['c.png']);
    const page = await second;
    expect(page.entries.map((entry) => entry.filename)).toEqual(['c.png', 'a.png', 'b.png']);
  });

  it('answers the earlier picks alone when the member closes the chooser', async () => {
    const library = createBrowserPhotoLibrary();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const read = library.getPhotos({ first: 1000, assetType: 'Photos' });
    chooser().dispatchEvent(new Event('cancel'));
    // Closing the chooser is no failure: the read resolves, here with an empty page because
    // nothing was picked before.
    await expect(read).resolves.toEqual({ entries: [], hasNextPage: false, endCursor: null });
  });

  it('reads later pages without opening the chooser', async () => {
    const library = createBrowserPhotoLibrary();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const first = library.getPhotos({ first: 1, assetType: 'Photos' });
    pick(chooser(), ['a.png', 'b.png']);
    expect((await first).hasNextPage).toBe(true);
    // "0" is the index of a.png, so this page starts at b.png, out of the list already picked.
    const next = await library.getPhotos({ first: 1, assetType: 'Photos', after: '0' });
    expect(next.entries).toEqual([{ uri: 'blob:picked-2', filename: 'b.png' }]);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('leaves out and counts the picked files the browser cannot decode; later reads count none', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The second file picked, a text named .jpg, is the one that does not decode.
    const library = createBrowserPhotoLibrary(document, async (uri) => uri !== 'blob:picked-2');
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const read = library.getPhotos({ first: 1, assetType: 'Photos' });
    pick(chooser(), ['a.png', 'notes.jpg', 'b.png']);
    // Two of the three files are kept, so a page of one ends at index 0 with b.png still to come,
    // and `refused` counts notes.jpg.
    await expect(read).resolves.toEqual({
      entries: [{ uri: 'blob:picked-1', filename: 'a.png' }],
      hasNextPage: true,
      endCursor: '0',
      refused: 1,
    });
    // The address of a refused file is released, since the library does not keep it.
    expect(revoke).toHaveBeenCalledWith('blob:picked-2');
    const next = await library.getPhotos({ first: 1, assetType: 'Photos', after: '0' });
    // No `refused` here: only the read that opened the chooser reports it.
    expect(next).toEqual({
      entries: [{ uri: 'blob:picked-3', filename: 'b.png' }],
      hasNextPage: false,
      endCursor: '1',
    });
  });

  it('fails a first read that no press started, so the member can start it again', async () => {
    const navigator = { userActivation: { isActive: false } };
    // This document has no `createElement`, so the read must reject before it tries to build the
    // input.
    const doc = { defaultView: { navigator } } as unknown as Document;
    await expect(
      createBrowserPhotoLibrary(doc).getPhotos({ first: 10, assetType: 'Photos' }),
    ).rejects.toThrow(/after a press/);
  });
});
