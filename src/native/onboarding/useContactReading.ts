import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { platform } from '../../platform';
import type { PhoneContact } from '../../platform/contacts/types';
import { invitationsActions } from '../../state/onboarding/invitationsActions';
import { authActions } from '../../store/auth/authActions';
import type { AppDispatch } from '../../store/types';
import { addContacts, matchQuery, withoutMembers } from './contacts';

export interface MatchReply {
  users?: { email?: unknown }[];
  meta?: { total_count?: number; next_page?: number | null };
}

/** Saves an onboarding step; a failure opens the login state's error page. */
export function useSaveStep() {
  const dispatch = useDispatch() as AppDispatch;
  return (step: number) =>
    dispatch(authActions.set_onboarding({ onboarding_step_id: step, onboarding_complete: false })).then(
      () => true,
      () => false,
    );
}

/**
 * The contact reading of the contact pages: read the phone contacts, add them to the page's list,
 * match their addresses with the community's members. Answers the reply, or null when either failed.
 */
export function useContactReading(mode: 'each' | 'once', initial: PhoneContact[] = []) {
  const dispatch = useDispatch() as AppDispatch;
  const [busy, setBusy] = useState(false);
  const [list, setList] = useState<PhoneContact[]>(initial);
  const listRef = useRef(list);
  const queryRef = useRef<string[]>([]);

  const update = (next: PhoneContact[]) => {
    listRef.current = next;
    setList(next);
  };

  const read = async (): Promise<{ reply: MatchReply | null; readFailed: boolean }> => {
    setBusy(true);
    let contacts: PhoneContact[];
    try {
      contacts = await platform().contacts.getAll();
    } catch {
      setBusy(false);
      return { reply: null, readFailed: true };
    }
    const withEmail = contacts.filter((contact) => contact.emailAddresses.length > 0);
    queryRef.current = [...queryRef.current, ...matchQuery(withEmail)];
    update(addContacts(listRef.current, withEmail, mode));
    try {
      const { value } = await dispatch(invitationsActions.users_match_email(queryRef.current));
      setBusy(false);
      return { reply: (value ?? {}) as MatchReply, readFailed: false };
    } catch {
      setBusy(false);
      return { reply: null, readFailed: false };
    }
  };

  const removeMatched = (reply: MatchReply | null | undefined) => {
    if (reply?.users) update(withoutMembers(listRef.current, reply.users));
  };

  return { busy, list, listRef, query: queryRef, read, removeMatched };
}

/** The reader's permission: read when authorized (asking first when undecided); answers whether it read. */
export async function readerAllows(): Promise<boolean | 'denied'> {
  const contacts = platform().contacts;
  let state = await contacts.readerPermission();
  if (state === 'undefined') state = await contacts.requestReaderPermission();
  return state === 'authorized' ? true : state === 'denied' ? 'denied' : false;
}
