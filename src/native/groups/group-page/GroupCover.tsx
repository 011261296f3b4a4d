/*
 * Draws the head of a group page and turns the group's rules into what can be pressed. The rule
 * helpers settle three things from the group record: whether its contents may be seen, which way
 * in is offered, and whether the menu button has anything to offer. The way in is either a join
 * button or, once the member count data is there, a row of faces. Apart from going back, which it
 * does through the router, presses are handed to the parent.
 */
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';
import { useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { principalColor } from '../../theme/styleBuilder';
import { membersText } from '../../translations/counts';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import {
  check_permits_user,
  type GroupPerson,
  mayEditOrDelete,
  type PageGroup,
  typeKey,
  wayIn,
} from '../groupPageRules';
import { groupStyles } from '../groupStyles';
import { caps } from './caps';
import type { Meta } from './groupPageState';

/** The top of the group page: the cover with back and the admin's menu, the name, type and count, and the way in. */
export function GroupCover({
  group,
  admin,
  members,
  metaMembers,
  onMore,
  onSeeMembers,
  onJoin,
  onInvite,
}: {
  group: PageGroup;
  /**
   * Not enough by itself for the menu button: mayEditOrDelete must agree too, which keeps a menu
   * without entries from being offered.
   */
  admin: boolean;
  /**
   * Null before loading and after a failure. That hides the see-all link, while the row of faces
   * treats it as empty.
   */
  members: GroupPerson[] | null;
  /**
   * Null drops both the count in the type line and the row of faces, the invite button included.
   */
  metaMembers: Meta;
  onMore(): void;
  onSeeMembers(): void;
  /**
   * Cannot fire while the entry is disabled, since the button is then disabled as well as dimmed
   * to 0.6.
   */
  onJoin(): void;
  onInvite(): void;
}) {
  const router = useRouter();
  // Guards the see-all link, so a member who is kept out of a closed group still sees the name,
  // type and count but cannot open the list.
  const visible = check_permits_user(group);
  // The kind field separates the two shapes: a button carries its text key and enabled flag, and
  // the other shape carries addMember, which decides on the invite button.
  const entry = wayIn(group);
  // The count part is an empty string until the meta arrives, so the line then holds the type
  // alone, without a dangling separator. A meta without total_count is counted as 0. Upper-casing
  // comes after the join, so it covers the translated count text as well.
  const typeLine = [
    caps(typeKey(group.group_type)),
    metaMembers ? `  .  ${membersText(metaMembers?.total_count ?? 0)}` : '',
  ]
    .join('')
    .toUpperCase();
  // At most six faces are drawn: 9 loaded members give 6 images, 2 give 2, and a null list gives
  // none. They show no names and are not pressable; the full list is behind the see-all link.
  return (
    <View testID="group-cover-block">
      <ImageBackground
        source={group.cover_url ? { uri: group.cover_url } : undefined}
        style={groupStyles.coverGroup}
        testID="group-cover"
      >
        <View style={groupStyles.iconsCover}>
          <IconButton
            label={String(translator.t('return'))}
            icon={{ name: 'ios-arrow-back', size: 24, color: colors.white }}
            onPress={() => router.back()}
            style={groupStyles.containerIcon}
            testID="group-back"
          />
          {admin && mayEditOrDelete(group) ? (
            <IconButton
              label={String(translator.t('more'))}
              icon={{ name: 'ellipsis-horizontal', size: 22, color: colors.white }}
              onPress={onMore}
              style={groupStyles.containerIcon}
              testID="group-more"
            />
          ) : null}
        </View>
      </ImageBackground>
      <View style={groupStyles.containerNameGroup}>
        <Text style={groupStyles.textNameGroup} testID="group-name">
          {group.name}
        </Text>
        <View style={groupStyles.members}>
          <Text numberOfLines={2} style={groupStyles.textGroupType} testID="group-type-line">
            {typeLine}
          </Text>
          {visible && members ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={String(translator.t('_common.seeAll'))}
              testID="group-see-members"
              onPress={onSeeMembers}
              style={groupStyles.containerActionSeeAll}
            >
              <Text style={groupStyles.textSeeAll}>{translator.t('_common.seeAll')}</Text>
              <Icon
                name="chevron-forward"
                size={14}
                color={principalColor()}
                style={groupStyles.iconSeeAll}
              />
            </Pressable>
          ) : null}
        </View>
        {entry.kind === 'button' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={caps(entry.key)}
            disabled={!entry.enabled}
            aria-disabled={!entry.enabled}
            testID="group-join"
            onPress={onJoin}
            style={[groupStyles.buttonJoinInGroup, { marginTop: 12, opacity: entry.enabled ? 1 : 0.6 }]}
          >
            <Text style={groupStyles.textButtonJoinInGroup}>{caps(entry.key)}</Text>
          </Pressable>
        ) : metaMembers ? (
          <View style={groupStyles.containerMembers} testID="group-member-avatars">
            {(members ?? []).slice(0, 6).map((member, index) => (
              <Image
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed preview, placed by position
                key={index}
                source={member.avatar_url ? { uri: member.avatar_url } : undefined}
                style={[groupStyles.avatarMember, { marginRight: 6, backgroundColor: colors.border_image }]}
                testID="group-member-avatar"
              />
            ))}
            {entry.addMember ? (
              <IconButton
                label={String(translator.t('_groups.invite'))}
                icon={{ name: 'person-add', size: 16, color: colors.white }}
                onPress={onInvite}
                style={groupStyles.addMember}
                testID="group-add-member"
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}
