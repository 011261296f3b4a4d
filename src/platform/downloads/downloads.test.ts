/*
 * Covers the naming of stored files, the browser download and its fake. The browser cases pass in
 * a stub fetcher and a stub save function, so no network or saving library is involved, and the
 * assertions look at what those stubs received.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserDownloads } from './browser';
import { createFakeDownloads } from './fake';
import { storedFileName } from './types';

const notice = { title: 'a.pdf Downloaded', description: 'a.pdf', mimeType: 'application/pdf' };

describe('the stored file name', () => {
  // Directories are cut off before unfit characters are replaced, so "folder/" leaves an empty
  // last part and gets the fallback name, while "a:b" keeps its length as "a_b".
  it.each([
    ['report.pdf', 'report.pdf'],
    ['docs/2026/report.pdf', 'report.pdf'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a:b*c?"d<e>f|g.txt', 'a_b_c__d_e_f_g.txt'],
    ['tab\there.txt', 'tab_here.txt'],
    ['', 'download'],
    ['folder/', 'download'],
    ['.', 'download'],
    ['docs/..', 'download'],
    ['  ', 'download'],
  ])('%j is stored as %j', (title, stored) => {
    expect(storedFileName(title)).toBe(stored);
  });
});

describe('the browser download', () => {
  // Answers with just the two response members that save reads, which is why the fetcher is cast
  // where it is passed in.
  const answering = (status: number) =>
    vi.fn(async (_url: string, _init?: RequestInit) => ({
      status,
      // The type differs from the notice's on purpose of the check below: the saved Blob must
      // carry the notice's type, not the response's.
      blob: async () => new Blob(['bytes'], { type: 'text/plain' }),
    }));

  it('fetches without credentials, referrer or headers and saves the bytes as a Blob under the stored name', async () => {
    const fetcher = answering(200);
    const saveAs = vi.fn();
    await createBrowserDownloads(fetcher as never, async () => saveAs).save(
      'https://files.test/a.pdf',
      'old/a.pdf',
      notice,
    );
    const init = fetcher.mock.calls[0]?.[1];
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' });
    expect(init?.headers).toBeUndefined();
    const [blob, name] = saveAs.mock.calls[0] as [Blob, string];
    expect(name).toBe('a.pdf');
    expect(blob.type).toBe('application/pdf');
    expect(await blob.text()).toBe('bytes');
  });

  // The last three rows would answer 200, so only the address can make them fail.
  it.each([
    ['a 404', 'https://files.test/a.pdf', 404],
    ['a server failure', 'https://files.test/a.pdf', 500],
    ['a script address', 'javascript:alert(1)', 200],
    ['a file address', 'file:///etc/passwd', 200],
    ['no address', '', 200],
  ])('fails on %s and saves nothing', async (_case, url, status) => {
    const fetcher = answering(status);
    const saveAs = vi.fn();
    await expect(
      createBrowserDownloads(fetcher as never, async () => saveAs).save(url, 'a.pdf', notice),
    ).rejects.toThrow();
    expect(saveAs).not.toHaveBeenCalled();
    // A refused address must be caught before any request goes out; the 404 and 500 rows do reach
    // the fetcher.
    if (!url.startsWith('http')) expect(fetcher).not.toHaveBeenCalled();
  });

  it('the fake records what it saved and fails when told to', async () => {
    const fake = createFakeDownloads();
    await fake.save('http://files.test/x', 'a/b.txt', notice);
    expect(fake.saved).toEqual([
      { url: 'http://files.test/x', fileName: 'a/b.txt', storedAs: 'b.txt', notice },
    ]);
    fake.fail = new Error('disk full');
    await expect(fake.save('http://files.test/x', 'b.txt', notice)).rejects.toThrow('disk full');
    // Still one entry: a failing save throws before it records anything.
    expect(fake.saved).toHaveLength(1);
  });
});
