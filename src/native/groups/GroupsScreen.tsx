/*
 * Shows the groups module as a set of tabs, with a search button in the navigation bar and, for
 * users who may create groups, a create button over the content. The permission is read first,
 * because it decides both the number of tabs and what a link may open. A link's word and page go
 * through groupsTabForLink, once for the starting tab and again in an effect that moves the tabs
 * and may open the creation form. The screen also supplies the drawing functions that its tabs use
 * for see-all headers and empty states.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { get_permit } from '../../store/permits/permitStore';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { type TabRecord, TabsView, type TabsViewHandle } from '../widgets/TabsView';
import { ManageGroupsGrid, MyGroupsTab, type RenderNoGroups } from './GroupGrids';
import { GroupsDiscoverTab, type RenderColor } from './GroupsDiscover';
import { groupStyles } from './groupStyles';

/**
 * The tab a link opens. The link router numbers its words in its own order, so the word decides:
 * my, discover, managed (My groups without the right to create groups), new (My groups, with the
 * creation form over it when allowed); another word takes `page` when it names a shown tab.
 */
export function groupsTabForLink(
  goTo: unknown,
  page: unknown,
  mayCreate: boolean,
): { tab: number; create: boolean } {
  switch (goTo) {
    case undefined:
    case null:
      return { tab: 0, create: false };
    case 'my':
      return { tab: 0, create: false };
    case 'discover':
      return { tab: 1, create: false };
    case 'managed':
      return { tab: mayCreate ? 2 : 0, create: false };
    case 'new':
      return { tab: 0, create: mayCreate };
    default: {
      // The bound follows the number of tabs on show. Page 2 opens Manage for a creator (2 < 3)
      // but falls back to tab 0 for others (2 < 2 fails). A page given as text, such as "1", also
      // falls back to 0, as do fractions and negative numbers.
      const shown = mayCreate ? 3 : 2;
      const named = typeof page === 'number' && Number.isInteger(page) && page >= 0 && page < shown;
      return { tab: named ? (page as number) : 0, create: false };
    }
  }
}

/** The groups module: my groups with favourites, discover and (for creators) the managed groups. */
export function GroupsScreen({ values }: ScreenProps) {
  const router = useRouter();
  // Read once: it decides the Manage tab and the create button for the life of the screen.
  const [mayCreate] = useState(() => get_permit('create_groups') === true);
  // Working out the tab here puts the first render on the linked tab already. The `create` part is
  // ignored at this point, since opening a modal is a side effect and belongs in the effect below.
  const [tab, setTab] = useState(() => groupsTabForLink(values.go_to, values.page, mayCreate).tab);
  const tabsRef = useRef<TabsViewHandle>(null);

  const follow = useCallback(
    (goTo: unknown, page: unknown) => {
      // The tab is set in state and also asked of the mounted TabsView through its ref; the
      // optional call skips the second step while no handle is attached. The creation form opens
      // last, over the tab already chosen.
      const chosen = groupsTabForLink(goTo, page, mayCreate);
      setTab(chosen.tab);
      tabsRef.current?.goToPage(chosen.tab);
      if (chosen.create) router.open('modal_create_group');
    },
    [mayCreate, router],
  );

  // A first opening by a link, and every later opening with another link word.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new opening of the scene counts
  useEffect(() => {
    // Without a link word the current tab stays as it is. Opening again with the same word and
    // page does not run this, because neither dependency changed.
    if (values.go_to !== undefined) follow(values.go_to, values.page);
  }, [values.go_to, values.page]);

  useEffect(() => {
    // The button belongs to the navigation bar, outside this component's own tree, so it is handed
    // over in an effect after rendering and not during it.
    router.refresh({
      rightButton: (
        <View style={groupStyles.containerAction} testID="groups-nav-right">
          <Text style={groupStyles.title}>{translator.t('groups')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={String(translator.t('search'))}
            testID="groups-search"
            onPress={() => router.open('modal_search_groups')}
            style={groupStyles.barSearch}
          >
            <Icon name="ios-search" size={20} color={colors.text_color_navbar_gray} />
          </Pressable>
        </View>
      ),
    });
  }, [router]);

  // Defined here but drawn on the see-all pages: it passes through the discover tab and the
  // carousels into the scene's values. Its back button uses the router captured from this screen.
  const renderColor: RenderColor = (color, title) => (
    <View style={{ backgroundColor: color }} testID="groups-see-all-header">
      <View style={[groupStyles.navigationBar, { justifyContent: 'center', paddingHorizontal: 12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.label('back')}
          testID="groups-see-all-back"
          onPress={() => router.back()}
        >
          <Icon name="arrow-back" size={24} color={colors.white} />
        </Pressable>
      </View>
      <View style={{ paddingBottom: 40, paddingTop: 10 }}>
        <Text style={groupStyles.titleBig}>{title}</Text>
      </View>
    </View>
  );

  // Callers supply the text, the action and the label. `spaced` adds a side margin of 12.
  const renderNoGroups: RenderNoGroups = (text, action, label, spaced) => (
    <View
      style={[groupStyles.containerNoGroups, spaced ? { marginHorizontal: 12 } : null]}
      testID="groups-no-groups"
    >
      <Text style={groupStyles.descriptionFavorites}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        testID="groups-no-groups-action"
        onPress={action}
        style={[groupStyles.containerAction, { justifyContent: 'center', marginTop: 8 }]}
      >
        <Icon name="add" size={18} color={colors.border_add_more} />
        <Text style={groupStyles.addMore}>{label}</Text>
      </Pressable>
    </View>
  );

  // The order is a contract with groupsTabForLink, which returns 0 for my groups, 1 for discover
  // and 2 for manage. The conditional tab comes last, so its absence, given as false, does not
  // shift the other two.
  const tabs: (TabRecord | false)[] = [
    {
      heading: String(translator.t('_groups.myGroups')).toUpperCase(),
      renderItem: () => <MyGroupsTab renderNoGroups={renderNoGroups} />,
    },
    {
      heading: String(translator.t('_common.discover')).toUpperCase(),
      renderItem: () => <GroupsDiscoverTab renderColor={renderColor} />,
    },
    mayCreate && {
      heading: String(translator.t('_common.manage')).toUpperCase(),
      renderItem: () => <ManageGroupsGrid />,
    },
  ];

  return (
    <View style={groupStyles.background} testID="groups-screen">
      <TabsView
        testID="groups-tabs"
        tabs={tabs}
        page={tab}
        initialPage={tab}
        customProps={{ ref: tabsRef, color: 'white_principal' }}
      />
      {mayCreate ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={String(translator.t('_groups.createGroups'))}
          testID="groups-create"
          onPress={() => router.open('modal_create_group')}
          style={groupStyles.buttonCreate}
        >
          <Icon family="MaterialIcons" name="add" size={28} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}
