import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ArticleForm, TopicRecord } from '../../state/articles/articlesActions';
import { get_permit } from '../../store/permits/permitStore';
import { articleStyles as s } from '../cards/articleStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { SCENE_HEADING, useSceneHeading } from '../router/sceneHeading';
import { translator } from '../translations/translator';
import { FilterBar } from '../widgets/FilterBar';
import { TabsView, type TabsViewHandle } from '../widgets/TabsView';
import { ArticleFilterPanel, type TopicSelection } from './ArticleFilterPanel';
import { DiscoverArticles, MyArticles } from './ArticleLists';

interface ScreenState {
  form: ArticleForm;
  selected_topics: TopicSelection;
  topics: TopicRecord[];
  /** The filter panel shows in place of the tabs. */
  filter: boolean;
  /** A topic filter is in force: the dot beside the funnel. */
  show_point: boolean;
  /** The funnel is disabled (drawn in the community's colour). */
  funnel_disabled: boolean;
}

/** The articles module: Discover (with its topic filter) and My, or the filter panel. */
export function ArticlesScreen({ values }: ScreenProps) {
  const router = useRouter();
  // The bar's title, drawn here, is the scene's heading.
  useSceneHeading();
  const tabsRef = useRef<TabsViewHandle>(null);
  const [page, setPage] = useState(() => (values.go_to ? Number(values.page) || 0 : 0));
  const [state, setState] = useState<ScreenState>({
    form: [],
    selected_topics: new Map(),
    topics: [],
    filter: false,
    show_point: false,
    funnel_disabled: false,
  });
  const set = useCallback(
    (next: Partial<ScreenState>) => setState((current) => ({ ...current, ...next })),
    [],
  );
  const setPoint = useCallback((dot: boolean) => set({ show_point: dot }), [set]);
  const setFilter = useCallback((disabled: boolean) => set({ funnel_disabled: disabled }), [set]);

  // A later link to one of the lists moves to its tab.
  const first = useRef(values);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new opening of the scene counts
  useEffect(() => {
    if (values === first.current || !values.go_to) return;
    const index = Number(values.page) || 0;
    setPage(index);
    tabsRef.current?.goToPage(index);
  }, [values.go_to, values.page]);

  const renderRight = useCallback(
    (dot: boolean, disabled: boolean, open: boolean): ReactElement => (
      <FilterBar
        testID="articles"
        title={
          <Pressable disabled style={{ flex: 2 }}>
            <Text {...SCENE_HEADING} style={s.navTitle} numberOfLines={1}>
              {translator.t('articles')}
            </Text>
          </Pressable>
        }
        filters={get_permit('view_articles_advanced_filters') === true}
        disabled={disabled}
        dot={dot}
        // Shown: the enabled funnel hides the panel and leaves the form in force.
        onFunnel={() => set(open ? { filter: false } : { filter: true, funnel_disabled: true })}
        onSearch={() => router.open('modal_search_articles')}
        funnelGlyph={{ name: 'funnel-outline', size: 20 }}
        searchGlyph={{ name: 'search-outline', size: 20 }}
        styles={{ row: s.navRight, button: s.navButton, dot: s.dot }}
      />
    ),
    [router, set],
  );

  useEffect(() => {
    router.refresh({ rightButton: renderRight(state.show_point, state.funnel_disabled, state.filter) });
  }, [router, renderRight, state.show_point, state.funnel_disabled, state.filter]);

  if (state.filter) {
    return (
      <View style={s.screen} testID="articles-screen">
        <ArticleFilterPanel state={state} set={set} setPoint={setPoint} setFilter={setFilter} />
      </View>
    );
  }
  return (
    <View style={s.screen} testID="articles-screen">
      {/* Built anew when the panel closes: both lists load their first page again. */}
      <TabsView
        testID="articles-tabs"
        tabs={[
          {
            heading: String(translator.t('_common.discover')),
            renderItem: () => <DiscoverArticles form={state.form} />,
          },
          { heading: String(translator.t('my')), renderItem: () => <MyArticles /> },
        ]}
        page={page}
        initialPage={page}
        onChangeTab={({ i }) => setPage(i)}
        customProps={{ ref: tabsRef, color: 'white_principal' }}
      />
    </View>
  );
}
