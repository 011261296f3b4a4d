/*
 * Draws one group of a list and lets the member join it without leaving the list. The record
 * supplies the opening membership and cover, which the card then holds as its own state. The
 * membership status decides what the pill says and does, and a successful join replaces that
 * membership from the reply. Opening the group page hands over the card's setters, so that what
 * changes there can show here without the list being loaded again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { join_group } from '../../state/groups/groupsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { useRouter } from '../router/context';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { PressableCard } from '../widgets/PressableCard';
import { showToast } from '../widgets/Toast';
import { groupCardStyles } from './groupCardStyles';

export interface Membership {
  id?: number | null;
  status?: string;
  admin?: boolean;
}

/** A group as the lists hand it to the widgets: the server's JSON. */
export interface GroupRecord {
  id: number;
  name?: string;
  short_description?: string | null;
  cover_url?: string | null;
  current_membership?: Membership | null;
  friends_count?: number;
  members_count?: number;
  preview_friends?: { id?: number; avatar_url?: string | null }[];
  unread_notifications_count?: number;
  [field: string]: unknown;
}

export interface GroupCardProps {
  data: GroupRecord;
  /** As wide as its list (vertical lists); otherwise two thirds of the window (carousels). */
  big?: boolean;
}

const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

/** The cover the card shows: the record's, until the record brings another or the group page reports one. */
export function useShownCover(recordCover: string | null | undefined) {
  // The state's opening value counts only at mounting, so the effect below carries later changes
  // of the record.
  const [cover, setCover] = useState(recordCover ?? null);
  useEffect(() => {
    // Runs when the record's cover changes, not on each render, so a cover set through the
    // returned setter stays until then. A record that loses its cover gives null, and the card
    // draws no picture.
    setCover(recordCover ?? null);
  }, [recordCover]);
  return [cover, setCover] as const;
}

/** One group with its friends and the one-press join beside the card's own press, which opens the group page. */
export function GroupCard({ data, big = false }: GroupCardProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  // Taken from the record once, at mounting. Afterwards it changes through the join reply or
  // through the setter given to the group page.
  const [membership, setMembership] = useState<Membership>(
    data.current_membership ?? { status: 'initialized' },
  );
  const [cover, setCoverUrl] = useShownCover(data.cover_url);
  const [busy, setBusy] = useState(false);
  // A membership without a status counts as 'initialized', so the pill offers to join.
  const status = membership?.status ?? 'initialized';

  const join = async () => {
    // While busy, the pill shows a spinner and ignores presses, which keeps a second press from
    // sending another request. The `finally` below lifts this after success and failure alike.
    setBusy(true);
    showToast(`${translator.t('sendingRequest')}...`);
    try {
      // The awaited dispatch gives the reply under `value`; a rejection skips the success toast
      // and the membership change and goes to the `catch`.
      const { value } = (await dispatch(join_group(data.id, userId))) as {
        value: { membership?: Membership };
      };
      showToast(String(translator.t('yourRequestHasBennSent')));
      // A reply without a membership leaves the old one in place, so the pill keeps its label.
      if (value?.membership) setMembership(value.membership);
    } catch {
      showToast(String(translator.t('errorDeleteValues')));
    } finally {
      setBusy(false);
    }
  };

  // The setters travel with the record because the page is opened through the router and is not a
  // child of this card that could report back through props.
  const openGroup = () => router.open('modal_group', { data, setMembership, setCoverUrl });
  const lookInside = () => router.open('modal_group', { data, setCoverUrl });

  // Just two statuses can be pressed: 'accepted' opens the group and 'initialized' joins it. Any
  // other status falls through to the disabled pill.
  const pill = (() => {
    if (status === 'accepted')
      return { label: caps('_groups.lookInside'), onPress: lookInside, disabled: false };
    if (status === 'initialized') return { label: caps('_groups.join'), onPress: join, disabled: false };
    // Waiting for an administrator, or invited and not answered yet (answered on the group page).
    return { label: caps('_groups.waitingForApproval'), onPress: undefined, disabled: true };
  })();
  // At most four faces are drawn, and the rest are counted from `friends_count`, not from the
  // previews. With six previews and a count of 9, the card shows four faces and "+5"; a count of 4
  // shows no counter. Without previews the whole row is left out, whatever the count.
  const friends = (data.preview_friends ?? []).slice(0, 4);
  const friendsCount = data.friends_count ?? 0;

  return (
    <PressableCard
      accessibilityLabel={data.name ?? ''}
      testID={`group-card-${data.id}`}
      onPress={openGroup}
      style={big ? groupCardStyles.cardGroupBig : groupCardStyles.cardGroup}
    >
      <Image
        source={cover ? { uri: cover } : undefined}
        resizeMode="cover"
        style={big ? groupCardStyles.coverBig : groupCardStyles.cover}
      />
      <View style={groupCardStyles.contentCover}>
        <View style={groupCardStyles.info}>
          <Text style={groupCardStyles.nameGroup} numberOfLines={1}>
            {data.name}
          </Text>
          <Text style={groupCardStyles.textDescription} numberOfLines={2}>
            {data.short_description ?? ''}
          </Text>
        </View>
        <View style={groupCardStyles.join}>
          {friends.length > 0 ? (
            <View style={groupCardStyles.friends} testID="group-card-friends">
              {friendsCount > 4 ? (
                <View style={groupCardStyles.moreFourFriends} testID="group-card-more-friends">
                  <Text style={groupCardStyles.textMoreFourFriends}>{`+${friendsCount - 4}`}</Text>
                </View>
              ) : null}
              {friends.map((friend, index) => (
                <Image
                  // biome-ignore lint/suspicious/noArrayIndexKey: the four previews keep their order
                  key={index}
                  source={friend.avatar_url ? { uri: friend.avatar_url } : undefined}
                  style={groupCardStyles.avatarFriends}
                  testID="group-card-friend"
                />
              ))}
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: pill.disabled || busy }}
            accessibilityLabel={pill.label}
            testID={`group-card-pill-${data.id}`}
            disabled={pill.disabled || busy}
            onPress={pill.onPress}
            style={groupCardStyles.buttonJoin}
          >
            {busy ? (
              <ActivityIndicator size="small" color={principalColor()} />
            ) : (
              <Text style={groupCardStyles.textButtonJoin} numberOfLines={1}>
                {pill.label}
              </Text>
            )}
          </Pressable>
        </View>
      </View>
    </PressableCard>
  );
}
