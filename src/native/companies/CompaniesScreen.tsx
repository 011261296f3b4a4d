import { useState } from 'react';
import { Text } from 'react-native';
import {
  type CompanyForm,
  get_companies,
  get_discover,
  load_more_companies,
  load_more_discover,
} from '../../state/companies/companiesActions';
import { get_permit } from '../../store/permits/permitStore';
import { companyStyles as s } from '../cards/companyStyles';
import type { ScreenProps } from '../router/context';
import { translator } from '../translations/translator';
import { FilteredModuleScreen, type FilterScreenState, useFilterScreen } from '../widgets/FilteredModule';
import type { LocationEntry } from '../widgets/LocationFilter';
import { CompanyFilterPanel } from './CompanyFilterPanel';
import { PagedCompanies } from './CompanyList';

// Fixed English, as the community's other lists show them.
const NOT_FOUND = 'Companies not found';
const NONE_OWN = "You don't have companies";

/** Discover: the companies the applied filter form finds; the same form pages on and reloads. */
export function CompanyDiscoverTab({ form }: { form: CompanyForm }) {
  return (
    <PagedCompanies
      testID="companies-discover"
      list="discover"
      first={() => get_discover(form)}
      next={(page) => load_more_discover(form, page)}
      empty={NOT_FOUND}
      retry
    />
  );
}

export function MyCompaniesList() {
  return (
    <PagedCompanies
      testID="companies-my"
      list="my_companies"
      first={() => get_companies('my')}
      next={(page) => load_more_companies(page, 'my')}
      empty={NONE_OWN}
      retry={false}
    />
  );
}

export function ManagedCompaniesList() {
  return (
    <PagedCompanies
      testID="companies-managed"
      list="managed_companies"
      first={() => get_companies('managed')}
      next={(page) => load_more_companies(page, 'managed')}
      empty={NONE_OWN}
      retry={false}
    />
  );
}

interface ScreenState extends FilterScreenState {
  locations: LocationEntry[];
  form: CompanyForm;
}

/** The company directory: Discover, My Companies and (for creators) Manage companies, or the filter. */
export function CompaniesScreen({ values }: ScreenProps) {
  const [mayCreate] = useState(() => get_permit('create_companies') === true);
  const { state, set, setPoint } = useFilterScreen<ScreenState>({
    filter: false,
    show_point: false,
    locations: [],
    form: [],
  });
  return (
    <FilteredModuleScreen
      values={values}
      testID="companies"
      title={<Text style={s.navTitle}>{translator.t('companies')}</Text>}
      filters={get_permit('view_companies_advanced_filters') === true}
      search="modal_search_companies"
      styles={s}
      state={state}
      onFunnel={() => set({ filter: true })}
      panel={<CompanyFilterPanel state={state} set={set} setPoint={setPoint} />}
      tabs={[
        {
          heading: String(translator.t('_common.discover')),
          renderItem: () => <CompanyDiscoverTab form={state.form} />,
        },
        { heading: String(translator.t('_companies.myCompanies')), renderItem: () => <MyCompaniesList /> },
        mayCreate && {
          heading: String(translator.t('_companies.manageCompanies')),
          renderItem: () => <ManagedCompaniesList />,
        },
      ]}
      create={
        mayCreate ? { label: translator.t('_companies.createCompany'), scene: 'modal_create_company' } : null
      }
    />
  );
}
