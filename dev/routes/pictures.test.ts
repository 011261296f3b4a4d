// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../seed';
import { serveForTests, signIn } from '../testServer';

const t = serveForTests();
/**
 * The upload route does not look into the bytes; the picture's type is the one the part declares.
 * The content matters only for comparing what comes back.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

function pictureForm(name?: string, type = 'image/jpeg', part = 'file'): FormData {
  const form = new FormData();
  const blob = new Blob([JPEG], { type });
  if (name === undefined) form.append(part, blob);
  else form.append(part, blob, name);
  return form;
}

/**
 * No content type is set here, because fetch derives it from the form together with the boundary.
 * A fixed multipart header would lack that boundary and the server could not split the body.
 */
async function upload(form: FormData, headers: Record<string, string>) {
  return fetch(`${t.api}/pictures`, { method: 'POST', headers, body: form });
}

interface Picture {
  id: number;
  url: string;
  crop_url: string;
  file_name: string;
}

describe('POST /pictures', () => {
  it('keeps the part under its file name and serves it at the record url', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // The name says PNG while the part is declared as JPEG. The content type checked below
    // therefore shows that the declared type decides, not the extension.
    const response = await upload(pictureForm('beach.png'), login);
    expect(response.status).toBe(201);
    const { picture } = (await response.json()) as { picture: Picture };
    expect(picture).toMatchObject({ id: expect.any(Number), file_name: 'beach.png' });
    expect(picture.url).toBe(`${t.api}/pictures/${picture.id}/beach.png`);
    expect(picture.crop_url).toBe(picture.url);

    // Fetched without login headers, as an image element would do it.
    const served = await fetch(picture.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
  });

  it('names a part sent with an empty file name "photo.jpg"', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // The body is written by hand to control the exact part header, with filename="" in it. The
    // boundary in the request header has to be the one used in the body, or the form cannot be
    // parsed.
    const boundary = 'torvane-test-boundary';
    const body =
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename=""\r\n` +
      `Content-Type: image/jpeg\r\n\r\nabc\r\n--${boundary}--\r\n`;
    const response = await fetch(`${t.api}/pictures`, {
      method: 'POST',
      headers: { ...login, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    const { picture } = (await response.json()) as { picture: Picture };
    expect(picture.file_name).toBe('photo.jpg');
    expect(picture.url.endsWith('/photo.jpg')).toBe(true);
  });

  it.each([
    ['blob', 'image/png', 'blob.png'],
    ['comments', 'image/jpeg', 'comments.jpg'],
    ['scan', 'application/pdf', 'scan.bin'],
  ])('gives a part named "%s" (%s) an extension: "%s", served under that name', async (name, type, kept) => {
    // The extension follows the declared type, and a type outside the image table, such as a PDF,
    // gets "bin". Without one, a file named "comments" would get an address like
    // /pictures/7/comments, which the file route does not take.
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const { picture } = (await (await upload(pictureForm(name, type), login)).json()) as { picture: Picture };
    expect([picture.file_name, picture.url]).toEqual([kept, `${t.api}/pictures/${picture.id}/${kept}`]);
    expect((await fetch(picture.url)).status).toBe(200);
  });

  it('leaves the words after a picture id to their own routes: its comments answer, not its file', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const { picture } = (await (await upload(pictureForm('comments.jpg'), login)).json()) as {
      picture: Picture;
    };
    expect((await fetch(picture.url)).status).toBe(200);
    // An upload filed nowhere is no album picture: no comments, whatever its file is called.
    const comments = await fetch(`${t.api}/pictures/${picture.id}/comments`, { headers: login });
    expect(comments.status).toBe(404);
    // A seeded album picture with its conversation.
    const [seeded, held] = [...(t.server.data.tenants.get('demo')?.timeline.pictureComments ?? [])][0] ?? [];
    // The seeded picture's id is read from the server's own data, so the test does not depend on a
    // fixed number.
    const listed = await fetch(`${t.api}/pictures/${seeded}/comments`, { headers: login });
    expect(listed.status).toBe(200);
    const { comments: found } = (await listed.json()) as { comments: { body: string }[] };
    expect(found.map((comment) => comment.body)).toEqual(held?.map((comment) => comment.body));
    // Two empty lists would also be equal, so this makes sure that there was a conversation to
    // compare.
    expect(found.length).toBeGreaterThan(0);
  });

  it('refuses an upload without valid login headers', async () => {
    // All three login headers are present but wrong, so the refusal is about their values and not
    // about a missing header.
    const response = await upload(pictureForm('a.jpg'), { client: 'x', 'access-token': 'y', uid: 'z' });
    expect(response.status).toBe(401);
  });

  it.each([
    ['no file part', () => pictureForm('a.jpg', 'image/jpeg', 'other')],
    [
      'a text in place of the file',
      () => {
        // A text value is found under the right part name but has no arrayBuffer method, so it is
        // not taken for a file. The case above fails earlier, as nothing is stored under "file".
        const form = new FormData();
        form.append('file', 'not a file');
        return form;
      },
    ],
  ])('answers 422 for %s', async (_, form) => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    expect((await upload(form(), login)).status).toBe(422);
  });

  it('serves a part of another type as plain bytes, never as a page', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const { picture } = (await (await upload(pictureForm('x.html', 'text/html'), login)).json()) as {
      picture: Picture;
    };
    const served = await fetch(picture.url);
    // The upload itself is accepted. Its declared text/html is replaced only in the answer, and
    // nosniff keeps a browser from guessing the type back from the content.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The first id is well formed but belongs to no stored picture; the second is not made of
  // digits, so the file route's pattern does not match it.
  it.each(['/pictures/999/photo.jpg', '/pictures/abc/photo.jpg'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${t.api}${path}`)).status).toBe(404);
  });
});
