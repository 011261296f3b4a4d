/*
 * Draws one member record as a pressable card and passes showModal straight through to the
 * connection button, so the sheet itself stays with the list. A press on the card compares the
 * record's id with the signed-in user's id from the store to choose between two profile scenes.
 * Missing names become empty text, a missing avatar address leaves the image without a source, and
 * the star needs has_membership to be exactly true.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { isOwnMember } from '../../state/people/memberHelpers';
import type { RootState } from '../../store/rootReducer';
import { getLocation } from '../../store/utils/address';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { Icon } from '../widgets/Icon';
import { ConnectionButton, type PersonRecord, type ShowModal } from './ConnectionButton';
import { personStyles as s } from './peopleStyles';

/** One member: avatar, name, place and the connection button; a press opens the profile. */
export function PersonCard({ data, showModal }: { data: PersonRecord; showModal: ShowModal }) {
  const router = useRouter();
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  // The own profile opens without parameters, while another member's scene receives the whole
  // record and not just its id. The check runs at press time with the user id of the latest
  // render.
  const open = () =>
    isOwnMember(data.id, userId) ? router.open('modal_my_profile') : router.open('modal_profile', { data });
  return (
    // Not a button itself: the connection button sits inside it.
    <Pressable
      accessibilityLabel={data.fullname ?? ''}
      testID={`person-${data.id}`}
      onPress={open}
      style={s.card}
    >
      <View style={s.avatarBox}>
        <Image source={data.avatar_url ? { uri: data.avatar_url } : undefined} style={s.avatar} />
        {data.has_membership === true ? (
          <View style={s.star} testID="membership-badge">
            <Icon family="MaterialIcons" name="star" size={14} color={colors.white} />
          </View>
        ) : null}
      </View>
      <View style={s.info}>
        <Text style={s.name} numberOfLines={1}>
          {data.fullname ?? ''}
        </Text>
        <View style={s.placeRow}>
          <Icon family="MaterialIcons" name="place" size={14} color={colors.text_secondary} />
          <Text style={s.place} numberOfLines={1}>
            {getLocation(data.address as never)}
          </Text>
        </View>
      </View>
      <ConnectionButton data={data} showModal={showModal} />
    </Pressable>
  );
}
