import type { Map as ImmutableMap, List } from 'immutable';
import { type ReactElement, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { JobRecord } from '../../state/jobs/jobsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch, FunctionAction } from '../../store/types';
import { colors } from '../theme/colors';
import { pageToLoad, type ScrollMetrics } from '../timeline/paging';
import { floatingButtonRoom } from '../widgets/FloatingButton';
import { PlainList } from '../widgets/PlainList';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { JobCard } from './JobCard';
import { jobStyles as s } from './jobStyles';

export interface JobListProps {
  dataSource: readonly JobRecord[];
  renderFooter?: () => ReactElement | null;
  /** Called with every scroll event. */
  onEndReached?: (metrics: ScrollMetrics) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
}

/** Job cards on the page background, with pull to refresh. */
export function JobList({
  dataSource,
  renderFooter,
  onEndReached,
  refreshing,
  onRefresh,
  testID,
}: JobListProps) {
  return (
    <PlainList
      style={s.screen}
      testID={testID}
      rowName="job row"
      contentContainerStyle={floatingButtonRoom}
      data={dataSource as JobRecord[]}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      renderItem={({ item }) => <JobCard data={item} />}
      ListFooterComponent={renderFooter?.() ?? undefined}
      onScroll={(event) => {
        const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
        onEndReached?.({
          contentHeight: contentSize.height,
          offset: contentOffset.y,
          visibleHeight: layoutMeasurement.height,
        });
      }}
      scrollEventThrottle={100}
      refreshing={refreshing === true}
      onRefresh={onRefresh}
    />
  );
}

type MetaMap = ImmutableMap<string, unknown> | null;
type ListName = 'discover' | 'managed_jobs';

export interface PagedJobsProps {
  list: ListName;
  first: () => FunctionAction;
  next: (page: number) => FunctionAction;
  empty: string;
  testID: string;
}

/** One tab's list: loads when built, pages at the end, refreshes on a pull; a pull also retries. */
export function PagedJobs({ list, first, next, empty, testID }: PagedJobsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const entries = useSelector(
    (state: RootState) => state.jobs.get(list) as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.jobs.get(`${list}_meta`) as MetaMap);
  const busy = useSelector((state: RootState) => state.jobs.get(`${list}_form_disabled`) === true);
  const loadingMore = useSelector((state: RootState) => state.jobs.get(`${list}_load_more`) === true);
  const loaded = useSelector((state: RootState) => state.jobs.get(`${list}_loaded`) as boolean | null);
  const dataSource = useMemo(() => entries.toJS() as unknown as JobRecord[], [entries]);

  const load = () => {
    dispatch(first()).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the tab is built
  useEffect(load, []);

  // The spinner's room stays until the server says there is no further page.
  const more = !(meta !== null && meta.get('next_page') === null);
  return (
    <JobList
      testID={testID}
      dataSource={dataSource}
      refreshing={busy}
      onRefresh={load}
      onEndReached={(metrics) => {
        const page = pageToLoad(metrics, meta as never, loadingMore);
        if (page !== null) dispatch(next(Number(page))).catch(() => undefined);
      }}
      renderFooter={() => (
        <View testID={`${testID}-footer`}>
          {more ? (
            <View style={s.more} testID={`${testID}-more`}>
              <Spinner animating={loadingMore} color={colors.loading} />
            </View>
          ) : null}
          {/* Jobs without a company draw nothing but still count: such a list shows no empty text. */}
          {dataSource.length === 0 && loaded === true ? <StatusMessage type_message={1} msj={empty} /> : null}
          {loaded === null ? <StatusMessage type_message={0} /> : null}
        </View>
      )}
    />
  );
}
