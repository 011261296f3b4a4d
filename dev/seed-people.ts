/**
 * The directory's people: twenty demo members with pictures, places, genders and topics, and who is
 * friends with whom, who asked whom and who blocked whom, made afresh with every seed.
 */
import { TOPICS, topicRecord } from './seed-onboarding';

/** Friendships go both ways; a request goes from one member to another until it is answered. */
export interface SocialGraph {
  friendships: [number, number][];
  requests: { from: number; to: number }[];
}

export interface SeedPlace {
  city: string;
  country: string;
  country_code: string;
  latitude: number;
  longitude: number;
}

export const PLACES = {
  madrid: { city: 'Madrid', country: 'Spain', country_code: 'ES', latitude: 40.4168, longitude: -3.7038 },
  malaga: { city: 'Málaga', country: 'Spain', country_code: 'ES', latitude: 36.7213, longitude: -4.4214 },
  rome: { city: 'Rome', country: 'Italy', country_code: 'IT', latitude: 41.9028, longitude: 12.4964 },
  florence: { city: 'Florence', country: 'Italy', country_code: 'IT', latitude: 43.7711, longitude: 11.2486 },
} satisfies Record<string, SeedPlace>;

type PlaceName = keyof typeof PLACES;

/** id, first and last name, gender (null: never said), place, topic ids, membership. */
type PersonRow = [
  number,
  string,
  string,
  'male' | 'female' | 'not_specified' | null,
  PlaceName | null,
  number[],
  boolean,
];

export const DIRECTORY_PEOPLE: readonly PersonRow[] = [
  [121, 'Marta', 'Quiroga', 'female', 'madrid', [2701, 2703], true],
  [122, 'Pablo', 'Ibarra', 'male', 'madrid', [2702], false],
  [123, 'Lucia', 'Ferri', 'female', 'rome', [2703, 2705], false],
  [124, 'Tomas', 'Llorente', 'male', 'malaga', [2701], true],
  [125, 'Greta', 'Bianchi', 'female', 'florence', [2704], false],
  [126, 'Andrea', 'Colombo', 'not_specified', 'rome', [2705], false],
  [127, 'Ines', 'Sallent', 'female', 'madrid', [2706], false],
  [128, 'Marco', 'Esposito', 'male', 'rome', [2702, 2706], false],
  [129, 'Quinn', 'Blocked', null, null, [], false],
  [130, 'Noa', 'Garrido', 'female', 'malaga', [2707], false],
  [131, 'Bruno', 'Ricci', 'male', 'florence', [2701, 2708], true],
  [132, 'Alba', 'Montero', 'female', 'madrid', [2708], false],
  [133, 'Dario', 'Greco', 'male', 'rome', [], false],
  [134, 'Sofia', 'Marino', 'female', 'florence', [2703], false],
  [135, 'Ruben', 'Pardo', 'male', 'madrid', [2704, 2705], false],
  [136, 'Chiara', 'Conti', 'not_specified', 'rome', [2709], false],
  [137, 'Javier', 'Otero', 'male', 'malaga', [2710], false],
  [138, 'Viola', 'Gallo', 'female', 'florence', [], false],
  [139, 'Hector', 'Rivas', null, 'madrid', [2701], false],
  [140, 'Elisa', 'Fontana', 'female', 'rome', [2702], true],
];

/** A place as a member's stored address holds it. */
function addressOf(place: PlaceName) {
  const at = PLACES[place];
  return {
    city: at.city,
    country: at.country,
    country_code: at.country_code,
    latitude: at.latitude,
    longitude: at.longitude,
    formatted_address: `${at.city}, ${at.country}`,
  };
}

/** The profile fields the directory shows, as the member's stored profile holds them. */
export function directoryProfile(api: string, row: PersonRow): Record<string, unknown> {
  const [id, , , gender, place, topicIds] = row;
  return {
    gender,
    address: place ? addressOf(place) : null,
    topics: TOPICS.filter((topic) => topicIds.includes(topic.id)).map((topic) => topicRecord(api, topic)),
    ...RICH_PROFILES[id],
  };
}

/**
 * Where the demo's other members live and what they do, for the directory's rows. Those left out
 * (waiting for approval, mid-registration, onboarding, a few more) have neither, as real members often
 * do not.
 */
const HOMES: Record<number, [PlaceName, string]> = {
  101: ['madrid', 'Community member'],
  102: ['madrid', 'Community manager'],
  103: ['malaga', 'Runner and weekend baker'],
  106: ['rome', 'Gardener, swaps seedlings'],
  108: ['florence', 'Street photographer'],
  109: ['madrid', 'UX researcher'],
  151: ['madrid', 'Event planner'],
  152: ['malaga', 'Yoga teacher'],
  153: ['madrid', 'Mobile developer'],
  154: ['rome', 'Museum guide'],
  155: ['madrid', 'Accountant'],
  156: ['florence', 'Ceramicist'],
  157: ['malaga', 'Surf instructor'],
  158: ['madrid', 'Nurse'],
  159: ['rome', 'Journalist'],
  161: ['madrid', 'Bike mechanic'],
  162: ['florence', 'Fashion student'],
  163: ['malaga', 'Sound engineer'],
  164: ['madrid', 'Lawyer'],
  165: ['rome', 'Pastry chef'],
  167: ['madrid', 'Marketing lead'],
  168: ['florence', 'Language teacher'],
  169: ['malaga', 'Physiotherapist'],
  171: ['rome', 'Game designer'],
  172: ['madrid', 'Civil engineer'],
  173: ['florence', 'Bookbinder'],
  174: ['madrid', 'Data scientist'],
  176: ['malaga', 'Boat builder'],
};

/** Headlines of the directory's people, who have their places already; a few have none. */
const DIRECTORY_HEADLINES: Record<number, string> = {
  121: 'Product designer at Acme Studio',
  122: 'Backend developer',
  123: 'Architect',
  124: 'Sailing instructor',
  125: 'Art restorer',
  126: 'Data analyst',
  127: 'Illustrator',
  128: 'Chef',
  130: 'Marine biologist',
  131: 'Woodworker',
  132: 'Startup founder',
  134: 'Translator',
  135: 'Electronics tinkerer',
  136: 'Urban planner',
  137: 'Teacher',
  139: 'Robotics engineer',
  140: 'Astronomy outreach',
};

/** The picture a member without one of their own shows, as the server gives it: their initials. */
export function initialsPicture(api: string, memberId: number): string {
  return `${api}/uploads/pictures/member-${memberId}.svg`;
}

/** Gives a demo member the place and headline the tables above hold, keeping what it has. */
export function withHome(member: { id: number; headline: string; profile: Record<string, unknown> }): void {
  const headline = HOMES[member.id]?.[1] ?? DIRECTORY_HEADLINES[member.id];
  if (headline && !member.headline) member.headline = headline;
  const home = HOMES[member.id];
  if (!home) return;
  if (!member.profile.address) member.profile = { ...member.profile, address: addressOf(home[0]) };
}

/** Dana (101) has friends, two requests each way and one blocked member; Olly (107) a friend. */
export function createSocialGraph(tenantId: string): SocialGraph {
  if (tenantId === 'kestwick') return { friendships: [[201, 202]], requests: [] };
  if (tenantId !== 'demo') return { friendships: [], requests: [] };
  return {
    friendships: [
      [101, 102],
      [101, 103],
      [101, 107],
      [102, 106],
      [101, 121],
      [101, 122],
      [101, 123],
      [101, 124],
    ],
    requests: [
      { from: 125, to: 101 },
      { from: 126, to: 101 },
      { from: 101, to: 127 },
      { from: 101, to: 128 },
    ],
  };
}

/** Who blocked whom at the start: member id to the ids blocked. */
export function seedBlocks(tenantId: string): Map<number, Set<number>> {
  return tenantId === 'demo' ? new Map([[101, new Set([129])]]) : new Map();
}

/** Profile fields beyond the directory's, for the profile screens: every contact code, points 0 and none. */
export const RICH_PROFILES: Record<number, Record<string, unknown>> = {
  121: {
    bio: 'Product designer. I run the Thursday sketching sessions at the community space.',
    born_date: '1990-05-31',
    total_points: 0,
    contacts: [
      { contact_type: 4, info: 'https://facebook.example/marta' },
      { contact_type: 5, info: 'https://twitter.example/marta' },
      { contact_type: 6, info: 'https://linkedin.example/in/marta' },
      { contact_type: 7, info: 'https://marta.example' },
      { contact_type: 3, info: 'marta-on-a-retired-network' },
      { contact_type: 7, info: 'javascript:alert(1)' },
    ],
    skills: [
      { id: 1, name: 'Sketching' },
      { id: 2, name: 'Prototyping' },
    ],
    current_company: { id: 31, name: 'Acme Studio' },
    past_company: { id: 32, name: 'Demo Ventures' },
  },
  122: { total_points: null, show_mutual_friends: false, bio: '' },
  123: { total_points: 340, born_date: '1988-11-02', bio: 'Architect in Rome.' },
};

/** Members whose community refuses them the full profiles, or completing their own. */
export const REDUCED_MEMBERS: readonly [number, string, string, string][] = [
  [141, 'Rita', 'Reduced', 'view_full_profiles'],
  [142, 'Carlos', 'Compact', 'complete_full_profile'],
];
