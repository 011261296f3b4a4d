import type { Map as ImmutableMap, List } from 'immutable';
import { useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/rootReducer';
import { translator } from '../translations/translator';

/** The members picked for an invitation; insertion order is the order of picking. */
export function useInviteSelection<Member extends { id: number }>() {
  const [selection, setSelection] = useState<ReadonlyMap<number, Member>>(new Map());
  const toggle = (member: Member) =>
    setSelection((current) => {
      const changed = new Map(current);
      if (changed.has(member.id)) changed.delete(member.id);
      else changed.set(member.id, member);
      return changed;
    });
  const clear = () => setSelection(new Map());
  return { selection, toggle, clear };
}

export type InviteMeta = ImmutableMap<string, unknown> | null | undefined;

/** The members an event or a group offers for an invitation, with the state of their pages. */
export function useInviteCandidates<Member>(slice: 'events' | 'groups') {
  const entries = useSelector(
    (state: RootState) => state[slice].members_invite as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state[slice].members_invite_meta as InviteMeta);
  const loaded = useSelector((state: RootState) => state[slice].loaded_members_invite);
  const busy = useSelector((state: RootState) => state[slice].form_disabled_members_invite === true);
  const loadingMore = useSelector(
    (state: RootState) => state[slice].load_more_form_disabled_members_invite === true,
  );
  const candidates = useMemo(() => entries.toJS() as unknown as Member[], [entries]);
  return { candidates, meta, loaded, busy, loadingMore };
}

/** The search box's change: empty reloads the first page; two or more characters search. */
export function inviteSearchChange(
  text: string,
  setSearch: (text: string) => void,
  reload: () => void,
  searchFor: (text: string) => void,
) {
  if (text.trim() === '') {
    setSearch('');
    reload();
    return;
  }
  setSearch(text);
  if (text.trim().length >= 2) searchFor(text);
}

export type InviteResult = 'success' | 'error' | null;

/**
 * Sends every invitation at once; the first failure ends the send, and later answers find it over.
 * A new send overtakes the answers of an older one.
 */
export function useInviteSend(invite: (memberId: number) => Promise<unknown>, clearSelection: () => void) {
  const [overlay, setOverlay] = useState(false);
  const [result, setResult] = useState<InviteResult>(null);
  const sends = useRef(0);

  const sendAll = (chosen: readonly number[], onSuccess?: () => void) => {
    const round = ++sends.current;
    setResult(null);
    setOverlay(true);
    let count = 0;
    let over = false;
    for (const memberId of chosen) {
      invite(memberId).then(
        () => {
          count += 1;
          if (over || round !== sends.current || count !== chosen.length) return;
          over = true;
          setOverlay(false);
          clearSelection();
          setResult('success');
          onSuccess?.();
        },
        () => {
          if (over || round !== sends.current) return;
          over = true;
          setOverlay(false);
          clearSelection();
          setResult('error');
        },
      );
    }
  };

  return { overlay, result, setResult, sendAll };
}

export { PagedListFooter } from './PagedList';

/** The send button's text: the count of the picked members, in capitals. */
export const sendInvitationText = (count: number) =>
  String(translator.t('_events.sendInvitation')).replace('NUMBER', String(count)).toUpperCase();
