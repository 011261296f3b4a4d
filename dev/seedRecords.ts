/** The records of the local community server's data that its parts share: members, tenants, addresses. */

import type { SeedCompanyRecord } from './records/company';
import type { SocialGraph } from './seed-people';
import type { TimelineData } from './seed-timeline';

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
  onboarding_complete: boolean;
  onboarding_step_id: number;
  has_membership: boolean;
  /** One entry per plan the member subscribed to; kept in step with the subscriptions. */
  user_subscription_status: { app_plan_id: number; status: string }[];
  total_points: number;
  languages: Record<string, unknown>[];
  notifications: { id: number; is_read: boolean }[];
  permissions: Permissions;
  /** The member's place in the server-driven registration. */
  registration_page_id: number | null;
  registration_step_id: number | null;
  /** Stored registration answers by step id. */
  registration_answers: Record<string, unknown>;
  /** Social accounts linked to this member. */
  providers: { provider: string; uid: string }[];
  privacy_settings: { id: number; key: string; value: number }[];
  devices: { firebase_token: string; unique_id: string; name: string; version: string }[];
  /** Further profile fields saved by the profile and registration forms. */
  profile: Record<string, unknown>;
}

/** One page of the server-driven registration, as `/registrations` lists it. */
export interface RegistrationPage {
  id: number;
  registration_steps: {
    id: number;
    registration_messages: { body: string }[] | null;
    registration_field: Record<string, unknown> | null;
  }[];
}

/** A signed-in device: the login values it sends back, the access token kept only as a hash. */
export interface Session {
  client: string;
  tokenHash: string;
  uid: string;
  tenantId: string;
  memberId: number;
  /** Set by a password-reset link: the password may change without the current one. */
  resetting: boolean;
  /** Of a reset link's session: the app that asked for the mail, to which the community site hands it. */
  appUrl?: string | null;
}

export interface ResetRequest {
  tenantId: string;
  memberId: number;
  redirectUrl: string;
  /** Epoch milliseconds after which the link no longer resets. */
  expiresAt: number;
  /** The origin of the app that asked for the mail (a loopback page), or null. */
  appUrl?: string | null;
}

/** Answers a path gives instead of its own while `remaining` lasts (browser tests of failures). */
export interface FailureRule {
  status: number;
  remaining: number;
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
  registration_pages: RegistrationPage[];
  members: SeedMember[];
  /** Posts, their pictures and comments, and who blocked whom. */
  timeline: TimelineData;
  /** The company directory. */
  companies: SeedCompanyRecord[];
  /** Friendships and open friendship requests. */
  social: SocialGraph;
}

/**
 * The server's own addresses: its API, and its web listener under two host names (each tenant
 * its own, so exact host checks tell them apart).
 */
export interface SeedAddresses {
  api: string;
  site: string;
  otherSite: string;
}

/** The addresses of a server listening on the given ports of the loopback. */
export function seedAddresses(apiPort: number, uiPort: number): SeedAddresses {
  return {
    api: `http://localhost:${apiPort}`,
    site: `http://localhost:${uiPort}`,
    otherSite: `http://127.0.0.1:${uiPort}`,
  };
}

/** What `npm start` listens on. */
export const DEFAULT_ADDRESSES: SeedAddresses = seedAddresses(4000, 4001);
