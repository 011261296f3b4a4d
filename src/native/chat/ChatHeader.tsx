/*
 * Renders the top bar of a conversation: title, a line for typing or members, and a small menu.
 * The typing text comes from the store, while the title is kept locally so that the group info
 * scene can change it through a callback. Choosing the info entry closes the menu first and then
 * opens either the group scene or the partner's profile. The channel and its members come from the
 * parent and are not loaded here.
 */
import { Fragment, useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { ChatChannelMember } from '../../platform/chat/types';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { menuKeys, useChoiceAfterClose } from '../widgets/menuKeys';
import { useScenes } from '../widgets/useScenes';
import { partnerOf, subtitleHeader } from './conversationRules';
import { conversationStyles as styles } from './conversationStyles';

export interface ChatHeaderProps {
  members: ChatChannelMember[];
  /** More than 2 members. */
  isGroup: boolean;
  /** The member's id. */
  userID: number | string | null | undefined;
  /**
   * Seeds the shown title and names the partner's profile scene; the group scene gets the shown
   * title instead.
   */
  title: string;
  isOpenChannel: boolean;
  channelUrl: string;
}

/** The channel's title, the typing text or a subtitle, and the menu that opens the channel's info. */
export function ChatHeader({ members, isGroup, userID, title, isOpenChannel, channelUrl }: ChatHeaderProps) {
  const scenes = useScenes();
  const typing = useSelector((state: RootState) => state.chatConversation.get('typing'));
  // The title the header was first shown with; the group info's rename replaces it.
  const [shownTitle, setShownTitle] = useState(title);
  const [menu, setMenu] = useState(false);
  // Handed to the group info scene, hence the unknown argument: null or undefined becomes an empty
  // title, and other values are turned into text. useCallback keeps its identity stable.
  const setTitle = useCallback((next: unknown) => setShownTitle(String(next ?? '')), []);
  const ownId = String(userID ?? '');
  // A group has no single partner, so the profile branch and its menu entry depend on this being
  // set.
  const partner = isGroup ? null : partnerOf(members, userID);
  const afterClose = useChoiceAfterClose(menu);

  // The tap hides the menu and leaves the opening to afterClose, so the scene is not opened
  // straight from within the modal's own press.
  function openInfo() {
    setMenu(false);
    afterClose(showInfo);
  }

  // Group info receives the current shown title, so a second visit after a rename starts from the
  // new name. In a one-to-one channel without a partner nothing opens.
  function showInfo() {
    if (isGroup)
      scenes.open('modal_info_group', {
        participants: members,
        title: shownTitle,
        image: null,
        channelUrl,
        setTitle,
        isOpenChannel,
      });
    else if (partner) scenes.open('modal_info_profile', { name_user: title, data: partner });
  }

  // Rebuilt on each render to follow the partner and the group mark. The separator is drawn before
  // entries with an index above 0, so two entries get one line and a lone "close" gets none.
  const entries = [
    // The partner info needs the other member: a one-to-one channel without one offers none.
    ...(isGroup || partner
      ? [{ key: 'info', text: translator.t(isGroup ? 'infoGroup' : 'infoProfile'), onPress: openInfo }]
      : []),
    { key: 'close', text: translator.t('close'), onPress: () => setMenu(false) },
  ];

  return (
    <View style={styles.header} testID="chat-header">
      <View style={styles.headerTexts}>
        <Text numberOfLines={1} style={styles.title} testID="chat-header-title">
          {shownTitle}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle} testID="chat-header-subtitle">
          {typing !== '' ? typing : subtitleHeader(members, isGroup, ownId)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.label('menu')}
        style={styles.menuButton}
        onPress={() => setMenu(true)}
        testID="chat-header-menu"
      >
        <Icon family="MaterialIcons" name="more-vert" size={24} color={colors.text_color_navbar} />
      </Pressable>
      <Modal transparent visible={menu} onRequestClose={() => setMenu(false)} animationType="none">
        {/* The backdrop beside the menu, not around it: a menu's items stand in the menu alone. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={translator.t('close')}
          onPress={() => setMenu(false)}
          testID="chat-menu-backdrop"
        />
        <View ref={menuKeys} style={styles.menu} accessibilityRole="menu" testID="chat-menu">
          {entries.map((entry, index) => (
            <Fragment key={entry.key}>
              {index > 0 ? <View style={styles.menuLine} /> : null}
              <Pressable
                accessibilityRole="menuitem"
                accessibilityLabel={entry.text}
                style={styles.menuEntry}
                onPress={entry.onPress}
                testID={`chat-menu-${entry.key}`}
              >
                <Text style={styles.menuText}>{entry.text}</Text>
              </Pressable>
            </Fragment>
          ))}
        </View>
      </Modal>
    </View>
  );
}
