/*
 * Shows the relation to a member as a coloured button and builds the sheet entries that can change
 * it. connectionView turns the current record and two permits into a label, a colour and entry
 * keys, and ENTRIES gives each key its icon, text and request. The host displays the sheet;
 * choosing an entry dispatches from here, and the user in the answer replaces the local record,
 * which redraws the button.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isOwnMember } from '../../state/people/memberHelpers';
import { block_unblock, post_friendship } from '../../state/people/peopleActions';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { colors } from '../theme/colors';
import { styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon, type MaterialIconName } from '../widgets/Icon';
import { showToast } from '../widgets/Toast';
import { type ButtonColour, connectionView, ENTRIES, type EntryKey } from './connectionState';
import { peopleStyles as s } from './peopleStyles';

/** A member record as the lists hand it over. */
export interface PersonRecord {
  id: number | string;
  fullname?: string;
  avatar_url?: string | null;
  has_membership?: boolean;
  friendship_status?: string;
  is_blocked?: boolean;
  address?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** One sheet entry, bound to the record of the build that made it. */
export interface SheetEntry {
  key: EntryKey;
  icon: MaterialIconName;
  text: string;
  onPress: () => void;
}

/**
 * The host receives everything the sheet needs in one call: name (empty when missing), avatar or
 * null, the ready-made entries and the record currently shown.
 */
export type ShowModal = (
  name: string,
  avatar: string | null,
  entries: SheetEntry[],
  member: PersonRecord,
) => void;

/**
 * Functions rather than values, so the theme's principal colour is looked up at each render and
 * not once when the module loads.
 */
const COLOURS: Record<ButtonColour, () => string> = {
  principal: () => styleVariable('$color_principal') ?? colors.button_principal,
  gray_medium: () => colors.gray_medium,
  error: () => colors.error,
};

/** The friendship button of a member: its label follows the relation, a press opens the host's sheet. */
export function ConnectionButton({ data, showModal }: { data: PersonRecord; showModal: ShowModal }) {
  const dispatch = useDispatch() as AppDispatch;
  const ownId = useSelector((state: RootState) => state.auth.get('user')?.get?.('id'));
  // Decided once: a member without the permit keeps what the first status allowed.
  const [connectAllowed] = useState(
    () => get_permit('send_friend_requests') === true || data.friendship_status !== 'none',
  );
  // Local copy, because a successful request replaces it with the server's user without the list
  // being reloaded.
  const [record, setRecord] = useState(data);
  // Compared by content: a list that passes a new but equal object does not trigger the effect, so
  // a relation updated by a request is not overwritten with the older record.
  const text = JSON.stringify(data);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a record with other content rebuilds it
  useEffect(() => setRecord(data), [text]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (isOwnMember(record.id, ownId)) return null;
  const view = connectionView(record, connectAllowed, get_permit('use_chat') === true);

  // Entries without a request do nothing here. The others go out as a friendship action or as a
  // block or unblock, each with the id of the current record.
  const run = (key: EntryKey) => {
    const rule = ENTRIES[key];
    const sent = rule.request;
    if (!sent) return;
    const action =
      sent.kind === 'friendship'
        ? post_friendship(sent.action, record.id)
        : block_unblock(record.id, sent.action);
    // The toast on success is optional per entry. An answer without a user object leaves the
    // record as it was, and so does a failure, which shows the general error message.
    dispatch(action).then(
      ({ value }) => {
        if (rule.toast) showToast(translator.t(rule.toast as never));
        const user = value?.user;
        if (user && typeof user === 'object') setRecord(user as PersonRecord);
      },
      () => showToast(translator.t('_common.messageError')),
    );
  };

  const entries: SheetEntry[] = view.entries.map((key) => ({
    key,
    icon: ENTRIES[key].icon,
    text: String(translator.t(ENTRIES[key].text as never)),
    onPress: () => run(key),
  }));
  const label = String(translator.t(view.label));

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`connection-${record.id}`}
      onPress={() => showModal(record.fullname ?? '', record.avatar_url ?? null, entries, record)}
      style={[s.connection, { backgroundColor: COLOURS[view.colour]() }]}
    >
      <Text style={s.connectionText} numberOfLines={1}>
        {`${label} `}
      </Text>
      <Icon family="MaterialIcons" name="arrow-drop-down" size={18} color={colors.white} />
    </Pressable>
  );
}
