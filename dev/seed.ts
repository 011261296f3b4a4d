import { type BookingsSeed, createBookingsSeed } from './seed-bookings';
import { type CheckoutSeed, createCheckoutSeed } from './seed-checkout';
import { createMembershipsSeed, type MembershipsSeed, membershipStatus } from './seed-memberships';
/**
 * In-memory data of the local community server: two tenants with their community record, mobile
 * settings, menu modules, registration pages and members, and the server's sessions. A fresh copy
 * is built for every server start and by `POST /__dev/reset`, so tests that change it never leak
 * into each other.
 */

import { type ChatState, createChatState } from './chat/backend';
import { CHAT_SEED_MEMBERS } from './chat/seed';
import { type ArticlesSeed, createArticlesSeed } from './seed-articles';
import { demoCompanies, kestwickCompanies } from './seed-companies';
import { type CustomSeed, createCustomSeed } from './seed-custom';
import { createEventsSeed, type EventsSeed, GUEST_MEMBERS } from './seed-events';
import { createExperienceSeed, type ExperienceSeed } from './seed-experiences';
import { createGroupsSeed, type GroupsSeed } from './seed-groups';
import { createJobsSeed, type JobsSeed } from './seed-jobs';
import {
  createSocialGraph,
  DIRECTORY_PEOPLE,
  directoryProfile,
  initialsPicture,
  REDUCED_MEMBERS,
  seedBlocks,
  withHome,
} from './seed-people';
import { demoRegistrationPages } from './seed-registration';
import { createTicketsSeed, type TicketsSeed } from './seed-tickets';
import { createDemoTimeline, emptyTimeline } from './seed-timeline';
import {
  DEFAULT_ADDRESSES,
  type FailureRule,
  type MenuItem,
  type Permissions,
  type RegistrationPage,
  type ResetRequest,
  type SeedAddresses,
  type SeedMember,
  type SeedTenant,
  type Session,
} from './seedRecords';

export type {
  FailureRule,
  MenuItem,
  Permissions,
  RegistrationPage,
  ResetRequest,
  SeedAddresses,
  SeedMember,
  SeedTenant,
  Session,
} from './seedRecords';
export { DEFAULT_ADDRESSES, seedAddresses } from './seedRecords';

export interface SeedData {
  tenants: Map<string, SeedTenant>;
  /** Sessions by `client`; filled by logins, never seeded. */
  sessions: Map<string, Session>;
  /** Open password resets by the hash of their token. */
  resetRequests: Map<string, ResetRequest>;
  /** By community: the app (a loopback origin) that last asked for a reset mail, which its site opens. */
  resetApps: Map<string, string>;
  /** The last mailed reset link, for browser tests that follow it. */
  lastResetLink: { email: string; link: string } | null;
  /** Failures asked for through the dev paths, by request path. */
  failures: Map<string, FailureRule>;
  /** Where this server answers; the community records point there. */
  addresses: SeedAddresses;
  /** The communities' chat: channels, messages, sign-in tokens. */
  chat: ChatState;
  /** Events of the demo community and their guests. */
  events: EventsSeed;
  /** Ticket types of those events, orders and issued tickets. */
  tickets: TicketsSeed;
  /** Groups of the demo community and their memberships. */
  groups: GroupsSeed;
  /** Feedback records the help form sent. */
  feedbacks: Record<string, unknown>[];
  /** Custom section definitions and the fillings of members and companies. */
  custom: CustomSeed;
  /** Job offers of the communities and their applications. */
  jobs: JobsSeed;
  /** Saved cards, and the log of what the API received. */
  checkout: CheckoutSeed;
  /** Members' work and education entries. */
  experiences: ExperienceSeed;
  /** Bookable spaces of the demo community and their bookings. */
  bookings: BookingsSeed;
  /** Articles of the communities, their likes and comments. */
  articles: ArticlesSeed;
  /** Membership plans, subscriptions, and the invoices and orders of the billing screen. */
  memberships: MembershipsSeed;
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

const PRIVACY_KEYS = ['see-avatar', 'see-birthdate', 'see-friends', 'see-residence'];

/** A member record with the defaults of a complete, accepted member. */
export function member(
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
    onboarding_complete: true,
    onboarding_step_id: 4,
    has_membership: false,
    user_subscription_status: [],
    total_points: 0,
    languages: [],
    notifications: [],
    permissions: permissions(),
    registration_page_id: null,
    registration_step_id: null,
    registration_answers: {},
    providers: [],
    privacy_settings: PRIVACY_KEYS.map((key, index) => ({ id: id * 10 + index + 1, key, value: 0 })),
    devices: [],
    profile: {},
    ...extra,
  };
}

/** A short registration: a greeting, a headline and the gender. */
function registrationPages(greeting: string): RegistrationPage[] {
  return [
    {
      id: 1,
      registration_steps: [
        { id: 11, registration_messages: [{ body: greeting }], registration_field: null },
        {
          id: 12,
          registration_messages: [{ body: 'What do you do, in a few words?' }],
          registration_field: {
            id: 501,
            name: 'Headline',
            input_type: 0,
            field_type: 'PredefinedField',
            varname: 'headline',
            required: true,
          },
        },
      ],
    },
    {
      id: 2,
      registration_steps: [
        {
          id: 21,
          registration_messages: [{ body: 'And your gender?' }],
          registration_field: {
            id: 502,
            name: 'Gender',
            input_type: 3,
            field_type: 'PredefinedField',
            varname: 'gender',
            required: false,
          },
        },
      ],
    },
  ];
}

export function createSeed(addresses: SeedAddresses = DEFAULT_ADDRESSES): SeedData {
  const { api, site, otherSite } = addresses;
  const demo: SeedTenant = {
    id: 'demo',
    account: {
      id: 1,
      name: 'Torvane Demo Community',
      subdomain: 'demo',
      api_domain: api,
      ui_url: site,
      sendbird_app_id: 'DEMO-0000-LOCAL-CHAT-APP',
      date_format: 'DD/MM/YYYY',
      time_format: 'HH:mm',
      time_zone: 'Europe/Madrid',
      currency: 'EUR',
      logo_url: `${site}/logo.svg`,
      payment_gateway: 'Stripe',
      home_register_form: true,
      terms_conditions_url: `${site}/terms`,
      privacy_policies_url: `${site}/privacy`,
      professional_experiences: true,
      academic_experiences: true,
    },
    mobile: { main_color: '#1a7f64' },
    menu_items: ALL_MODULES.map((item) => ({ ...item })),
    registration_pages: demoRegistrationPages('Welcome to the Torvane Demo Community!'),
    members: [
      member(101, DEMO_MEMBER.email, DEMO_MEMBER.password, 'Dana', 'Demo', {
        headline: 'Community member',
        total_points: 120,
        // Posts job offers of their own.
        permissions: permissions({ manage_own_jobs: true }),
        languages: [{ id: 1, language_id: 1, name: 'English', level: 5 }],
        notifications: [
          { id: 1, is_read: false },
          { id: 2, is_read: false },
          { id: 3, is_read: true },
        ],
        providers: [
          { provider: 'google', uid: 'demo-google-uid' },
          { provider: 'facebook', uid: 'fb-dana' },
        ],
      }),
      member(102, 'admin@torvane.test', 'torvane-admin-2024', 'Alex', 'Admin', {
        is_admin: true,
        headline: 'Community manager',
        permissions: permissions({}, true),
        // Linked under an address the member no longer uses.
        providers: [{ provider: 'google', uid: 'google-alex-old' }],
      }),
      member(103, 'limited@torvane.test', 'torvane-limited-2024', 'Lee', 'Limited', {
        permissions: permissions({
          use_chat: false,
          view_people: false,
          create_groups: false,
          create_events: false,
        }),
      }),
      // Waiting for approval.
      member(104, 'pending@torvane.test', 'torvane-pending-2024', 'Pat', 'Pending', {
        accepted: false,
        permissions: permissions({ approval_required: true }),
      }),
      // Registration not complete.
      member(105, 'register@torvane.test', 'torvane-register-2024', 'Robin', 'Register', {
        complete: false,
        onboarding_complete: false,
        onboarding_step_id: 0,
        registration_page_id: 1,
        registration_step_id: 11,
        permissions: permissions({ view_custom_registration: true }),
      }),
      // Needs a membership before the timeline.
      member(106, 'member-needed@torvane.test', 'torvane-membership-2024', 'Morgan', 'Needed', {
        permissions: permissions({ membership_required: true }),
      }),
      // Onboarding not complete.
      member(107, 'onboarding@torvane.test', 'torvane-onboarding-2024', 'Olly', 'Onboarding', {
        onboarding_complete: false,
        onboarding_step_id: 0,
        permissions: permissions({ view_onboarding: true }),
      }),
      // Refused the full timeline: the home tab shows the module dashboard.
      member(108, 'viewer@torvane.test', 'torvane-viewer-2024', 'Vic', 'Viewer', {
        permissions: permissions({ view_full_timeline: false }),
      }),
      ...GUEST_MEMBERS.map(([id, first, last]) =>
        member(id, `guest${id}@torvane.test`, `torvane-guest-${id}`, first, last),
      ),
    ],
    timeline: createDemoTimeline(site),
    companies: demoCompanies(site),
    social: createSocialGraph('demo'),
  };
  demo.timeline.blocked = seedBlocks('demo');
  for (const row of DIRECTORY_PEOPLE) {
    const [id, first, last, , , , membership] = row;
    demo.members.push(
      member(
        id,
        `${first.toLowerCase()}.${last.toLowerCase()}@torvane.test`,
        `torvane-people-${id}`,
        first,
        last,
        {
          has_membership: membership,
          profile: directoryProfile(api, row),
        },
      ),
    );
  }

  const kestwick: SeedTenant = {
    id: 'kestwick',
    account: {
      id: 2,
      name: 'Kestwick Makers',
      subdomain: 'kestwick',
      api_domain: api,
      // Its own web address: same listener, different host, so exact host checks tell them apart.
      ui_url: otherSite,
      sendbird_app_id: 'KESTWICK-0000-LOCAL-CHAT-APP',
      date_format: 'MM/DD/YYYY',
      time_format: 'hh:mm A',
      time_zone: 'America/New_York',
      currency: 'USD',
      logo_url: `${otherSite}/logo.svg`,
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
    registration_pages: registrationPages('Welcome to Kestwick Makers!'),
    members: [
      member(201, 'maker@kestwick.test', 'kestwick-maker-2024', 'Kim', 'Maker'),
      member(202, 'admin@kestwick.test', 'kestwick-admin-2024', 'Kai', 'Keeper', {
        is_admin: true,
        permissions: permissions({}, true),
      }),
      // Registration not complete: this tenant has a registration form of its own.
      member(203, 'register@kestwick.test', 'kestwick-register-2024', 'Rene', 'Register', {
        complete: false,
        onboarding_complete: false,
        onboarding_step_id: 0,
        registration_page_id: 1,
        registration_step_id: 11,
        permissions: permissions({ view_custom_registration: true }),
      }),
    ],
    timeline: emptyTimeline(),
    companies: kestwickCompanies(),
    social: createSocialGraph('kestwick'),
  };

  for (const [id, first, last, refused] of REDUCED_MEMBERS) {
    demo.members.push(
      member(id, `${first.toLowerCase()}@torvane.test`, `torvane-${first.toLowerCase()}-2024`, first, last, {
        headline: 'New member',
        permissions: permissions({ [refused]: false }),
        profile: { gender: 'female', born_date: '1995-02-14', bio: 'Just joined.' },
      }),
    );
  }

  // The members the demo's chats are with, unless the directory's seed has them already.
  for (const extra of CHAT_SEED_MEMBERS) {
    if (!demo.members.some((entry) => entry.id === extra.id))
      demo.members.push(
        member(extra.id, extra.email, `torvane-${extra.first.toLowerCase()}-2024`, extra.first, extra.last),
      );
  }

  for (const entry of demo.members) withHome(entry);
  // A member without a picture of their own shows their initials, as on the communities' servers.
  for (const entry of [...demo.members, ...kestwick.members])
    entry.avatar_url ??= initialsPicture(api, entry.id);

  const memberships = createMembershipsSeed();
  // Members of the directory keep the membership mark they were seeded with.
  for (const entry of demo.members) {
    if (memberships.subscriptions.some((held) => held.user_id === entry.id))
      Object.assign(entry, membershipStatus(memberships, entry.id));
  }

  const events = createEventsSeed(api);
  return {
    chat: createChatState([demo, kestwick], addresses),
    tenants: new Map([demo, kestwick].map((tenant) => [tenant.id, tenant])),
    sessions: new Map(),
    resetRequests: new Map(),
    resetApps: new Map(),
    lastResetLink: null,
    failures: new Map(),
    addresses,
    events,
    tickets: createTicketsSeed(events.events),
    groups: createGroupsSeed(),
    feedbacks: [],
    custom: createCustomSeed(),
    jobs: createJobsSeed(),
    checkout: createCheckoutSeed(),
    experiences: createExperienceSeed(),
    bookings: createBookingsSeed(api),
    articles: createArticlesSeed(api),
    memberships,
  };
}

/** The tenant a request names by its `subdomain` query value, if the seed holds it. */
export function findTenant(data: SeedData, subdomain: string | null): SeedTenant | undefined {
  return subdomain ? data.tenants.get(subdomain) : undefined;
}
