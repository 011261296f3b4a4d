import type { Map as ImmutableMap, List } from 'immutable';
import { type ReactElement, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { CompanyRecord } from '../../state/companies/companiesActions';
import type { CompanyList as ListName } from '../../state/companies/companiesReducer';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch, FunctionAction } from '../../store/types';
import { pageToLoad, type ScrollMetrics } from '../timeline/paging';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { floatingButtonRoom } from '../widgets/FloatingButton';
import { PlainList } from '../widgets/PlainList';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { CompanyCard } from './CompanyCard';
import { companyStyles as s } from './companyStyles';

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
  const dispatch = useDispatch<AppDispatch>();
  const field = <K extends string>(suffix: K) => `${list}${suffix}` as `${ListName}${K}`;
  const entries = useSelector(
    (state: RootState) => state.companies.get(list) as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.companies.get(field('_meta')) as MetaMap);
  const busy = useSelector((state: RootState) => state.companies.get(field('_form_disabled')) === true);
  const loadingMore = useSelector((state: RootState) => state.companies.get(field('_load_more')) === true);
  const loaded = useSelector((state: RootState) => state.companies.get(field('_loaded')) as boolean | null);
  const dataSource = useMemo(() => entries.toJS() as unknown as CompanyRecord[], [entries]);

  const load = () => {
    dispatch(first()).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the tab is built
  useEffect(load, []);

  const more = meta !== null && meta.get('next_page') !== null;
  return (
    <CompanyList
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
              <Spinner animating={loadingMore} />
            </View>
          ) : null}
          {dataSource.length === 0 && loaded === true ? <StatusMessage type_message={1} msj={empty} /> : null}
          {loaded === null ? <StatusMessage type_message={0} reload={retry ? load : undefined} /> : null}
        </View>
      )}
    />
  );
}
