import { useEffect } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { sendbirdLogin } from '../../state/chat/chatSignIn';
import { get_permit, type PermitKey } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { TabBarProps } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { type TranslationTextKey, translator } from '../translations/translator';
import { Icon, type LegacyIoniconName } from '../widgets/Icon';
import { showToast } from '../widgets/Toast';
import { prefetchTabScreens } from './scenes/screens';

interface Entry {
  tab: string;
  label: TranslationTextKey;
  icon: LegacyIoniconName;
  /** Left out when this permit is refused. */
  permit?: PermitKey;
}

// In tab order: an entry's position is the index of the tab it focuses.
const ENTRIES: readonly Entry[] = [
  { tab: 'home', label: 'home', icon: 'ios-home' },
  { tab: 'people', label: 'people', icon: 'ios-people', permit: 'view_people' },
  { tab: 'chat', label: 'chat', icon: 'ios-chatbubbles', permit: 'use_chat' },
  { tab: 'notifications', label: 'notifications', icon: 'ios-notifications' },
];

const MENU_INDEX = ENTRIES.length;

/** Draws nothing: once the tabs are drawn, their chunks and the drawer's load in the background. */
function TabsPrefetch() {
  useEffect(() => prefetchTabScreens(), []);
  return null;
}

/** The bottom bar of the main tabs: four tab buttons (as permits allow) and the menu button. */
export function tabBarComponent({ state, jumpTo, openDrawer }: TabBarProps) {
  const focusedTab = state.routes[state.index]?.routeName;
  return (
    <View style={styles.bar} testID="tab-bar">
      {ENTRIES.map((entry, index) =>
        entry.permit && get_permit(entry.permit) === false ? null : (
          <TabBarButton
            key={entry.tab}
            index={index}
            tab={entry.tab}
            focusedTab={focusedTab}
            title={translator.t(entry.label)}
            name_icon={entry.icon}
            onPress={() => jumpTo(index)}
          />
        ),
      )}
      <TabBarButton
        index={MENU_INDEX}
        tab={null}
        focusedTab={focusedTab}
        title={translator.t('more')}
        name_icon="ios-menu"
        onPress={openDrawer}
      />
      <TabsPrefetch />
    </View>
  );
}

export interface TabBarButtonProps {
  /** The button's position, 0 to 4. */
  index: number;
  /** The tab the button focuses; none for the menu button. */
  tab: string | null;
  /** Key of the focused tab; the button is lit when it is its own tab. */
  focusedTab: string | undefined;
  title: string;
  name_icon: LegacyIoniconName;
  onPress: () => void;
}

function badgeText(tab: string | null, notifications: number, chat: number | undefined): string | null {
  if (tab === 'notifications') return notifications ? String(notifications) : null;
  if (tab === 'chat' && chat) return chat < 99 ? String(chat) : '+99';
  return null;
}

export function TabBarButton({ index, tab, focusedTab, title, name_icon, onPress }: TabBarButtonProps) {
  const { width } = useWindowDimensions();
  const dispatch = useDispatch<AppDispatch>();
  const countNotifications = useSelector((state: RootState) => state.auth.get('count_notifications'));
  const user = useSelector((state: RootState) => state.auth.get('user'));
  const chatCount = useSelector((state: RootState) => state.chatCount.get('count'));
  const loginChat = useSelector((state: RootState) => state.chat.get('login'));
  const appId = useSelector((state: RootState) => state.account.get('account')?.get('sendbird_app_id'));

  const active = tab !== null && tab === focusedTab;
  const color = active ? (styleVariable(PRINCIPAL) ?? colors.principal) : colors.tabbar;
  const badge = badgeText(tab, countNotifications, chatCount);

  function press() {
    if (tab === 'chat' && !loginChat) {
      showToast(translator.t('pleaseWaitChat'));
      // Not awaited: the tab switches at once, and the chat tab shows how the sign-in went.
      dispatch(sendbirdLogin(user?.get('id'), user?.get('fullname'), appId)).catch(() => undefined);
    }
    onPress();
  }

  return (
    <Pressable
      accessibilityRole="button"
      // The badge is read with the name it stands beside.
      accessibilityLabel={badge === null ? title : `${title}, ${badge}`}
      aria-current={active ? 'page' : undefined}
      testID={`tab-button-${index}`}
      style={[styles.button, { width: width / 5 }]}
      onPress={press}
    >
      <View style={styles.content}>
        <Icon name={name_icon} size={27} color={color} style={styles.glyph} testID={`tab-icon-${index}`} />
        {badge !== null && (
          <View style={styles.badge} testID={`tab-badge-${index}`}>
            <Text style={[basicStyles.textWhite, basicStyles.textVerySmall]}>{badge}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = createStyles({
  bar: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.grayLighter,
  },
  button: { justifyContent: 'center', alignItems: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  glyph: { height: 27, marginBottom: 2, marginLeft: 15 },
  badge: {
    height: 18,
    minWidth: 18,
    borderRadius: 9,
    borderWidth: 2,
    padding: 2,
    borderColor: colors.notifications,
    backgroundColor: colors.notifications,
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    top: -2,
    left: -10,
  },
});
