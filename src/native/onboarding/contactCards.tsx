import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PhoneContact } from '../../platform/contacts/types';
import { type InvitationReply, invitationsActions } from '../../state/onboarding/invitationsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { FriendshipButton } from '../cards/FriendshipButton';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { showToast } from '../widgets/Toast';
import { contactName } from './contacts';
import { onboardingStyles as s } from './onboardingStyles';

export interface MatchedMember {
  id: number;
  email?: string;
  fullname?: string;
  avatar_url?: string | null;
  friendship_status?: string;
}

/** A member found among the contacts, with the friendship button. */
export function ConnectMemberCard({ data }: { data: MatchedMember }) {
  return (
    <View style={s.row} testID={`member-${data.id}`}>
      {data.avatar_url ? (
        <Image source={{ uri: data.avatar_url }} style={s.avatar} />
      ) : (
        <View style={s.avatar} />
      )}
      <Text style={s.name} numberOfLines={2}>
        {data.fullname ?? ''}
      </Text>
      <FriendshipButton memberId={data.id} status={data.friendship_status} />
    </View>
  );
}

/** The text an invitation's reply gives the button, or null when the reply tells nothing known. */
export function invitationOutcome(reply: InvitationReply | null | undefined): string | null {
  if (reply?.invited_users === 1) return '_onboarding.invited';
  if (reply?.users_exists?.length === 1) return '_onboarding.alreadyExists';
  if (reply?.invalid_emails?.length === 1) return '_onboarding.invalidEmail';
  return null;
}

/** A contact to invite by its first e-mail address. */
export function InviteContactCard({ data }: { data: PhoneContact }) {
  const t = translator.t;
  const dispatch = useDispatch() as AppDispatch;
  const account = useSelector((state: RootState) => state.account.get('account')) as {
    get(key: string): unknown;
  } | null;
  const [sending, setSending] = useState(false);
  const [outcome, setOutcome] = useState<string | null>(null);
  const email = data.emailAddresses[0]?.email ?? '';

  const invite = () => {
    setSending(true);
    const form = new FormData();
    form.append('emails', email);
    form.append('body', '');
    form.append('join_url', `${String(account?.get('ui_url') ?? '')}/home`);
    dispatch(invitationsActions.invitations(form)).then(
      ({ value }) => {
        setSending(false);
        const text = invitationOutcome(value);
        if (text) setOutcome(text);
        else showToast(t('_common.messageError'));
      },
      () => {
        setSending(false);
        showToast(t('_common.messageError'));
      },
    );
  };

  const label = String(t(outcome ?? '_onboarding.invite')).toUpperCase();
  return (
    <View style={s.row} testID={`contact-${email}`}>
      {data.thumbnailPath ? (
        <Image source={{ uri: data.thumbnailPath }} style={s.avatar} />
      ) : (
        <View style={[s.avatar, s.avatarEmpty]}>
          <Icon name="person" size={24} color={colors.white} />
        </View>
      )}
      <Text style={s.name} numberOfLines={2}>
        {contactName(data)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={sending || outcome !== null}
        testID={`invite-${email}`}
        onPress={invite}
        style={[s.rowButton, outcome !== null && s.answered]}
      >
        {sending ? (
          <ActivityIndicator size="small" />
        ) : (
          <Text style={[s.rowButtonText, outcome !== null && s.answeredText]}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}
