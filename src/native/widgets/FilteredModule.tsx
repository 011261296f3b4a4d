import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { FilterBar } from './FilterBar';
import { FloatingButton } from './FloatingButton';
import { Icon } from './Icon';
import { type TabRecord, TabsView } from './TabsView';
import { useLinkedTab } from './useLinkedTab';

/** The view state every filtered module's screen holds beside its own fields. */
export interface FilterScreenState {
  /** The filter panel shows in place of the tabs; the funnel is disabled meanwhile. */
  filter: boolean;
  /** A filter is in force: the dot beside the funnel. */
  show_point: boolean;
}

/** A filtered module's view state, a setter of some of its fields and one of the funnel's dot. */
export function useFilterScreen<S extends FilterScreenState>(start: S) {
  const [state, setState] = useState<S>(start);
  const set = useCallback((next: Partial<S>) => setState((current) => ({ ...current, ...next })), []);
  const setPoint = useCallback((dot: boolean) => set({ show_point: dot } as Partial<S>), [set]);
  return { state, set, setPoint };
}

export interface FilteredModuleScreenProps {
  values: ScreenProps['values'];
  /**
   * Names the screen `{testID}-screen`, its tabs `{testID}-tabs`, the create button `{testID}-create`
   * and the bar as `FilterBar` does.
   */
  testID: string;
  /** The bar's title, drawn by the screen in its own type. */
  title: ReactNode;
  /** The member may filter: the funnel is drawn. */
  filters: boolean;
  /** The scene the bar's search opens. */
  search: string;
  styles: {
    screen: StyleProp<ViewStyle>;
    navRight: StyleProp<ViewStyle>;
    navButton: StyleProp<ViewStyle>;
    dot: StyleProp<ViewStyle>;
  };
  state: FilterScreenState;
  onFunnel: () => void;
  /** The filter panel, drawn in place of the tabs while `state.filter` holds. */
  panel: ReactNode;
  tabs: (TabRecord | false)[];
  /** The floating button that opens the create form, for members who may create. */
  create: { label: string; scene: string } | null;
}

/** A module's directory: its tabs (the one its link names) and its create button, or its filter panel. */
export function FilteredModuleScreen({
  values,
  testID,
  state,
  panel,
  tabs,
  create,
  styles,
  ...bar
}: FilteredModuleScreenProps) {
  const router = useRouter();
  const { tabsRef, page, setPage } = useLinkedTab(values);
  // The bar is set again only when its dot or its funnel changes, with the screen's latest values.
  const latest = useRef({ ...bar, styles });
  latest.current = { ...bar, styles };

  // The funnel stays disabled while the panel shows, whatever is cleared in it; Close enables it.
  useEffect(() => {
    const { title, filters, search, onFunnel, styles: s } = latest.current;
    router.refresh({
      rightButton: (
        <FilterBar
          testID={testID}
          title={title}
          filters={filters}
          disabled={state.filter}
          dot={state.show_point}
          onFunnel={onFunnel}
          onSearch={() => router.open(search)}
          funnelGlyph={{ family: 'MaterialIcons', name: 'filter-list', size: 22 }}
          searchGlyph={{ name: 'ios-search', size: 20 }}
          styles={{ row: s.navRight, button: s.navButton, dot: s.dot }}
        />
      ),
    });
  }, [router, testID, state.show_point, state.filter]);

  if (state.filter) {
    return (
      <View style={styles.screen} testID={`${testID}-screen`}>
        {panel}
      </View>
    );
  }
  return (
    <View style={styles.screen} testID={`${testID}-screen`}>
      {/* Built anew when the panel closes: every list loads its first page again. */}
      <TabsView
        testID={`${testID}-tabs`}
        tabs={tabs}
        page={page}
        initialPage={page}
        onChangeTab={({ i }) => setPage(i)}
        customProps={{ ref: tabsRef, color: 'white_principal' }}
      />
      {create ? (
        <FloatingButton
          label={create.label}
          testID={`${testID}-create`}
          onPress={() => router.open(create.scene)}
        >
          <Icon family="MaterialIcons" name="add" size={28} color={colors.white} />
        </FloatingButton>
      ) : null}
    </View>
  );
}
