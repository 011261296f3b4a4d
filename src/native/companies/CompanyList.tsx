import type { CompanyRecord } from '../../state/companies/companiesActions';
import type { FunctionAction } from '../../store/types';
import { CompanyCard } from '../cards/CompanyCard';
import { companyStyles as s } from '../cards/companyStyles';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { PagedCards } from '../widgets/PagedList';

export interface PagedCompaniesProps {
  list: 'discover' | 'my_companies' | 'managed_companies';
  first: () => FunctionAction;
  next: (page: number) => FunctionAction;
  empty: string;
  /** The failure box with its try-again button; else the failure text alone (a pull retries). */
  retry: boolean;
  testID: string;
}

/** One tab's company cards on the page background, keyed by position. */
export function PagedCompanies({ list, first, next, empty, retry, testID }: PagedCompaniesProps) {
  return (
    <PagedCards<CompanyRecord>
      slice={(state) => state.companies}
      list={list}
      first={first}
      next={next}
      empty={empty}
      retry={retry}
      renderCard={(item) => (
        <ErrorBoundary where="company row" variant="row">
          <CompanyCard data={item} />
        </ErrorBoundary>
      )}
      keyExtractor={(_item, index) => String(index)}
      style={s.screen}
      testID={testID}
    />
  );
}
