/*
 * Runs the same cases against the browser store and the fake, so tests built on the fake can
 * expect the behaviour covered here from the real one. Each case calls `make` for a fresh, empty
 * store.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserFileStore } from './browser';
import { createFakeFileStore } from './fake';
import { FileNotFoundError } from './types';

describe.each([
  ['the browser file store', () => createBrowserFileStore('/storage/emulated/0')],
  ['the fake file store', () => createFakeFileStore('/storage/emulated/0')],
])('%s', (_, make) => {
  it('reads a Base64 write back decoded, by its file:// address or its bare path', async () => {
    const files = make();
    const path = `file://${files.externalStorageDirectory}/photo0.5.jpg`;
    await files.writeFile(path, 'aGVsbG8=', 'base64');
    expect(await files.exists(path)).toBe(true);
    expect(await (await files.read(path)).text()).toBe('hello');
    // Both spellings come down to the same key, `/storage/emulated/0/photo0.5.jpg`.
    expect(await (await files.read('/storage/emulated/0/photo0.5.jpg')).text()).toBe('hello');
  });

  it('fails a write of text that is not Base64', async () => {
    // `*` is outside the Base64 alphabet, so atob throws; inside an async method that becomes a
    // rejected promise.
    await expect(make().writeFile('file:///x/photo.jpg', '*not base64*', 'base64')).rejects.toBeTruthy();
  });

  it('keeps bytes written as they are, and forgets an unlinked file', async () => {
    const files = make();
    await files.writeBlob('file:///x/still.jpg', new Blob(['still']));
    expect(await (await files.read('file:///x/still.jpg')).text()).toBe('still');
    await files.unlink('file:///x/still.jpg');
    await expect(files.read('file:///x/still.jpg')).rejects.toBeInstanceOf(FileNotFoundError);
  });
});
