/*
 * Turns a friendship status into a one-press control. The status picks a table entry that supplies
 * both the label and the action; a press posts that action, and the status in the reply picks the
 * next entry. The status lives in the button after mounting, so a later `status` prop does not
 * change what is shown.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import { type FriendshipAction, post_friendship } from '../../state/people/peopleActions';
import type { AppDispatch } from '../../store/types';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { showToast } from '../widgets/Toast';
import { peopleStyles as s } from './peopleStyles';

export type FriendshipStatus = 'none' | 'pending' | 'requested' | 'accepted';

/** By friendship status: the button's text key and the request its press sends. */
export const FRIENDSHIP_BUTTON: Record<FriendshipStatus, { text: string; action: FriendshipAction }> = {
  none: { text: '_onboarding.connect', action: 'create' },
  pending: { text: '_people.cancelRequest', action: 'decline' },
  requested: { text: '_people.acceptFriendship', action: 'accept' },
  accepted: { text: '_people.removeFriends', action: 'decline' },
};

/**
 * A missing value, a number or a word such as 'blocked' reads as 'none', which has its own entry
 * in the table.
 */
const statusOf = (value: unknown): FriendshipStatus =>
  typeof value === 'string' && value in FRIENDSHIP_BUTTON ? (value as FriendshipStatus) : 'none';

/** The friendship button of a member row: it keeps the status it was given and follows each reply. */
export function FriendshipButton({ memberId, status }: { memberId: number | string; status: unknown }) {
  const dispatch = useDispatch() as AppDispatch;
  const [shown, setShown] = useState(() => statusOf(status));
  const [sending, setSending] = useState(false);
  const { text, action } = FRIENDSHIP_BUTTON[shown];
  const label = String(translator.t(text)).toUpperCase();
  const answered = shown !== 'none';

  const press = () => {
    setSending(true);
    dispatch(post_friendship(action, memberId)).then(
      ({ value }) => {
        setSending(false);
        // A reply without a user or a status also lands on 'none', so the button then offers to
        // connect again.
        setShown(statusOf(value?.user?.friendship_status));
      },
      () => {
        // `shown` is left alone on failure: the label stays and the same action can be pressed
        // again.
        setSending(false);
        showToast(translator.t('_common.messageError'));
      },
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={sending}
      testID={`friendship-${memberId}`}
      onPress={press}
      style={[s.button, answered && s.answered]}
    >
      {sending ? (
        <ActivityIndicator size="small" color={answered ? colors.pending : undefined} />
      ) : (
        <Text style={[s.buttonText, answered && s.answeredText]}>{label}</Text>
      )}
    </Pressable>
  );
}
