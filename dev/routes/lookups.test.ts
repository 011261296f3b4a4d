// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../seed';
import { type RunningServer, startServer } from '../server';
import { formOf, request } from '../testServer';

/**
 * Filled in by `beforeAll`, so these may be read only inside the cases, not while the cases are
 * being declared.
 */
let server: RunningServer;
let api: string;
let login: Record<string, string>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be built from `server.port`
  // afterwards.
  server = await startServer({ port: 0, uiPort: 0, quiet: true });
  api = `http://127.0.0.1:${server.port}`;
  const response = await fetch(`${api}/auth/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO_MEMBER),
  });
  // The sign-in answer carries the login in three headers, which are sent back unchanged with
  // later requests. A header that is absent becomes an empty string.
  login = Object.fromEntries(
    ['access-token', 'client', 'uid'].map((name) => [name, response.headers.get(name) ?? '']),
  );
});

afterAll(async () => {
  await server.close();
});

// One server for the file, signed in once: the lookups only read.
type Lists = Record<string, unknown[]>;
const get = (path: string) => request<Lists>(api, login, 'GET', path);
/**
 * Fields are given as pairs, so names with brackets such as `q[term]` are written just as the form
 * sends them.
 */
const post = (path: string, form: [string, string][]) =>
  request<Lists>(api, login, 'POST', path, formOf(form));

/**
 * A missing list reads as empty, so a wrong field name shows up as a failed expectation instead of
 * a thrown error.
 */
const names = (list: unknown[] | undefined) => (list ?? []).map((entry) => (entry as { name: string }).name);

describe('lookups of the local server', () => {
  // Uses `fetch` directly, because `get` would add the login headers.
  it('answers 401 without a login', async () => {
    const response = await fetch(`${api}/autocomplete/countries`);
    expect(response.status).toBe(401);
  });

  // Each row holds a path, the field of the answer and one name expected in it. The escapes
  // matter: `c%2B%2B` is `c++`, whose plus signs would otherwise be read as spaces, and `r%26d`
  // keeps `&` inside the value. The row with an empty `q[name_cont]` checks that an empty filter
  // still lists entries.
  it.each([
    ['/autocomplete/countries', 'countries', 'Spain'],
    ['/autocomplete/countries/ES/cities', 'cities', 'Málaga'],
    ['/autocomplete/sectors', 'sectors', 'Food & Beverages'],
    ['/autocomplete/languages', 'languages', 'Italian'],
    ['/autocomplete/locations?term=ma', 'locations', 'Madrid'],
    ['/autocomplete/companies?term=caf%C3%A9%20%26', 'companies', 'Café & Co'],
    ['/autocomplete/tags?term=c%2B%2B', 'tags', 'c++'],
    ['/autocomplete/tags?term=r%26d', 'tags', 'r&d'],
    ['/autocomplete/skills?term=sql', 'skills', 'SQL'],
    ['/groups/parent_groups?q%5Bname_cont%5D=des', 'groups', 'Designers'],
    ['/groups/my?q%5Bname_cont%5D=mad', 'groups', 'Makers of Madrid'],
    ['/events/my?q%5Bname_cont%5D=design', 'events', 'Design Sprint Workshop'],
    ['/companies/my?q%5Bname_cont%5D=', 'companies', 'Acme Studio'],
    ['/suggestions?term=design', 'results', 'Designers'],
  ])('GET %s lists %s with %s', async (path, field, name) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    // Only one name is looked for, so seeds may gain entries without breaking the row.
    expect(names(body[field])).toContain(name);
  });

  it('finds only matching entries, each value read whole', async () => {
    const { body } = await get('/autocomplete/tags?term=java');
    // Both names contain `java`; the exact match does not come first, since filtering keeps the
    // order of the seed list.
    expect(names(body.tags)).toEqual(['javascript', 'java']);
    // The term decodes to `c++&x=y`. Were it cut at the `&`, the rest would be `c++` and the tag
    // of that name would be found.
    const none = await get('/autocomplete/tags?term=c%2B%2B%26x%3Dy');
    expect(none.body.tags).toEqual([]);
  });

  it('labels the community places with their country', async () => {
    // `%C3%A1` is the UTF-8 form of `á`; the lookup ignores case but not accents.
    const { body } = await get('/autocomplete/locations?term=m%C3%A1laga');
    expect(body.locations).toEqual([{ id: 103, name: 'Málaga', country_code: 'ES', country_name: 'Spain' }]);
  });

  it('lists only the own friends, by name or as mention suggestions', async () => {
    // The name filter works only when the id in the path is the signed-in member's, which 101 is
    // here.
    const byName = await get('/users/101/friends?q%5Bprofile_first_name_or_profile_last_name_cont%5D=alex');
    expect(
      names((byName.body.users ?? []).map((u) => ({ name: (u as { fullname: string }).fullname }))),
    ).toEqual(['Alex Admin']);
    // A mention sends the same text for e-mail, first name and last name, joined by `or`, so one
    // matching field is enough.
    const mention = await get(
      '/users/101/friends?q%5Bm%5D=or&q%5Bemail_cont_any%5D=lee&q%5Bprofile_first_name_cont_any%5D=lee&q%5Bprofile_last_name_cont_any%5D=lee',
    );
    expect((mention.body.users ?? []).map((u) => (u as { id: number }).id)).toEqual([103]);
    // Another member's friends are that member's, paged by 10.
    const others = await get('/users/102/friends');
    // The signed-in member, 101, appears too: the list is not reduced to people other than the one
    // asking.
    expect((others.body.users ?? []).map((u) => (u as { id: number }).id)).toEqual([101, 106]);
  });

  it('searches members with a form, first page only', async () => {
    const all = await post('/users/search', [
      ['q[type]', 'users'],
      ['pag', '1'],
      ['per', '2'],
    ]);
    // More than two members exist, so the length shows that `per` limits the page.
    expect(all.body.users).toHaveLength(2);
    const found = await post('/users/search', [
      ['q[term]', 'admin'],
      ['q[type]', 'users'],
      ['pag', '1'],
      ['per', '16'],
    ]);
    expect((found.body.users ?? []).map((u) => (u as { id: number }).id)).toEqual([102]);
    const global = await post('/search', [
      ['q[term]', 'demo'],
      ['pag', '1'],
      ['per', '50'],
    ]);
    // Further hits and any order are accepted, as the term is matched over several kinds of
    // record.
    expect(names(global.body.results)).toEqual(expect.arrayContaining(['Dana Demo', 'Demo Ventures']));
  });

  it('finds job offers among the hits of the suggestions and the global search', async () => {
    const suggested = await get('/suggestions?term=barista');
    // The outer list is exact: the job must be the only hit of any kind, while its id and image
    // are left open.
    expect(suggested.body.results).toEqual([expect.objectContaining({ type: 'jobs', name: 'Barista' })]);
    const global = await post('/search', [
      ['q[term]', 'engineer'],
      ['pag', '1'],
      ['per', '50'],
    ]);
    expect(global.body.results).toContainEqual(
      expect.objectContaining({ type: 'jobs', name: 'Backend engineer' }),
    );
  });

  it('finds articles by title, with their cover, among the hits of the suggestions and the global search', async () => {
    const suggested = await get('/suggestions?term=cycling%20route');
    // The picture address is matched by its end only, because the origin in front of it holds a
    // port chosen at start.
    expect(suggested.body.results).toEqual([
      expect.objectContaining({
        id: 4102,
        type: 'articles',
        name: 'A cycling route through the valley',
        image_url: expect.stringMatching(/\/uploads\/pictures\/article-4102\.svg$/),
      }),
    ]);
    const global = await post('/search', [
      ['q[term]', 'garden'],
      ['pag', '1'],
      ['per', '50'],
    ]);
    expect(global.body.results).toContainEqual(
      expect.objectContaining({ type: 'articles', name: 'Ten tips for a tidy garden' }),
    );
  });

  // The last column holds extra form fields; only the member search is sent one, its `q[type]`.
  it.each([
    ['/articles/search', 'articles', []],
    ['/companies/search', 'companies', []],
    ['/jobs/search', 'jobs', []],
    ['/users/search', 'users', [['q[type]', 'users']]],
  ] as [string, string, [string, string][]][])(
    'POST %s takes the term "*" as every record, ten a page',
    async (path, key, extra) => {
      // The shared `Lists` type has no room for `meta`, so the body is cast to a shape that has
      // both the paging data and the records.
      const pageOf = async (page: number) =>
        (await post(path, [['q[term]', '*'], ['page', String(page)], ['per', '10'], ...extra]))
          .body as unknown as { meta: { next_page: number | null } } & Record<string, { id: number }[]>;
      const first = await pageOf(1);
      // Needs more than ten records of the kind in the seeds; with ten or fewer there would be no
      // second page to name.
      expect([first[key]?.length, first.meta.next_page]).toEqual([10, 2]);
      const second = await pageOf(2);
      expect(second[key]?.length).toBeGreaterThan(0);
      // Comparing ids catches a page 2 that repeats records of page 1, which the length check
      // alone would let through.
      const seen = new Set((first[key] ?? []).map((entry) => entry.id));
      expect((second[key] ?? []).some((entry) => seen.has(entry.id))).toBe(false);
    },
  );
});

// These requests carry no login headers, as the places routes do not ask for a login.
describe('places stand-in', () => {
  it('suggests places in the language asked for', async () => {
    const response = await fetch(`${api}/places/autocomplete/json?input=spagna&language=it&types=geocode`);
    const body = (await response.json()) as { status: string; predictions: { description: string }[] };
    expect(body.status).toBe('OK');
    // The term is matched against the Italian descriptions. Madrid is found through the country
    // name that ends its text, and the order is that of the fixed list.
    expect(body.predictions.map((p) => p.description)).toEqual([
      'Gran Vía 28, Madrid, Spagna',
      'Madrid, Spagna',
      'Malaga, Spagna',
      'Spagna',
    ]);
  });

  it('answers ZERO_RESULTS when nothing matches', async () => {
    const response = await fetch(`${api}/places/autocomplete/json?input=zzzz&language=en`);
    // The outcome is told by `status` in the body, with an empty list beside it.
    expect(await response.json()).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });

  it('gives the details of a place', async () => {
    const response = await fetch(`${api}/places/details/json?placeid=local-madrid&language=es`);
    const body = (await response.json()) as { status: string; result: Record<string, unknown> };
    expect(body.status).toBe('OK');
    // The address is expected in Spanish, while the coordinates are the same in each language.
    // Other fields of the result are not compared.
    expect(body.result).toMatchObject({
      formatted_address: 'Madrid, España',
      geometry: { location: { lat: 40.4168, lng: -3.7038 } },
    });
  });
});
