import { type ReactNode, type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, ScrollView, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { createStyles } from '../theme/createStyles';
import { tabsViewStyles } from '../theme/formStyles';

/** One tab: its heading and the operation that draws its content. */
export interface TabRecord {
  heading: string;
  renderItem: () => ReactNode;
}

/** What the `ref` of `customProps` reaches. */
export interface TabsViewHandle {
  goToPage(index: number): void;
}

export interface TabsViewProps {
  /** False (or empty) entries draw no tab. */
  tabs: readonly (TabRecord | false | null | undefined)[];
  customProps?: { ref?: Ref<TabsViewHandle>; color?: string };
  /** The index, among the drawn tabs, of the tab to show. */
  page?: number;
  initialPage?: number;
  onChangeTab?: (change: { i: number; from: number }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tab container with a scrollable bar of headings; a heading shows its tab. */
export function TabsView({
  tabs,
  customProps,
  page,
  initialPage,
  onChangeTab,
  style,
  testID,
}: TabsViewProps) {
  const shown = tabs.filter((tab): tab is TabRecord => Boolean(tab));
  const [current, setCurrent] = useState(page ?? initialPage ?? 0);
  // Tabs seen once keep their content, as pages of a pager do.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));

  const show = (index: number) => {
    if (index < 0 || index >= shown.length) return;
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    if (index !== current) onChangeTab?.({ i: index, from: current });
    setCurrent(index);
  };

  useEffect(() => {
    if (page === undefined) return;
    setVisited((seen) => (seen.has(page) ? seen : new Set([...seen, page])));
    setCurrent(page);
  }, [page]);

  useImperativeHandle(customProps?.ref, () => ({ goToPage: show }));

  return (
    <View style={[styles.container, style]} testID={testID}>
      <ScrollView
        horizontal
        keyboardShouldPersistTaps="always"
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.barContent}
        role="tablist"
      >
        {shown.map((tab, index) => {
          const active = index === current;
          return (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are placed by position
              key={index}
              role="tab"
              aria-selected={active}
              accessibilityLabel={tab.heading.toUpperCase()}
              onPress={() => show(index)}
              style={[styles.tab, active && tabsViewStyles.activePrincipal]}
            >
              <Text
                style={active ? tabsViewStyles.textColorActiveGray : tabsViewStyles.textColorInactiveGray}
              >
                {tab.heading.toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {shown.map((tab, index) =>
        visited.has(index) ? (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are placed by position
            key={index}
            role="tabpanel"
            style={[styles.page, index !== current && styles.hidden]}
          >
            {tab.renderItem()}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = createStyles({
  container: { flex: 1 },
  bar: { flexGrow: 0, backgroundColor: 'white' },
  barContent: { flexDirection: 'row' },
  tab: {
    backgroundColor: 'white',
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
