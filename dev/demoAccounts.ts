// The demo accounts that each show one road through the app, as `npm start` and the README name them.
import type { SeedData } from './seed';

export interface DemoAccount {
  tenant: string;
  email: string;
  password: string;
  /** What signing in with it shows. */
  shows: string;
}

/** Tenant, member id and what the member shows; the sign-in values come from the seed. */
const ROADS: readonly [string, number, string][] = [
  ['demo', 101, 'demo member: feed, chats, events, tickets, jobs'],
  ['demo', 102, 'administrator: accepts members, manages content'],
  ['demo', 103, 'limited: no chat or people, no new groups/events'],
  ['demo', 104, "pending: waits for the administrator's approval"],
  ['demo', 105, 'the registration conversation'],
  ['demo', 106, 'the membership gate before the timeline'],
  ['demo', 107, 'onboarding: contacts, people, topics, groups'],
  ['demo', 108, 'viewer: the home tab is the module dashboard'],
  ['kestwick', 201, 'Kestwick Makers member'],
  ['kestwick', 202, 'Kestwick Makers administrator'],
  ['kestwick', 203, "Kestwick's own registration form"],
];

/** The accounts of the seed, in the order they are listed. */
export function demoAccounts(data: SeedData): DemoAccount[] {
  return ROADS.map(([tenant, id, shows]) => {
    const member = data.tenants.get(tenant)?.members.find((entry) => entry.id === id);
    if (!member) throw new Error(`The seed has no member ${id} in ${tenant}`);
    return { tenant, email: member.email, password: member.password, shows };
  });
}

/** How to open the app on a tenant other than the launch one. */
export const OTHER_TENANT_HINT = 'Kestwick accounts: TORVANE_TENANT=kestwick npm start';

/** The accounts as the lines of a plain table, the demo member first. */
export function accountsTable(accounts: DemoAccount[]): string[] {
  const width = (pick: (account: DemoAccount) => string, title: string) =>
    Math.max(title.length, ...accounts.map((account) => pick(account).length));
  const email = width((account) => account.email, 'Sign in as');
  const password = width((account) => account.password, 'Password');
  const row = (a: string, b: string, c: string) => `${a.padEnd(email)}  ${b.padEnd(password)}  ${c}`;
  return [
    row('Sign in as', 'Password', 'Shows'),
    ...accounts.map((account) => row(account.email, account.password, account.shows)),
    OTHER_TENANT_HINT,
  ];
}
