// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { initials } from './pictures';
import type { SeedData } from './seed';
import { albumsOf } from './seed-albums';
import { postJson, serveForTests } from './testServer';

/**
 * Serves twice: it picks out picture addresses by their path, and it strips the extension to get a
 * picture's bare name. It has no `g` flag, so `test` carries no position from one address to the
 * next.
 */
const PICTURE = /\.(svg|png|jpe?g|gif|webp)$/i;

/** Every picture address the seed's records carry on this server, inside HTML bodies too. */
function pictureAddresses(data: SeedData): Set<string> {
  const { api, site, otherSite } = data.addresses;
  const found = new Set<string>();
  const consider = (text: string) => {
    // An HTML body hands each image source back to `consider`. A source holds no double quote, so
    // it cannot match again and this goes one level deep.
    for (const [, src] of text.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)) if (src) consider(src);
    const url = text.startsWith('/') ? `${api}${text}` : text;
    // The slash after the origin matters: without it, port 4000 would also match an address on
    // port 40001. The check also keeps plain words away from `new URL`, which throws on them.
    if (![api, site, otherSite].some((origin) => url.startsWith(`${origin}/`))) return;
    if (PICTURE.test(new URL(url).pathname)) found.add(url);
  };
  // Objects already visited are skipped, so records that refer to each other cannot make the walk
  // endless.
  const seen = new Set<unknown>();
  const walk = (value: unknown) => {
    if (typeof value === 'string') return consider(value);
    if (!value || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    // `Object.values` of a Map is empty, so its values are taken explicitly; its keys are not
    // read.
    const entries = value instanceof Map ? [...value.values()] : Object.values(value);
    for (const entry of entries) walk(entry);
  };
  // The albums are laid out on first use.
  for (const tenant of data.tenants.values()) albumsOf(tenant.timeline, tenant.id);
  // Has to follow the album loop, because the walk sees only what the data holds at that moment.
  walk(data);
  // Covers the routes give by the record's id.
  for (const group of data.groups.groups) found.add(`${api}/group_covers/${group.id}.svg`);
  // Belongs to no group id, so the loop above cannot produce it.
  found.add(`${api}/group_covers/default.svg`);
  for (const article of data.articles.articles)
    found.add(`${api}/uploads/pictures/article-${article.id}.svg`);
  return found;
}

/** The picture addresses in the seed's HTML bodies that point at a host other than this server's. */
function outsidePictures(data: SeedData): string[] {
  const { api, site, otherSite } = data.addresses;
  const found: string[] = [];
  const seen = new Set<unknown>();
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      // Only absolute http or https sources count here; a path such as `/logo.svg` names no host
      // and is passed over.
      for (const [, src] of value.matchAll(/<img[^>]*\ssrc="([^"]+)"/g))
        if (
          src &&
          /^https?:/.test(src) &&
          ![api, site, otherSite].some((origin) => src.startsWith(`${origin}/`))
        )
          found.push(src);
      return;
    }
    if (!value || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    for (const entry of value instanceof Map ? [...value.values()] : Object.values(value)) walk(entry);
  };
  walk(data);
  // A list rather than a count, so a failing comparison prints the addresses themselves.
  return found;
}

/** The words a picture shows. */
const shownText = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);

describe('the pictures of the local server', () => {
  const t = serveForTests();

  it('every picture address of the seed answers an image that does not show its own file name', async () => {
    const addresses = [...pictureAddresses(t.server.data)];
    // One of each kind at least, so a record that moves elsewhere is missed loudly.
    for (const kind of ['/uploads/pictures/member-', '/uploads/pictures/topic-', '/uploads/pictures/space-'])
      expect(
        addresses.some((url) => url.includes(kind)),
        kind,
      ).toBe(true);
    for (const kind of [
      '/uploads/pictures/chat-',
      '/event_covers/',
      '/seed-pictures/',
      '/news/',
      '/logo.svg',
    ])
      expect(
        addresses.some((url) => url.includes(kind)),
        kind,
      ).toBe(true);

    // The url given to each `expect` names the failing picture, which a bare status would not.
    for (const url of addresses) {
      const response = await fetch(url);
      expect(response.status, url).toBe(200);
      expect(response.headers.get('content-type'), url).toMatch(/^image\//);
      const body = await response.text();
      // For example, `/uploads/pictures/member-122.svg` gives `member-122`, and
      // `/group_covers/7.svg` gives `7`.
      const name = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '').replace(PICTURE, '');
      for (const text of shownText(body)) expect(text, url).not.toContain(name);
      // The whole markup is searched too, attributes included. Names made of digits alone are left
      // out, since a `7` turns up in sizes and coordinates anyway.
      if (!/^\d+$/.test(name)) expect(body, url).not.toContain(name);
    }
  });

  it('no picture inside the seed’s descriptions and bodies comes from an outside host', () => {
    expect(outsidePictures(t.server.data)).toEqual([]);
  });

  // The middle column only completes the test's title. `avatarSvg` writes both initials into one
  // text element, so they are expected as one entry; an empty list means no text element at all.
  it.each([
    ['member-122', 'a member: the initials', ['PI']],
    ['chat-alex', "a chat user: the member's initials", ['AA']],
    ['topic-2701', 'a topic: no words, its tile prints the name', []],
    ['space-1', "a space: the space's name", ['Community Lounge']],
    ['chat-managers', "a named chat: its name's initials", ['CM']],
    ['chat-whiteboard', 'a picture sent in a chat: no words', []],
  ])('%s is %s', async (name, _what, words) => {
    const response = await fetch(`${t.api}/uploads/pictures/${name}.svg`);
    expect(shownText(await response.text())).toEqual(words);
  });

  it('every member has a picture: their initials where they gave none, also once they sign up', async () => {
    const members = [...t.server.data.tenants.values()].flatMap((tenant) => tenant.members);
    // Compares ids, so a failure tells which members lack a picture.
    expect(members.filter((member) => !member.avatar_url).map((member) => member.id)).toEqual([]);
    const onboarding = members.find((member) => member.email === 'onboarding@torvane.test');
    // Were the member not found, the empty address would make `fetch` reject and the test fail.
    const drawn = await fetch(onboarding?.avatar_url ?? '');
    expect(shownText(await drawn.text())).toEqual(['OO']);

    const signedUp = await postJson(`${t.api}/auth`, {
      email: 'new@kestwick.test',
      password: 'new-member-pw',
      confirm_success_url: t.server.data.addresses.otherSite,
    });
    const { user } = (await signedUp.json()) as { user: { id: number; avatar_url: string } };
    // The id is given out at sign-up, so the expected address is built from the answer.
    expect(user.avatar_url).toBe(`${t.api}/uploads/pictures/member-${user.id}.svg`);
    expect((await fetch(user.avatar_url)).status).toBe(200);
  });

  // "  (Quinn) Blocked " splits into an empty part, "(Quinn)", "Blocked" and another empty part;
  // the bracket before Quinn is stripped and the empty parts dropped, leaving Q and B. Words
  // between the first and the last are ignored, and a single word gives one letter.
  it.each([
    ['Marta Quiroga', 'MQ'],
    ['Élisa  de la Fontana', 'ÉF'],
    ['Nia', 'N'],
    ['  (Quinn) Blocked ', 'QB'],
    ['', ''],
  ])('the initials of "%s" are "%s"', (name, letters) => {
    // `initials` keeps the case it finds; raising it to capitals is left to `avatarSvg`.
    expect(initials(name)).toBe(letters);
  });
});
