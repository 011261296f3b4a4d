/*
 * Draws one application to a job as a card whose star and contacted switch answer at once, before
 * the server does. Both run through `useMark`, which holds the shown value, sends the request and
 * takes the value back on failure. The rest of the card is read from `data` on each render, so a
 * rejection shows only when the parent passes a changed record. The profile and the reject form
 * are opened as scenes through the router, and the reject form receives the whole record with the
 * job's id.
 */
import { useState } from 'react';
import { Image, Pressable, Switch, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { contactedUser, favorite_Applicant } from '../../state/jobs/jobsActions';
import type { AppDispatch } from '../../store/types';
import { useRouter } from '../router/context';
import { cardStyles } from '../theme/cardStyles';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { MatchCircle } from '../widgets/MatchCircle';
import { showToast } from '../widgets/Toast';
import { jobPageStyles as p } from './jobPageStyles';

/**
 * Only the id is certain. `Avatar` treats a null, missing or empty picture alike, and shows the
 * star only for a membership that is exactly `true`.
 */
export interface PersonRecord {
  id: number;
  fullname?: string;
  avatar_url?: string | null;
  has_membership?: boolean | null;
  current_position?: string | null;
  headline?: string | null;
  match_percentage?: number | null;
}

/**
 * `owner` may be null: the card then shows an empty name and picture, and pressing the profile
 * does nothing. The match shown is the application's own `match_percentage`, not the one on the
 * owner.
 */
export interface ApplicationRecord {
  id: number;
  owner: PersonRecord | null;
  email?: string;
  phone?: string;
  description?: string;
  match_percentage?: number | null;
  favorite?: boolean;
  contacted?: boolean;
  status?: number;
}

/** An avatar with the membership star. */
export function Avatar({ person }: { person: PersonRecord | null }) {
  // Without a picture an empty box in the same style holds the place, so the row keeps its layout.
  return (
    <View>
      {person?.avatar_url ? (
        <Image source={{ uri: person.avatar_url }} style={p.avatar} accessibilityLabel={person.fullname} />
      ) : (
        <View style={p.avatar} />
      )}
      {person?.has_membership === true ? (
        <View style={[cardStyles.circle_membership, p.badge]} testID="membership-badge">
          <Icon family="MaterialIcons" name="star" size={12} color="white" />
        </View>
      ) : null}
    </View>
  );
}

/** A mark shown at once; the server's refusal turns it back with a toast. */
function useMark(initial: boolean) {
  // `initial` counts on the first render only; a record that changes later does not move a mark
  // already on screen.
  const [mark, setMark] = useState(initial);
  // `send` comes as a function so that the request starts after the new value is set. It must
  // return a promise that rejects on failure, otherwise a refused mark would stay.
  const change = (next: boolean, send: () => Promise<unknown>) => {
    // The value at the time of the press, kept for the way back: an unset star shows as set at
    // once and returns to unset if the request fails.
    const was = mark;
    setMark(next);
    send().catch(() => {
      setMark(was);
      showToast(translator.t('messageError'));
    });
  };
  // `as const` makes this a tuple; a plain array would give both elements the union of the two
  // types.
  return [mark, change] as const;
}

/** One application to a job: marks, the applicant, the answer to "Why me?" and the reject control. */
export function ApplicantCard({
  data,
  id_job,
}: {
  index?: number;
  data: ApplicationRecord;
  /**
   * Needed beside `data`, whose type has no job id, for both mark requests and for the reject
   * form.
   */
  id_job: number | string;
}) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  // Comparing with `true` turns a missing flag into an unset mark.
  const [favorite, setFavorite] = useMark(data.favorite === true);
  const [check, setCheck] = useMark(data.contacted === true);
  // Kept in this card alone, so the answer is folded away again whenever the card is mounted anew.
  const [open, setOpen] = useState(false);
  const owner = data.owner;
  // A status of 2 replaces the reject button with a plain label, so the form cannot be opened from
  // here a second time.
  const rejected = data.status === 2;
  // Null and missing both become 0, and the circle then reads "0%".
  const match = data.match_percentage ?? 0;
  const principal = principalColor();

  // Each control takes its new value and its request word from the same render. With `favorite`
  // false, a press sets the mark to true and sends 'mark_favorite'; with `check` true, the switch
  // moves to false and sends 'unmark_contacted'.
  return (
    <View style={p.card} testID={`applicant-${data.id}`}>
      <View style={p.cardRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('whyMe')}
          accessibilityState={{ expanded: open }}
          testID="applicant-open"
          onPress={() => setOpen(!open)}
        >
          <Icon name={open ? 'chevron-down' : 'chevron-forward'} size={30} color={colors.text_secondary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mark as favorite"
          aria-pressed={favorite}
          testID="applicant-star"
          onPress={() =>
            setFavorite(!favorite, () =>
              dispatch(favorite_Applicant(id_job, data.id, favorite ? 'unmark_favorite' : 'mark_favorite')),
            )
          }
        >
          <Icon name={favorite ? 'star' : 'star-outline'} size={28} color={colors.notifications} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={owner?.fullname ?? ''}
          testID="applicant-profile"
          onPress={() => owner && router.open('modal_profile', { data: owner })}
          style={[p.cardRow, { flex: 1, marginLeft: 8 }]}
        >
          <Avatar person={owner} />
          <View style={p.person}>
            <Text style={p.name} numberOfLines={2}>
              {owner?.fullname ?? ''}
            </Text>
            {owner?.current_position ? <Text style={p.small}>{owner.current_position}</Text> : null}
            <Text style={p.small} numberOfLines={1}>
              {data.phone ?? ''}
            </Text>
            <Text style={p.small} numberOfLines={1}>
              {data.email ?? ''}
            </Text>
          </View>
          <MatchCircle value={match} text={`${match}%`} size={40} testID="applicant-match" />
        </Pressable>
      </View>
      <View style={p.secondRow}>
        <View style={p.contacted}>
          <Switch
            value={check}
            onValueChange={(next) =>
              setCheck(next, () =>
                dispatch(contactedUser(id_job, data.id, check ? 'unmark_contacted' : 'mark_contacted')),
              )
            }
            trackColor={{ true: principal, false: colors.grayLight }}
            thumbColor={check ? principal : colors.white}
            accessibilityLabel={translator.t('contacted')}
            testID="applicant-contacted"
          />
          <Text style={[p.small, check ? { fontWeight: 'bold' } : null]} testID="applicant-contacted-text">
            {translator.t(check ? 'contacted' : 'noContacted')}
          </Text>
        </View>
        {rejected ? (
          <Text style={p.rejectedText} testID="applicant-rejected">
            {translator.t('rejected')}
          </Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translator.t('reject')}
            testID="applicant-reject"
            onPress={() => router.open('formReject', { data, id_job })}
            style={p.reject}
          >
            <Icon name="close" size={18} color={colors.error_light} />
            <Text style={p.rejectText}>{translator.t('reject')}</Text>
          </Pressable>
        )}
      </View>
      {open ? (
        <View style={p.why} testID="applicant-why">
          <Text style={p.name}>{translator.t('whyMe')}</Text>
          <Text style={p.small}>{data.description ?? ''}</Text>
        </View>
      ) : null}
    </View>
  );
}
