/**
 * The local server's groups, made afresh with every seed. The lookup groups (parent and own-group
 * pickers) come first with the same ids, names and members, so every screen reads one set of groups.
 * 101 Dana Demo is accepted in some, waits in one, is invited to one and stays outside the rest.
 */
import {
  groupDefaults,
  type SeedAddress,
  type SeedAttachment,
  type SeedGroupRecord,
  type SeedMembership,
} from './records/group';
import { LOOKUP_SEEDS } from './seed-lookups';

const place = (id: string, city: string, latitude: number, longitude: number): SeedAddress => ({
  id,
  city,
  country: 'Spain',
  country_code: 'ES',
  latitude,
  longitude,
  formatted_address: `${city}, Spain`,
});

/** Where the seeded groups meet; the filter finds them within a radius. */
export const GROUP_PLACES = {
  madrid: place('place-madrid', 'Madrid', 40.4168, -3.7038),
  barcelona: place('place-barcelona', 'Barcelona', 41.3874, 2.1686),
  valencia: place('place-valencia', 'Valencia', 39.4699, -0.3763),
};

export interface GroupsSeed {
  groups: SeedGroupRecord[];
  nextGroupId: number;
  nextMembershipId: number;
}

/** Community members who never sign in here: Dana's friends in the friends' group. */
export const GROUP_FRIEND_IDS = [901, 902, 903, 904, 905, 906];

const NAMES: Array<[string, string, 0 | 1 | 2]> = [
  ['Climbing Club', 'Bouldering after work and weekend crags.', 0],
  ['Book Circle', 'One novel a month, coffee included.', 1],
  ['Photo Walks', 'City walks with a camera.', 0],
  ['Board Games Night', 'Strategy, party and cooperative games.', 0],
  ['Founders Table', 'Closed round of founders sharing numbers.', 1],
  ['Language Exchange', 'Spanish, Italian and English tandems.', 0],
  ['Cycling Crew', 'Sunday rides around the city.', 0],
  ['Urban Gardeners', 'Balcony and rooftop gardens.', 0],
  ['Jazz Lovers', 'Concerts and record swaps.', 0],
  ['Product Managers', 'Roadmaps, research and rituals.', 1],
  ['Data Science Lab', 'Notebooks, models and meetups.', 0],
  ['Parents Network', 'Families of the community.', 1],
  ['Volunteers', 'Giving a hand around the neighbourhood.', 0],
  ['Film Club', 'A film every other Thursday.', 0],
  ['Yoga Mornings', 'Before-work yoga sessions.', 0],
  ['Board of Advisors', 'Invitation-only advisory board.', 2],
  ['Secret Supper Club', 'Pop-up dinners for members only.', 2],
  ['Hidden Hackers', 'Security research, by invitation.', 2],
  ['Chess Club', 'Blitz on Tuesdays, classical on Sundays.', 0],
  ['Musicians Jam', 'Bring an instrument.', 0],
  ['Remote Workers', 'Co-working days around town.', 0],
  ['Wine Tasting', 'Regions, grapes and good company.', 0],
];

export function createGroupsSeed(): GroupsSeed {
  let membershipId = 500;
  const membership = (user_id: number, status: SeedMembership['status'] = 'accepted', admin = false) => ({
    id: ++membershipId,
    user_id,
    status,
    admin,
  });
  const base = (id: number, name: string, description: string, group_type: 0 | 1 | 2): SeedGroupRecord => ({
    ...groupDefaults(),
    id,
    tenantId: 'demo',
    name,
    short_description: description,
    description,
    group_type,
    parent: false,
    owner_id: 102,
    created_at: '2026-01-15T10:00:00.000Z',
    cover_default: false,
  });

  const lookups = (LOOKUP_SEEDS.get('demo')?.groups ?? []).map((group) => ({
    ...base(group.id, group.name, group.description, 0),
    parent: group.parent,
    memberships: group.member_ids.map((user) => membership(user)),
  }));
  const extra = NAMES.map(([name, description, type], index) => base(15 + index, name, description, type));
  const groups: SeedGroupRecord[] = [...lookups, ...extra];
  const byId = (id: number) => groups.find((group) => group.id === id) as SeedGroupRecord;
  const join = (id: number, user: number, status: SeedMembership['status'] = 'accepted', admin = false) => {
    const group = byId(id);
    const held = group.memberships.find((m) => m.user_id === user);
    if (held) Object.assign(held, { status, admin });
    else group.memberships.push(membership(user, status, admin));
  };

  // Dana: two managed, two favourites, unread counts, one request waiting, one invitation.
  join(12, 101, 'accepted', true);
  join(15, 101, 'accepted', true);
  join(16, 101);
  join(17, 101);
  join(18, 102, 'accepted', true);
  join(19, 102, 'accepted', true);
  join(19, 101, 'waiting');
  join(30, 102, 'accepted', true);
  join(30, 101, 'pending');
  byId(11).favorite_of.push(101);
  byId(15).favorite_of.push(101);
  byId(11).unread[101] = 3;
  byId(15).unread[101] = 12;
  byId(16).unread[101] = 1;
  // Dana's six friends all belong to the language exchange.
  for (const friend of GROUP_FRIEND_IDS) join(20, friend);
  byId(20).owner_id = 104;
  for (const friend of [102, 103]) join(21, friend);
  for (const id of [13, 17, 20, 22]) byId(id).featured = true;
  makersOfMadrid(byId(11), join);
  // Official groups of the community beside the members' own, in three cities, with topics.
  for (const id of [11, 13, 15, 20, 22]) byId(id).official = true;
  for (const id of [11, 12, 15, 16, 24]) byId(id).address = GROUP_PLACES.madrid;
  for (const id of [13, 17, 19, 21]) byId(id).address = GROUP_PLACES.barcelona;
  for (const id of [14, 18, 23]) byId(id).address = GROUP_PLACES.valencia;
  byId(11).topic_ids = [2701, 2703];
  byId(12).topic_ids = [2701];
  byId(15).topic_ids = [2703];
  byId(15).parent_group = { id: 11, name: byId(11).name };
  for (const group of groups) {
    if (!group.memberships.some((m) => m.admin)) {
      const owner = group.memberships.find((m) => m.user_id === group.owner_id);
      if (owner) owner.admin = true;
      else group.memberships.push(membership(group.owner_id, 'accepted', true));
    }
  }
  return { groups, nextGroupId: 100, nextMembershipId: membershipId + 1 };
}

/**
 * The group whose page shows everything: two administrators (Dana and its owner Alex), a dozen
 * members, an invitation not answered yet, two join requests and files of every kind.
 */
function makersOfMadrid(
  group: SeedGroupRecord,
  join: (id: number, user: number, status?: SeedMembership['status'], admin?: boolean) => void,
) {
  join(11, 102, 'accepted', true);
  join(11, 101, 'accepted', true);
  for (const user of [103, 151, 152, 153, 154, 155, 156, 157, 165, 166]) join(11, user);
  join(11, 158, 'pending');
  join(11, 159, 'waiting');
  join(11, 160, 'waiting');
  group.short_description = 'Hardware and crafts: build nights, repair cafés and soldering lessons.';
  group.tags = ['hardware', 'crafts'];
  group.owner_id = 102;
  const file = (
    id: number,
    title: string,
    extension: string,
    content_type: string,
    owner_id: number,
    days: number,
  ): SeedAttachment => ({
    id,
    title,
    extension,
    content_type,
    owner_id,
    created_at: new Date(Date.UTC(2026, 0, 20 + days, 9)).toISOString(),
    body: `${title}: a file of the Makers of Madrid.\n`,
  });
  group.attachments = [
    file(701, 'Workshop rules.pdf', 'pdf', 'application/pdf', 102, 0),
    file(702, 'Build night.png', 'png', 'image/png', 101, 1),
    file(703, 'Soldering basics.mp4', 'mp4', 'video/mp4', 103, 2),
    file(704, 'Demo reel.mov', 'mov', 'video/quicktime', 102, 3),
    file(705, 'Tool inventory.XLSX', 'XLSX', 'application/vnd.ms-excel', 151, 4),
    file(706, 'Opening jingle.mp3', 'mp3', 'audio/mpeg', 101, 5),
  ];
}
