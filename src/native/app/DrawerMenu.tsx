import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { get_unread_notifications_count } from '../../state/events/unreadActions';
import { get_memberships } from '../../state/memberships/membershipsActions';
import { subscriptionDates } from '../../state/memberships/subscriptionDates';
import { authActions } from '../../store/auth/authActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { showDialog } from '../widgets/Dialog';
import { Icon, type MaterialIconName } from '../widgets/Icon';
import { activeSubscription, type ModuleEntry, moduleEntries, versionLine } from './drawerEntries';

const text = (key: string, defaultValue?: string) =>
  String(translator.t(key, defaultValue === undefined ? {} : { defaultValue }));

type Modules = List<ImmutableMap<string, unknown>> | null;

interface Row {
  key: string;
  icon: MaterialIconName;
  label: string;
  badge?: number;
  onPress: () => void;
}

/** The right-hand drawer of the tabs: the member, the membership, the modules, and the way out. */
export function DrawerMenu() {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const router = useRouter();
  const user = useSelector((state: RootState) => state.auth.get('user'));
  const avatar = useSelector((state: RootState) => state.auth.get('avatar'));
  const modules = useSelector((state: RootState) => state.account.get('modules') as Modules);
  const eventsUnread = useSelector((state: RootState) => state.events.get('unread_notifications_count'));
  const version = useSelector((state: RootState) => state.tenant.get('version'));
  const build = useSelector((state: RootState) => state.tenant.get('build'));

  const [modulesActive, setModulesActive] = useState<ModuleEntry[]>([]);
  const [showMemberships, setShowMemberships] = useState(false);
  const [membershipActive, setMembershipActive] = useState<ImmutableMap<string, unknown> | null>(null);

  // Rebuilt only when the menu items really change.
  const modulesText = JSON.stringify(modules ?? null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the menu items' JSON text
  useEffect(() => {
    let live = true;
    const entries = moduleEntries(modules);
    if (entries.some((entry) => entry.name === 'Events')) {
      (dispatch(get_unread_notifications_count()) as Promise<unknown>).catch(() => undefined);
    }
    if (entries.some((entry) => entry.name === 'Memberships')) {
      (dispatch(get_memberships()) as Promise<unknown>).then(
        () => {
          if (!live) return;
          const state = store.getState();
          setMembershipActive(
            activeSubscription(state.auth.get('user'), state.memberships.get('memberships')),
          );
          setShowMemberships(true);
        },
        () => undefined,
      );
    }
    setModulesActive(entries);
    return () => {
      live = false;
    };
  }, [modulesText]);

  const go = (open: () => void) => () => {
    router.closeDrawer();
    open();
  };

  const rows: Row[] = [
    ...modulesActive.map((entry) => ({
      key: entry.module_name,
      icon: entry.icon,
      label: entry.placeholder_key ? text(entry.placeholder_key, entry.name) : entry.name,
      badge: entry.module_name === 'events' ? eventsUnread : 0,
      onPress: go(() => router.jump(entry.module_name)),
    })),
    {
      key: 'billing',
      icon: 'payment',
      label: text('menu_items.billing'),
      onPress: go(() => router.open('billing')),
    },
    {
      key: 'help',
      icon: 'help',
      label: text('menu_items.help'),
      onPress: go(() => router.open('modal_help')),
    },
    {
      key: 'settings',
      icon: 'settings',
      label: text('menu_items.settings'),
      onPress: go(() => router.open('settings')),
    },
  ];

  const confirmLogout = () =>
    showDialog({
      title: text('areYouSure'),
      buttons: [
        { text: text('no') },
        {
          text: text('yes'),
          onPress: () => {
            router.open('signin');
            dispatch(authActions.sign_out());
          },
        },
      ],
    });

  const principal = styleVariable('$color_principal') ?? colors.button_principal;
  const plan = membershipActive?.getIn(['app_plan']) as ImmutableMap<string, unknown> | undefined;
  const expires = membershipActive
    ? `${text('expires')}: ${subscriptionDates(membershipActive).renewal}`
    : '';

  return (
    <View style={styles.drawer} testID="drawer-menu">
      <View style={styles.header}>
        {user ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${String(user.get('fullname') ?? '')}, ${String(user.get('total_points') ?? '')}`}
            testID="drawer-profile"
            style={styles.profile}
            onPress={go(() => router.open('me'))}
          >
            <View>
              {avatar ? (
                <Image source={{ uri: avatar }} style={styles.avatar} />
              ) : (
                <View style={styles.avatar} />
              )}
              {user.get('has_membership') === true ? (
                <View style={[basicStyles.membership, styles.star]} testID="drawer-membership-star">
                  <Icon family="MaterialIcons" name="star" size={14} color="white" />
                </View>
              ) : null}
            </View>
            <View style={styles.nameBlock}>
              <Text
                numberOfLines={2}
                style={[basicStyles.textPrincipal, basicStyles.textXsmall, basicStyles.textBold]}
              >
                {String(user.get('fullname') ?? '').toUpperCase()}
              </Text>
              <View style={styles.points}>
                <Icon family="MaterialIcons" name="assistant" size={12} color={principal} />
                <Text style={[basicStyles.textPrincipal, basicStyles.textXxsmall, styles.pointsText]}>
                  {String(user.get('total_points') ?? '')}
                </Text>
              </View>
            </View>
          </Pressable>
        ) : null}
        {showMemberships ? (
          membershipActive ? (
            <Pressable
              accessibilityRole="button"
              testID="drawer-membership-active"
              style={styles.membershipBox}
              onPress={go(() => router.open('active_m', { data: membershipActive }))}
            >
              <Text numberOfLines={1} style={[basicStyles.textPrincipal, basicStyles.textXsmall]}>
                {String(plan?.get('name') ?? '')}
              </Text>
              <Text style={[basicStyles.textXxsmall, styles.expires]}>{expires}</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text('becomeMember')}
              testID="drawer-become-member"
              style={[styles.becomeMember, { backgroundColor: principal }]}
              onPress={go(() => router.open('memberships'))}
            >
              <Text style={[basicStyles.textWhite, basicStyles.textXsmall]}>
                {text('becomeMember').toUpperCase()}
              </Text>
            </Pressable>
          )
        ) : null}
      </View>
      <ScrollView style={styles.entries}>
        {rows.map((row) => (
          <Pressable
            key={row.key}
            accessibilityRole="button"
            // With a badge the row is named by all it shows, the count with it.
            accessibilityLabel={row.badge && row.badge > 0 ? undefined : row.label}
            testID={`drawer-entry-${row.key}`}
            style={styles.row}
            onPress={row.onPress}
          >
            <View style={styles.iconArea}>
              <Icon family="MaterialIcons" name={row.icon} size={25} color={principal} />
            </View>
            <Text style={styles.label}>{row.label}</Text>
            {row.badge && row.badge > 0 ? (
              <View style={[styles.badge, { backgroundColor: principal }]} testID={`drawer-badge-${row.key}`}>
                <Text style={[basicStyles.textWhite, basicStyles.textXxsmall]}>{row.badge}</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text('menu_items.logout')}
        testID="drawer-entry-logout"
        style={styles.row}
        onPress={confirmLogout}
      >
        <View style={styles.iconArea}>
          <Icon family="MaterialIcons" name="power-settings-new" size={25} color={principal} />
        </View>
        <Text style={styles.label}>{text('menu_items.logout')}</Text>
      </Pressable>
      <Text style={styles.version} testID="drawer-version">
        {versionLine(version, build)}
      </Text>
    </View>
  );
}

const styles = createStyles({
  drawer: { flex: 1, backgroundColor: colors.background_menu_right },
  header: { borderBottomWidth: 1, borderBottomColor: colors.border_item_menu_right },
  profile: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingLeft: 15, paddingBottom: 8 },
  avatar: { width: 80, height: 80, borderRadius: 50, backgroundColor: colors.grayLighter },
  // The shared badge of member avatars, at the avatar's right edge.
  star: { right: -10 },
  nameBlock: { marginLeft: 10, flex: 1, paddingRight: 10 },
  points: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pointsText: { marginLeft: 4 },
  membershipBox: {
    borderTopWidth: 1,
    borderTopColor: colors.border_item_menu_right,
    backgroundColor: '#f5f5f5',
    paddingHorizontal: 20,
    paddingVertical: 5,
    alignItems: 'center',
  },
  expires: { color: colors.text_color_menu_right },
  becomeMember: {
    borderRadius: 20,
    marginHorizontal: 10,
    marginVertical: 10,
    paddingVertical: 8,
    alignItems: 'center',
  },
  entries: { flex: 1 },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.border_item_menu_right,
    paddingRight: 20,
  },
  iconArea: { flex: 1, paddingLeft: 25, paddingRight: 10 },
  label: { flex: 6, fontFamily: 'Open Sans', fontSize: 15, color: colors.text_color_menu_right },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  version: {
    borderTopWidth: 1,
    borderTopColor: colors.grayLighter,
    paddingVertical: 10,
    textAlign: 'center',
    fontFamily: 'Open Sans',
    fontSize: 12,
    color: colors.text_color_menu_right,
  },
});
