import type { ReactElement } from 'react';
import type { CompanyRecord } from '../../state/companies/companiesActions';
import type { FunctionAction } from '../../store/types';
import { CompanyCard } from '../cards/CompanyCard';
import { companyStyles as s } from '../cards/companyStyles';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { floatingButtonRoom } from '../widgets/FloatingButton';
import { usePagedList } from '../widgets/PagedList';
import { PlainList } from '../widgets/PlainList';
import { type ScrollMetrics, scrollMetrics } from '../widgets/paging';

export interface CompanyListProps {
  dataSource: readonly CompanyRecord[];
  renderFooter?: () => ReactElement | null;
  /** Called with every scroll event. */
  onEndReached?: (metrics: ScrollMetrics) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
}

/** Company cards on the page background, keyed by position, with pull to refresh. */
export function CompanyList({
  dataSource,
  renderFooter,
  onEndReached,
  refreshing,
  onRefresh,
  testID,
}: CompanyListProps) {
  return (
    <PlainList
      style={s.screen}
      testID={testID}
      contentContainerStyle={floatingButtonRoom}
      data={dataSource as CompanyRecord[]}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <ErrorBoundary where="company row" variant="row">
          <CompanyCard data={item} />
        </ErrorBoundary>
      )}
      ListFooterComponent={renderFooter?.() ?? undefined}
      onScroll={(event) => onEndReached?.(scrollMetrics(event))}
      scrollEventThrottle={100}
      refreshing={refreshing === true}
      onRefresh={onRefresh}
    />
  );
}

export interface PagedCompaniesProps {
  list: 'discover' | 'my_companies' | 'managed_companies';
  first: () => FunctionAction;
  next: (page: number) => FunctionAction;
  empty: string;
  /** The failure box with its try-again button; else the failure text alone (a pull retries). */
  retry: boolean;
  testID: string;
}

/** One tab's list: loads when built, pages at the end, refreshes on a pull, shows empty and failed states. */
export function PagedCompanies({ list, first, next, empty, retry, testID }: PagedCompaniesProps) {
  const paged = usePagedList<CompanyRecord>((state) => state.companies, list, first, next);
  return (
    <CompanyList
      testID={testID}
      dataSource={paged.rows}
      refreshing={paged.busy}
      onRefresh={paged.load}
      onEndReached={paged.scrolled}
      renderFooter={() => paged.footer(testID, empty, retry)}
    />
  );
}
