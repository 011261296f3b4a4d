// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../seed';
import { formOf, type Login, postJson, serveForTests, signIn } from '../testServer';

const t = serveForTests();
/**
 * `as const` makes this a tuple, which can be spread into the e-mail and password parameters of
 * `signIn`.
 */
const LEE = ['limited@torvane.test', 'torvane-limited-2024'] as const;

type Hit = { id: number; type: string; name: string; image_url: string | null };

/**
 * Encoding carries the spaces of a padded term such as "  PITCH " to the server, so the trimming
 * is tested there.
 */
async function suggestions(login: Login, term: string): Promise<Hit[]> {
  return (await t.get<{ results: Hit[] }>(login, `/suggestions?term=${encodeURIComponent(term)}`)).body
    .results;
}

async function search(login: Login, term: string): Promise<Hit[]> {
  const form = formOf([
    ['q[term]', term],
    ['pag', '1'],
    ['per', '50'],
  ]);
  return (await t.call<{ results: Hit[] }>(login, 'POST', '/search', form)).body.results;
}

/**
 * A Set keeps the order of first appearance, so comparing this list also checks the order in which
 * the kinds turn up.
 */
const kinds = (hits: Hit[]) => [...new Set(hits.map((hit) => hit.type))];

describe('suggestions and the global search', () => {
  it.each([
    ['hack', 'Spring Hackathon'],
    ['pitch', 'Startup Pitch Night'],
    ['  PITCH ', 'Startup Pitch Night'],
  ])('find the events of the community: %j', async (term, name) => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // The first event is picked out because the term may match other kinds as well.
    const hit = (await suggestions(dana, term)).find((entry) => entry.type === 'events');
    expect(hit).toMatchObject({ name, image_url: expect.stringMatching(/\/event_covers\/\d+\.svg$/) });
    expect((await search(dana, term)).some((entry) => entry.type === 'events' && entry.name === name)).toBe(
      true,
    );
  });

  it('mix the kinds: a term of every kind shows some of each among ten suggestions and fifty results', async () => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const suggested = await suggestions(dana, 'a');
    expect(suggested).toHaveLength(10);
    // Unsorted on purpose: the suggestions must bring the kinds in this order. The search results
    // below are sorted first, so only the presence of each kind is checked there.
    expect(kinds(suggested)).toEqual(['users', 'groups', 'events', 'companies', 'jobs', 'articles']);
    const results = await search(dana, 'a');
    expect(results).toHaveLength(50);
    expect(kinds(results).sort()).toEqual(['articles', 'companies', 'events', 'groups', 'jobs', 'users']);
    // A term of spaces alone must match nothing, not everything.
    expect(await suggestions(dana, '   ')).toEqual([]);
  });

  it('find what members create and only what the member may see', async () => {
    const dana = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const created = await postJson(
      `${t.api}/groups`,
      { name: 'Zither Players', short_description: 'Strings.', group_type: 2 },
      dana,
    );
    // Checked before the searches, since a failed creation would also leave Lee's list empty and
    // let that check pass for the wrong reason.
    expect(created.status).toBe(201);
    const own = await suggestions(dana, 'zither');
    expect(own.map((hit) => [hit.type, hit.name])).toEqual([['groups', 'Zither Players']]);
    // A secret group and a secret event exist only for those they have a relation with.
    const lee = await signIn(t.api, ...LEE);
    expect(await suggestions(lee, 'zither')).toEqual([]);
    expect((await search(dana, 'secret planning')).filter((hit) => hit.type === 'events')).toEqual([]);
    // Lee's whole result is compared, without a filter by kind, so the secret event must be the
    // single hit.
    expect((await search(lee, 'secret planning')).map((hit) => hit.name)).toEqual([
      'Secret Planning Session',
    ]);
  });
});
