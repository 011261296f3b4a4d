import type { PhoneContact } from '../../platform/contacts/types';

/** Every e-mail address of every contact, in reading order: the match query's `emails[]` values. */
export function matchQuery(contacts: readonly PhoneContact[]): string[] {
  return contacts.flatMap((contact) => contact.emailAddresses.map((entry) => entry.email));
}

/**
 * Adds contacts to a page's list. `each`: once per e-mail address (the contacts and connections
 * pages); `once`: only a contact with an address no listed contact has. Contacts without one never enter.
 */
export function addContacts(
  list: readonly PhoneContact[],
  contacts: readonly PhoneContact[],
  mode: 'each' | 'once',
): PhoneContact[] {
  const next = [...list];
  for (const contact of contacts) {
    if (mode === 'each') {
      for (const _address of contact.emailAddresses) next.push(contact);
      continue;
    }
    const known = new Set(matchQuery(next));
    if (contact.emailAddresses.some((entry) => !known.has(entry.email))) next.push(contact);
  }
  return next;
}

/** The list without the contacts that have the address of a matched member. */
export function withoutMembers(
  list: readonly PhoneContact[],
  members: readonly { email?: unknown }[],
): PhoneContact[] {
  const taken = new Set(members.map((member) => member.email).filter((email) => typeof email === 'string'));
  return list.filter((contact) => !contact.emailAddresses.some((entry) => taken.has(entry.email)));
}

/** The contact's name: given and family names, a missing one left out. */
export function contactName(contact: PhoneContact): string {
  return [contact.givenName, contact.familyName].filter((part) => part).join(' ');
}
