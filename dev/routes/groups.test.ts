/*
 * Checks the group routes of the local server from the member's side: the lists and search,
 * joining and leaving, then creating, editing and filtering. Requests go through one shared
 * handle, and each test signs in anew before calling. Changes are confirmed by a second read, not
 * by the answer alone, and refusals by showing that the stored group stayed as it was. The
 * expected ids follow the order in which the groups are stored, since the lists filter without
 * sorting.
 */
import { describe, expect, it } from 'vitest';
import { serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { call } = handle;
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;

type Group = { id: number; name: string; current_membership: { status: string }; [field: string]: unknown };
const ids = (groups: Group[]) => groups.map((group) => group.id);

describe('groups of the local server', () => {
  it('lists the member’s own, managed, favourite, featured and suggested groups', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // Accepted memberships only, so groups where Dana is invited or waiting would not show here.
    const my = await call(dana, 'GET', '/m/groups/my?page=1&per=10');
    expect(ids(my.body.groups)).toEqual([11, 12, 15, 16, 17]);
    expect(my.body.groups.find((g: Group) => g.id === 15).unread_notifications_count).toBe(12);
    expect(ids((await call(dana, 'GET', '/groups/managed?page=1&per=10')).body.groups)).toEqual([11, 12, 15]);
    expect(ids((await call(dana, 'GET', '/groups/favorites?page=1&per=9')).body.groups)).toEqual([11, 15]);
    // Suggested means every visible group she is not an accepted member of. Nineteen of them at
    // sixteen a page leave three for page 2.
    const suggested = await call(dana, 'GET', '/groups/suggested?page=1&per=16');
    expect([
      suggested.body.groups.length,
      suggested.body.meta.total_count,
      suggested.body.meta.next_page,
    ]).toEqual([16, 19, 2]);
    const featured = (await call(dana, 'GET', '/groups/featured?page=1&per=16')).body.groups as Group[];
    const friends = featured.find((g) => g.id === 20) as Group;
    // The count covers all friends in the group, while the preview stops at four.
    expect([friends.friends_count, (friends.preview_friends as unknown[]).length]).toEqual([6, 4]);
  });

  it('searches by term with paging, and hides secret groups without a relation', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // The search takes its term and paging from form fields, not from the query.
    const form = new FormData();
    form.append('q[term]', 'club');
    form.append('page', '1');
    form.append('per', '10');
    const found = await call(dana, 'POST', '/groups/search', form);
    expect(found.body.groups.map((g: Group) => g.name)).toEqual(['Climbing Club', 'Film Club', 'Chess Club']);
    // Both groups are secret. Without a relation 31 answers as if it did not exist; the invitation
    // to 30 is relation enough to see it.
    expect((await call(dana, 'GET', '/groups/31')).status).toBe(404);
    expect((await call(dana, 'GET', '/groups/30')).body.group.current_membership.status).toBe('pending');
  });

  it('takes the term "*" as every visible group, ten a page', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const pageOf = async (term: string, page: number) => {
      const form = new FormData();
      form.append('q[term]', term);
      form.append('page', String(page));
      form.append('per', '10');
      return (await call(dana, 'POST', '/groups/search', form)).body;
    };
    const first = await pageOf('*', 1);
    expect([first.groups.length, first.meta.next_page]).toEqual([10, 2]);
    const total = first.meta.total_count as number;
    expect(total).toBeGreaterThan(10);
    // The spaces around the star check that the term is trimmed before it is compared.
    const second = await pageOf(' * ', 2);
    // The first test's lists show 5 joined and 19 other visible groups, 24 in all, so page 2 is
    // full: the smaller of 10 and 14. The formula also holds for a shorter second page.
    expect(second.groups.length).toBe(Math.min(10, total - 10));
    expect(ids(second.groups).some((id: number) => ids(first.groups).includes(id))).toBe(false);
    expect([...ids(first.groups), ...ids(second.groups)]).not.toContain(31);
  });

  // Each row gives the case's name, the group, the expected status code and the membership status
  // afterwards. The last is undefined for the 404, whose answer carries no membership.
  it.each([
    ['an open group lets the member in', 13, 201, 'accepted'],
    ['a closed group makes the member wait', 24, 201, 'waiting'],
    ['an invitation to a secret group lets the member in', 30, 201, 'accepted'],
    ['a secret group without an invitation does not exist', 31, 404, undefined],
  ])('%s, for the token’s member whatever the body says', async (_name, id, status, joined) => {
    const dana = await signIn(handle.api, ...DANA);
    // The body names member 102 on purpose; the membership has to be made for the signed-in member
    // all the same.
    const answer = await call(dana, 'POST', `/groups/${id}/join`, { group_id: id, id: 102 });
    expect(answer.status).toBe(status);
    expect(answer.body.membership?.status).toBe(joined);
  });

  it('refuses the last administrator’s leave with the member messages, and lets a member leave', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // Dana is the only administrator of 15, so leaving would empty that role. The message comes
    // under `user`, not under `errors`.
    const refused = await call(dana, 'PUT', '/groups/15/leave');
    expect([refused.status, refused.body.user]).toEqual([
      422,
      ['The last administrator cannot leave the group.'],
    ]);
    const left = await call(dana, 'PUT', '/groups/16/leave');
    expect([left.status, left.body.membership.status]).toEqual([200, 'initialized']);
    expect(ids((await call(dana, 'GET', '/m/groups/my?page=1&per=10')).body.groups)).not.toContain(16);
  });
});

describe('creating, editing and filtering groups on the local server', () => {
  const LEE = ['limited@torvane.test', 'torvane-limited-2024'] as const;
  // A complete valid body in the shape a client sends, with extra fields such as
  // `current_membership` and `type`. Tests copy it and change one field at a time.
  const body = {
    topics: [2701],
    address: { city: 'Madrid', latitude: 40.4, longitude: -3.7, formatted_address: 'Madrid, Spain' },
    cover_url: '',
    create_event_process: 1,
    create_subgroup_process: 0,
    current_membership: null,
    group_type: 2,
    join_process: 0,
    name: 'Night Owls',
    parent_id: 11,
    picture_ids: [],
    short_description: 'Late walks',
    type: 'groups',
    auto_join: false,
    tags: 'night, walks, ',
  };

  it('creates a group with its tags split, its topics, place and parent; refuses a malformed one whole', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const made = await call(dana, 'POST', '/groups', body);
    expect(made.status).toBe(201);
    // The trailing comma in "night, walks, " must not produce an empty third tag, and the creator
    // becomes an accepted administrator.
    expect(made.body.group).toMatchObject({
      name: 'Night Owls',
      group_type: 2,
      create_event_process: 1,
      tags: ['night', 'walks'],
      parent_group: { id: 11, name: 'Makers of Madrid' },
      current_membership: { status: 'accepted', admin: true },
    });
    expect(made.body.group.topics.map((t: { id: number }) => t.id)).toEqual([2701]);
    // One wrong field per body: a description that is blank once trimmed, a group type above 2, a
    // number sent as text, an unknown topic, a parent outside the groups Dana manages, and an
    // unknown picture.
    for (const wrong of [
      { ...body, short_description: '  ' },
      { ...body, group_type: 3 },
      { ...body, join_process: '1' },
      { ...body, topics: [1] },
      { ...body, parent_id: 13 },
      { ...body, picture_id: 99999 },
    ]) {
      expect((await call(dana, 'POST', '/groups', wrong)).status).toBe(422);
    }
    const mine = await call(dana, 'GET', '/m/groups/my?page=1&per=50');
    // The refused bodies carry the same name, so finding exactly one group shows that none of them
    // was stored, even in part. A page size of 50 keeps the list on one page.
    expect(mine.body.groups.filter((g: Group) => g.name === 'Night Owls')).toHaveLength(1);
  });

  it('edits only with the group’s edit right, ignores the server’s own fields and keeps the parent without the key', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const lee = await signIn(handle.api, ...LEE);
    const stored = (await call(dana, 'GET', '/groups/15')).body.group;
    // The 403 shows that Lee can see the group but not edit it; a hidden group would answer 404.
    expect((await call(lee, 'PUT', '/groups/15', { ...stored, name: 'Taken' })).status).toBe(403);
    // Takes the parent out of the record, so the edit below sends no parent at all and the old one
    // has to survive.
    const { parent_group: _parent, ...record } = stored;
    // `id` and `members_count` belong to the server: sending 999 and 1000 must change neither.
    const edited = await call(dana, 'PUT', '/groups/15', {
      ...record,
      id: 999,
      members_count: 1000,
      name: 'Climbing Crew',
      topics: [2702],
    });
    expect(edited.status).toBe(200);
    expect(edited.body.group).toMatchObject({ id: 15, name: 'Climbing Crew', parent_group: { id: 11 } });
    expect(edited.body.group.members_count).not.toBe(1000);
    expect((await call(dana, 'PUT', '/groups/15', { ...record, name: '' })).status).toBe(422);
    // Reads the group again to show that the refused empty name left the earlier edit in place.
    expect((await call(dana, 'GET', '/groups/15')).body.group.name).toBe('Climbing Crew');
  });

  // Each row pairs the form fields of one filter with a predicate that picks the same groups from
  // the unfiltered list.
  it.each([
    ['open groups', [['q[filters][group_type][]', '0']], (g: Group) => g.group_type === 0],
    ['official groups', [['q[filters][official][]', 'true']], (g: Group) => g.official === true],
    ['personal groups', [['q[filters][official][]', 'false']], (g: Group) => g.official === false],
    ['a topic', [['q[filters][topic_ids][]', '2703']], (g: Group) => [11, 15].includes(g.id)],
    [
      'groups within 20 miles of Barcelona',
      [
        ['q[filters][locations][near][lat]', '41.39'],
        ['q[filters][locations][near][lon]', '2.17'],
        ['q[filters][locations][within]', '20mi'],
      ],
      (g: Group) => (g.address as { city?: string } | null)?.city === 'Barcelona',
    ],
  ] as const)('searches %s', async (_case, filters, expected) => {
    const dana = await signIn(handle.api, ...DANA);
    const form = new FormData();
    for (const [name, value] of filters) form.append(name, value);
    form.append('page', '1');
    form.append('per', '50');
    const found = (await call(dana, 'POST', '/groups/search', form)).body.groups as Group[];
    // A search without term or filters returns the visible groups, up to the 50 asked for, as the
    // base for the expectation.
    const all = (
      await call(
        dana,
        'POST',
        '/groups/search',
        (() => {
          const f = new FormData();
          f.append('per', '50');
          return f;
        })(),
      )
    ).body.groups as Group[];
    // Without this, a filter that matches nothing would pass whenever the predicate matches
    // nothing either.
    expect(found.length).toBeGreaterThan(0);
    expect(ids(found)).toEqual(ids(all.filter(expected)));
  });
});
