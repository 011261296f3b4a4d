import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { searchActions } from '../../state/lookups/searchActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { PlainList } from '../widgets/PlainList';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { usePageAtRest } from '../widgets/usePageAtRest';
import { useScenes } from '../widgets/useScenes';
import { HitRow } from './HitRow';
import { SearchTabBar } from './SearchTabBar';
import { groupHits, type SearchResult } from './searchRules';

type Wait = 'waiting' | 'done' | 'failed';

/** Up to 50 hits of one term, one icon tab per kind of record. */
export function SearchResultsScreen({ values }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const scenes = useScenes();
  const term = typeof values.term === 'string' ? values.term : String(values.term ?? '');
  const results = useSelector((state: RootState) => state.search.get('search_global'));
  const [wait, setWait] = useState<Wait>('waiting');
  const [tab, setTab] = useState(0);

  const run = useCallback(() => {
    setWait('waiting');
    dispatch(searchActions.search_global(term)).then(
      () => setWait('done'),
      // A failure ends the wait with a retry, never a spinner for good.
      () => setWait('failed'),
    );
  }, [dispatch, term]);

  useEffect(() => {
    scenes.refresh({ title: `${translator.t('_common.resultFor')}:  ${term}` });
    run();
  }, [scenes, term, run]);

  if (wait === 'waiting') return <Spinner animating color={colors.loading} />;
  if (wait === 'failed') return <StatusMessage type_message={0} reload={run} />;

  const groups = groupHits(results.toJS() as SearchResult[]);
  return (
    <View style={styles.screen} testID="search-results">
      <SearchTabBar
        tabs={groups.map((group) => [group.icon, group.type] as const)}
        activeTab={Math.min(tab, Math.max(0, groups.length - 1))}
        goToPage={setTab}
      />
      <ResultPages groups={groups} page={tab} setPage={setTab} />
    </View>
  );
}

/** One page of hits per group, side by side: a swipe moves to the next group, a tab scrolls to its own. */
function ResultPages({
  groups,
  page,
  setPage,
}: {
  groups: ReturnType<typeof groupHits>;
  page: number;
  setPage: (page: number) => void;
}) {
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const onScroll = usePageAtRest({ width, count: groups.length, page, onPage: setPage });

  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: page * width, y: 0, animated: true });
  }, [page, width]);

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.pages}
      testID="search-pages"
    >
      {groups.map((group) => (
        <View key={group.type} style={[styles.page, { width }]} testID={`search-page-${group.type}`}>
          <PlainList
            data={group.hits}
            keyExtractor={(hit, index) => `${String(hit.id)}-${index}`}
            renderItem={({ item }) => <HitRow hit={item} />}
            keyboardShouldPersistTaps="handled"
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1 },
  page: { height: '100%' },
});
