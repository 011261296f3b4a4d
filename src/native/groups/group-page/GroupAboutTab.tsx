/*
 * Lays out the facts of a group as a column of boxes, drawn from the group record and from the
 * lists in the page's view state. It fetches nothing and keeps no state: a press goes back to the
 * parent through one of four callbacks. The boxes for requests, description, topics, tags and
 * owner drop out when their data is missing, while type, admins and location are drawn regardless.
 * The last row depends on leaveRow, which decides both whether it appears and which callback it
 * fires. One small avatar component serves the requests, the admins and the owner.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { calculateDate_withFormat } from '../../../store/dates/dateHelpers';
import { getLocation } from '../../../store/utils/address';
import { ShowTopics } from '../../cards/topicWidgets';
import { SECTION_HEADING } from '../../router/sceneHeading';
import { basicStyles } from '../../theme/basicStyles';
import { colors } from '../../theme/colors';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { PressableCard } from '../../widgets/PressableCard';
import { faceName } from '../../widgets/pictureNames';
import { stripProps } from '../../widgets/strip';
import { leaveRow, type PageGroup, typeDescriptionKey, typeKey } from '../groupPageRules';
import { groupStyles } from '../groupStyles';
import { caps } from './caps';
import type { GroupViewState } from './groupPageState';
import { SeeAll } from './SeeAll';

/**
 * Shows a person's picture with an optional star badge. A null, missing or empty avatar_url gives
 * the image no source, so just its background colour fills the circle. The badge needs
 * has_membership to be exactly true; undefined counts as no.
 */
function Avatar({
  person,
  testID,
}: {
  /**
   * Each field may be absent, so a sparse record still renders, without picture or star.
   */
  person: { avatar_url?: string | null; has_membership?: boolean; fullname?: string | null };
  /**
   * Left out for the pending requests and the owner; the admins' avatars share one value.
   */
  testID?: string;
}) {
  return (
    <View style={{ marginRight: 8 }} testID={testID}>
      <Image
        source={person.avatar_url ? { uri: person.avatar_url } : undefined}
        accessibilityLabel={faceName(person)}
        style={[groupStyles.avatar, { backgroundColor: colors.border_image }]}
      />
      {person.has_membership === true ? (
        <View style={basicStyles.membership} testID="membership-badge">
          <Icon family="MaterialIcons" name="star" size={12} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The group carries the facts and the permissions, while the view is read here for two lists
 * alone, members_pending and admins.
 */
interface AboutProps {
  group: PageGroup;
  /**
   * Both lists can be null, before they load or after a failed load. Null requests are treated as
   * none; null admins leave the heading in place without the strip of faces.
   */
  view: GroupViewState;
  /**
   * Fired from two places, the requests box and the SEE ALL inside it, so both must lead to the
   * same scene.
   */
  onPendings: () => void;
  /**
   * The whole admins box is the press target, and it works even while the list is null.
   */
  onAdmins: () => void;
  /**
   * Used when leaveRow gives 'leave'. The page answers by raising its question first, not by
   * leaving at once.
   */
  onLeave: () => void;
  /**
   * Used for the other row, a join request still waiting. The page runs this without a question.
   */
  onCancel: () => void;
}

/** The About tab: requests to join, description, topics, tags, type, admins, owner, place and the way out. */
export function GroupAboutTab({ group, view, onPendings, onAdmins, onLeave, onCancel }: AboutProps) {
  // One value steers the whole last row. With 'leave' it gets the exit icon, the leave text and
  // onLeave; with 'cancel' it has no icon, so the text's left margin is set to 0, and it calls
  // onCancel. A falsy value means no row at all.
  const leaving = leaveRow(group);
  // Turning null into an empty list lets the length test below stand alone. An admin with 0
  // requests sees no box, and a member who is not an admin sees none even with 3 requests in the
  // list.
  const requests = view.members_pending ?? [];
  // The description is tested against null and undefined, so an empty string still draws its box.
  // Each tag is its own list key, which requires the tags of a group to be distinct. A missing
  // created_at leaves the label with nothing after the colon, and a missing address reaches
  // getLocation as null.
  return (
    <View testID="group-about">
      {group.is_admin === true && requests.length > 0 ? (
        // The box opens the requests as its SEE ALL does: laid beside it, not around it.
        <PressableCard
          accessibilityLabel={caps('_groups.pendings')}
          testID="group-pendings-box"
          onPress={onPendings}
          style={groupStyles.containerAbout}
        >
          <View style={[groupStyles.members, { marginTop: 0 }]}>
            <Text {...SECTION_HEADING} style={groupStyles.title}>
              {caps('_groups.pendings')}
            </Text>
            <SeeAll testID="group-see-pendings" onPress={onPendings} />
          </View>
          <ScrollView
            horizontal
            style={groupStyles.containerAdmins}
            {...stripProps(caps('_groups.pendings'))}
          >
            {requests.map((person) => (
              <Avatar key={person.id} person={person} />
            ))}
          </ScrollView>
        </PressableCard>
      ) : null}
      {group.short_description !== null && group.short_description !== undefined ? (
        <View style={groupStyles.containerAbout} testID="group-description">
          <Text {...SECTION_HEADING} style={groupStyles.title}>
            {caps('_groups.groupDescription')}
          </Text>
          <Text style={groupStyles.textAbout}>{group.short_description}</Text>
        </View>
      ) : null}
      {group.topics && group.topics.length > 0 ? (
        <View style={groupStyles.containerAbout} testID="group-topics">
          <Text {...SECTION_HEADING} style={[groupStyles.title, { marginBottom: 8 }]}>
            {caps('_common.topics')}
          </Text>
          <ShowTopics data={group.topics as never} />
        </View>
      ) : null}
      {group.tags && group.tags.length > 0 ? (
        <View style={groupStyles.containerAbout} testID="group-tags">
          <Text {...SECTION_HEADING} style={groupStyles.title}>
            {caps('_common.tags')}
          </Text>
          <View style={[basicStyles.row, { flexWrap: 'wrap' }]}>
            {group.tags.map((tag) => (
              <View key={tag} style={groupStyles.chipTag}>
                <Text style={groupStyles.textChipTag}>{tag.toUpperCase()}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <View style={groupStyles.containerAbout} testID="group-visibility">
        <Text {...SECTION_HEADING} style={groupStyles.title}>
          {caps('_groups.groupType')}
        </Text>
        <Text style={groupStyles.textGroupTypeAbout}>{translator.t(typeKey(group.group_type))}</Text>
        <Text style={groupStyles.descriptionGroupType}>
          {translator.t(typeDescriptionKey(group.group_type))}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="group-admins-box"
        onPress={onAdmins}
        style={groupStyles.containerAbout}
      >
        <Text {...SECTION_HEADING} style={groupStyles.title}>
          {caps('_groups.admins')}
        </Text>
        {view.admins ? (
          <ScrollView horizontal style={groupStyles.containerAdmins} {...stripProps(caps('_groups.admins'))}>
            {view.admins.map((person) => (
              <Avatar key={person.id} person={person} testID="group-admin-avatar" />
            ))}
          </ScrollView>
        ) : null}
      </Pressable>
      {group.owner ? (
        <View style={groupStyles.containerAbout} testID="group-owner">
          <Text {...SECTION_HEADING} style={groupStyles.title}>
            {caps('_groups.ownerGroup')}
          </Text>
          <View style={[groupStyles.containerAdmins, { alignItems: 'center' }]}>
            <Avatar person={group.owner} />
            <View style={groupStyles.containerInfoOwner}>
              <Text style={groupStyles.descriptionGroupType}>
                {`${translator.t('_common.created')}: ${group.created_at ? calculateDate_withFormat(group.created_at, 'default') : ''}`}
              </Text>
              <Text style={groupStyles.textRowName}>{group.owner.fullname}</Text>
            </View>
          </View>
        </View>
      ) : null}
      <View style={groupStyles.containerAbout} testID="group-location">
        <Text {...SECTION_HEADING} style={groupStyles.title}>
          {caps('_common.location')}
        </Text>
        <Text style={groupStyles.textAbout}>{getLocation((group.address as never) ?? null)}</Text>
      </View>
      {leaving ? (
        <Pressable
          accessibilityRole="button"
          testID={leaving === 'leave' ? 'group-leave' : 'group-cancel-request'}
          onPress={leaving === 'leave' ? onLeave : onCancel}
          style={[groupStyles.containerAbout, basicStyles.row, { alignItems: 'center' }]}
        >
          {leaving === 'leave' ? <Icon name="exit-outline" size={20} color={colors.error} /> : null}
          <Text style={[groupStyles.textLeave, leaving === 'cancel' ? { marginLeft: 0 } : null]}>
            {caps(leaving === 'leave' ? '_groups.leaveGroup' : '_groups.cancelJoinrequest')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
