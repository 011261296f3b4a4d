/*
 * Draws the top of a profile, a cover with the member's details on it, and the row of section
 * entries that goes below. Both components work from props alone: they hold no state and dispatch
 * nothing, and presses go back to the caller through callbacks. What is drawn depends on which
 * values are present, so one header serves editable and read-only profiles.
 */
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { PressableCard } from '../widgets/PressableCard';
import { profileStyles as s } from './profileStyles';

/**
 * Absent values drop their part of the header, but the tests differ: cover, avatar and name go by
 * truthiness, headline and points only by null or undefined.
 */
export interface HeaderProps {
  /**
   * Null, undefined and an empty string all leave the background without a source; the cover area
   * stays and can still be pressed.
   */
  cover: string | null | undefined;
  /**
   * Without a picture an empty box of the same style takes its place, so the layout holds and the
   * press target remains.
   */
  avatar: string | null | undefined;
  /** The own header shows no name. */
  name?: string | null;
  /**
   * An empty string still renders its line, cut to one row when too long.
   */
  headline?: string | null;
  /**
   * Zero is a real value and shows as "0"; only null or undefined hides the row.
   */
  points?: number | null;
  /**
   * The star needs exactly true; undefined counts as no membership.
   */
  hasMembership?: boolean;
  /** Edit labels on the avatar and under it for the cover. */
  editable: boolean;
  /**
   * Called for a press on the cover outside the avatar. The avatar is a pressable nested inside
   * this one, and the innermost takes the touch, so one press doesn't fire both callbacks.
   */
  onCover: () => void;
  onAvatar: () => void;
  /** At the end of the row: the connection button of another member. */
  right?: ReactNode;
}

/** The cover with the avatar, the name, the headline and the points. */
export function ProfileHeader(props: HeaderProps) {
  // Taken off its object and called bare, so `t` has to work without `this`.
  const t = translator.t;
  return (
    <PressableCard accessibilityLabel={t('viewCoverPhoto')} testID="profile-cover" onPress={props.onCover}>
      <ImageBackground
        source={props.cover ? { uri: props.cover } : undefined}
        resizeMethod="resize"
        style={s.cover}
      >
        <View style={s.coverShade}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              props.editable ? `${t('edit')}, ${t('viewProfilePicture')}` : t('viewProfilePicture')
            }
            testID="profile-avatar"
            onPress={props.onAvatar}
            style={s.avatarBox}
          >
            {props.avatar ? (
              <Image
                source={{ uri: props.avatar }}
                resizeMethod="resize"
                style={s.avatar}
                testID="profile-avatar-image"
              />
            ) : (
              <View style={s.avatar} />
            )}
            {props.editable ? (
              <View style={s.avatarEdit}>
                <Text style={s.editText}>{t('edit')}</Text>
              </View>
            ) : null}
            {props.hasMembership === true ? (
              <View style={s.star} testID="membership-badge">
                <Icon family="MaterialIcons" name="star" size={16} color={colors.white} />
              </View>
            ) : null}
          </Pressable>
          <View style={s.info}>
            {props.name ? (
              <Text style={s.name} testID="profile-name">
                {props.name}
              </Text>
            ) : null}
            {props.headline !== null && props.headline !== undefined ? (
              <Text style={s.headline} numberOfLines={1}>
                {props.headline}
              </Text>
            ) : null}
            {props.points !== null && props.points !== undefined ? (
              <View style={s.pointsRow} testID="profile-points">
                <Icon family="MaterialIcons" name="stars" size={14} color={colors.white} />
                <Text style={s.points}>{String(props.points)}</Text>
              </View>
            ) : null}
            {props.editable ? <Text style={s.coverEdit}>{`${t('edit')} Cover`}</Text> : null}
          </View>
          {props.right}
        </View>
      </ImageBackground>
    </PressableCard>
  );
}

/**
 * An entry is either a link to a section or the mark of the current one, and the presence of
 * `onPress` decides which.
 */
export interface MenuEntry {
  /**
   * Serves as React key and as the end of the test id ('about' gives profile-menu-about), so it
   * must be unique within one menu.
   */
  key: string;
  /**
   * Upper-cased only for display: 'About' is drawn as 'ABOUT', while the accessibility label of a
   * pressable entry keeps the original case.
   */
  label: string;
  /**
   * Left out for the section already on screen: the entry is then a plain view in the active style
   * that doesn't react to touch.
   */
  onPress?: () => void;
}

/**
 * The profile's sections; Activity is the page itself. Each entry keeps its whole label: a row wider
 * than the screen (the Spanish and Italian ones on a narrow phone) scrolls sideways.
 */
export function ProfileMenu({ entries }: { entries: MenuEntry[] }) {
  // Entries appear in the order given, and the active one keeps its place among the others.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={s.menu}
      contentContainerStyle={s.menuRow}
      testID="profile-menu"
    >
      {entries.map((entry) =>
        entry.onPress ? (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            testID={`profile-menu-${entry.key}`}
            onPress={entry.onPress}
            style={s.menuEntry}
          >
            <Text style={s.menuText}>{entry.label.toUpperCase()}</Text>
          </Pressable>
        ) : (
          <View key={entry.key} testID={`profile-menu-${entry.key}`} style={[s.menuEntry, s.menuActive]}>
            <Text style={[s.menuText, s.menuActiveText]}>{entry.label.toUpperCase()}</Text>
          </View>
        ),
      )}
    </ScrollView>
  );
}
