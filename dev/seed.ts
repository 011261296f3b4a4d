/**
 * In-memory data of the local community server: two tenants with their community record, mobile
 * settings, menu modules and members. A fresh copy is built for every server start, so tests that
 * change it never leak into each other.
 */

export type Permissions = Record<string, boolean>;

export interface SeedMember {
  id: number;
  str_id: string;
  email: string;
  /** Demo passwords of a test double; never a real account. */
  password: string;
  first_name: string;
  last_name: string;
  fullname: string;
  headline: string;
  avatar_url: string | null;
  cover_url: string | null;
  is_admin: boolean;
  accepted: boolean;
  complete: boolean;
  permissions: Permissions;
}

export interface MenuItem {
  name: string;
  module_name: string;
  placeholder_key: string;
}

export interface SeedTenant {
  id: string;
  account: Record<string, unknown>;
  mobile: { main_color: string } & Record<string, unknown>;
  menu_items: MenuItem[];
  members: SeedMember[];
}

export interface SeedData {
  tenants: Map<string, SeedTenant>;
}

/** The member that `npm start` offers for signing in. */
export const DEMO_MEMBER = { email: 'demo@torvane.test', password: 'torvane-demo-2024' } as const;

export const PERMIT_KEYS = [
  'approval_required',
  'comment_articles',
  'complete_full_profile',
  'create_companies',
  'create_events',
  'create_group_chats',
  'create_groups',
  'create_paid_tickets',
  'create_subgroups',
  'manage_companies',
  'manage_events',
  'manage_groups',
  'manage_jobs',
  'manage_own_jobs',
  'manage_users',
  'membership_required',
  'send_friend_requests',
  'start_chat_with_anyone',
  'use_chat',
  'view_articles',
  'view_articles_advanced_filters',
  'view_bookings',
  'view_companies_advanced_filters',
  'view_custom_registration',
  'view_event_attendants',
  'view_event_timeline',
  'view_events',
  'view_events_advanced_filters',
  'view_full_profiles',
  'view_full_timeline',
  'view_groups',
  'view_groups_advanced_filters',
  'view_job_applicants',
  'view_jobs_advanced_filters',
  'view_memberships',
  'view_onboarding',
  'view_people',
  'view_people_advanced_filters',
] as const;

/** Gates that send a member elsewhere at start-up; off unless a member needs them. */
const START_UP_GATES = new Set([
  'approval_required',
  'membership_required',
  'view_custom_registration',
  'view_onboarding',
]);

function permissions(overrides: Permissions = {}, admin = false): Permissions {
  const map: Permissions = {};
  for (const key of PERMIT_KEYS) {
    const managing = key.startsWith('manage_');
    map[key] = START_UP_GATES.has(key) ? false : managing ? admin : true;
  }
  return { ...map, ...overrides };
}

const ALL_MODULES: MenuItem[] = [
  { name: 'People', module_name: 'people', placeholder_key: 'people' },
  { name: 'Groups', module_name: 'groups', placeholder_key: 'groups' },
  { name: 'Events', module_name: 'events', placeholder_key: 'events' },
  { name: 'Companies', module_name: 'companies', placeholder_key: 'companies' },
  { name: 'Jobs', module_name: 'jobs', placeholder_key: 'jobs' },
  { name: 'Articles', module_name: 'articles', placeholder_key: 'articles' },
  { name: 'Booking', module_name: 'booking', placeholder_key: 'booking' },
  { name: 'Memberships', module_name: 'memberships', placeholder_key: 'memberships' },
];

function member(
  id: number,
  email: string,
  password: string,
  first: string,
  last: string,
  extra: Partial<SeedMember> = {},
): SeedMember {
  return {
    id,
    str_id: String(id),
    email,
    password,
    first_name: first,
    last_name: last,
    fullname: `${first} ${last}`,
    headline: '',
    avatar_url: null,
    cover_url: null,
    is_admin: false,
    accepted: true,
    complete: true,
    permissions: permissions(),
    ...extra,
  };
}

export function createSeed(): SeedData {
  const demo: SeedTenant = {
    id: 'demo',
    account: {
      id: 1,
      name: 'Torvane Demo Community',
      subdomain: 'demo',
      api_domain: 'http://localhost:4000',
      ui_url: 'http://localhost:4001',
      sendbird_app_id: 'DEMO-0000-LOCAL-CHAT-APP',
      date_format: 'DD/MM/YYYY',
      time_format: 'HH:mm',
      time_zone: 'Europe/Madrid',
      currency: 'EUR',
      logo_url: 'http://localhost:4001/logo.svg',
      payment_gateway: 'Stripe',
      home_register_form: true,
      terms_conditions_url: 'http://localhost:4001/terms',
      privacy_policies_url: 'http://localhost:4001/privacy',
      professional_experiences: true,
      academic_experiences: true,
    },
    mobile: { main_color: '#1a7f64' },
    menu_items: ALL_MODULES.map((item) => ({ ...item })),
    members: [
      member(101, DEMO_MEMBER.email, DEMO_MEMBER.password, 'Dana', 'Demo', { headline: 'Community member' }),
      member(102, 'admin@torvane.test', 'torvane-admin-2024', 'Alex', 'Admin', {
        is_admin: true,
        headline: 'Community manager',
        permissions: permissions({}, true),
      }),
      member(103, 'limited@torvane.test', 'torvane-limited-2024', 'Lee', 'Limited', {
        permissions: permissions({ use_chat: false, view_people: false, create_groups: false }),
      }),
      member(104, 'pending@torvane.test', 'torvane-pending-2024', 'Pat', 'Pending', {
        accepted: false,
        permissions: permissions({ approval_required: true }),
      }),
    ],
  };

  const kestwick: SeedTenant = {
    id: 'kestwick',
    account: {
      id: 2,
      name: 'Kestwick Makers',
      subdomain: 'kestwick',
      api_domain: 'http://localhost:4000',
      // Its own web address: same listener, different host, so exact host checks tell them apart.
      ui_url: 'http://127.0.0.1:4001',
      sendbird_app_id: 'KESTWICK-0000-LOCAL-CHAT-APP',
      date_format: 'MM/DD/YYYY',
      time_format: 'hh:mm A',
      time_zone: 'America/New_York',
      currency: 'USD',
      logo_url: 'http://127.0.0.1:4001/logo.svg',
      payment_gateway: null,
      home_register_form: false,
      terms_conditions_url: null,
      privacy_policies_url: null,
      professional_experiences: true,
      academic_experiences: false,
    },
    mobile: { main_color: '#b4462b' },
    menu_items: ALL_MODULES.filter((item) =>
      ['People', 'Groups', 'Events', 'Articles'].includes(item.name),
    ).map((item) => ({ ...item })),
    members: [
      member(201, 'maker@kestwick.test', 'kestwick-maker-2024', 'Kim', 'Maker'),
      member(202, 'admin@kestwick.test', 'kestwick-admin-2024', 'Kai', 'Keeper', {
        is_admin: true,
        permissions: permissions({}, true),
      }),
    ],
  };

  return { tenants: new Map([demo, kestwick].map((tenant) => [tenant.id, tenant])) };
}

/** The tenant a request names by its `subdomain` query value, if the seed holds it. */
export function findTenant(data: SeedData, subdomain: string | null): SeedTenant | undefined {
  return subdomain ? data.tenants.get(subdomain) : undefined;
}
