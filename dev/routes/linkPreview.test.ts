// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveForTests } from '../testServer';
import { readPreview } from './linkPreview';

/**
 * The server under test is shared by the cases below; its addresses are read inside each request
 * and expectation, not copied up front.
 */
const t = serveForTests();
/**
 * Encoding keeps the whole page address inside the one `url` value, whatever `&` or `?` it holds.
 */
const preview = (url: string) => fetch(`${t.api}/link-preview?url=${encodeURIComponent(url)}`);

describe('GET /link-preview', () => {
  it('reads the preview tags of a page of the community web address', async () => {
    const page = `${t.server.uiUrl}/news/spring-fair`;
    const response = await preview(page);
    expect(response.status).toBe(200);
    // The comparison is exact, so it also proves that `tagged` is taken out before the answer is
    // sent.
    expect(await response.json()).toEqual({
      url: page,
      title: 'Spring Fair 2027',
      description: 'Stalls, music and food in the park, all weekend long.',
      mediaType: 'website',
      images: [`${t.server.uiUrl}/news/spring-fair.svg`],
      videos: [],
    });
  });

  // Each row stops at a different check: the host name, the protocol, and the empty text.
  it.each([
    ['another host', 'https://example.org/news/spring-fair', 422],
    ['a file address', 'file:///etc/passwd', 422],
    ['no address', '', 422],
  ])('refuses %s', async (_name, url, status) => {
    expect((await preview(url)).status).toBe(status);
  });

  // This address passes the loopback check, so the refusal comes from what the page request
  // yields.
  it('a missing page gives no preview', async () => {
    expect((await preview(`${t.server.uiUrl}/news/nothing-here`)).status).toBe(404);
  });
});

describe('readPreview', () => {
  it('takes the title and description tags, resolves images against the page, and needs a tag', () => {
    const html =
      "<html><head><title> Plain </title><meta name='description' content='Words'>" +
      "<meta property='og:image' content='/a.png'><meta property='og:type' content='video'></head></html>";
    expect(readPreview(html, 'http://localhost:1/x')).toMatchObject({
      title: 'Plain',
      description: 'Words',
      mediaType: 'video',
      images: ['http://localhost:1/a.png'],
      tagged: true,
    });
    // A bare title is still read but does not count as a preview tag.
    expect(readPreview('<title>Only a title</title>', 'http://localhost:1/x').tagged).toBe(false);
  });
});
