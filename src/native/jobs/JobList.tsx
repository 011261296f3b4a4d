import type { ReactElement } from 'react';
import type { JobRecord } from '../../state/jobs/jobsActions';
import type { FunctionAction } from '../../store/types';
import { JobCard } from '../cards/JobCard';
import { jobStyles as s } from '../cards/jobStyles';
import { floatingButtonRoom } from '../widgets/FloatingButton';
import { usePagedList } from '../widgets/PagedList';
import { PlainList } from '../widgets/PlainList';
import { type ScrollMetrics, scrollMetrics } from '../widgets/paging';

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
      onScroll={(event) => onEndReached?.(scrollMetrics(event))}
      scrollEventThrottle={100}
      refreshing={refreshing === true}
      onRefresh={onRefresh}
    />
  );
}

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
  const paged = usePagedList<JobRecord>((state) => state.jobs, list, first, next);
  return (
    <JobList
      testID={testID}
      dataSource={paged.rows}
      refreshing={paged.busy}
      onRefresh={paged.load}
      onEndReached={paged.scrolled}
      // Jobs without a company draw nothing but still count: such a list shows no empty text.
      renderFooter={() => paged.footer(testID, empty)}
    />
  );
}
