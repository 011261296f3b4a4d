import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import {
  type CompanyForm,
  get_companies,
  get_discover,
  load_more_companies,
  load_more_discover,
} from '../../state/companies/companiesActions';
import { get_permit } from '../../store/permits/permitStore';
import { companyStyles as s } from '../cards/companyStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { FilterBar } from '../widgets/FilterBar';
import { FloatingButton } from '../widgets/FloatingButton';
import { Icon } from '../widgets/Icon';
import type { LocationEntry } from '../widgets/LocationFilter';
import { type TabRecord, TabsView } from '../widgets/TabsView';
import { useLinkedTab } from '../widgets/useLinkedTab';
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

interface ScreenState {
  filter: boolean;
  show_point: boolean;
  locations: LocationEntry[];
  form: CompanyForm;
}

/** The company directory: Discover, My Companies and (for creators) Manage companies, or the filter. */
export function CompaniesScreen({ values }: ScreenProps) {
  const router = useRouter();
  const [mayCreate] = useState(() => get_permit('create_companies') === true);
  const { tabsRef, page, setPage } = useLinkedTab(values);
  const [state, setState] = useState<ScreenState>({
    filter: false,
    show_point: false,
    locations: [],
    form: [],
  });
  const set = useCallback(
    (next: Partial<ScreenState>) => setState((current) => ({ ...current, ...next })),
    [],
  );
  const setPoint = useCallback((dot: boolean) => set({ show_point: dot }), [set]);

  // The funnel stays disabled while the panel shows, whatever is cleared in it; Close enables it.
  const renderRight = useCallback(
    (dot: boolean, open: boolean): ReactElement => (
      <FilterBar
        testID="companies"
        title={<Text style={s.navTitle}>{translator.t('companies')}</Text>}
        filters={get_permit('view_companies_advanced_filters') === true}
        disabled={open}
        dot={dot}
        onFunnel={() => set({ filter: true })}
        onSearch={() => router.open('modal_search_companies')}
        funnelGlyph={{ family: 'MaterialIcons', name: 'filter-list', size: 22 }}
        searchGlyph={{ name: 'ios-search', size: 20 }}
        styles={{ row: s.navRight, button: s.navButton, dot: s.dot }}
      />
    ),
    [router, set],
  );

  useEffect(() => {
    router.refresh({ rightButton: renderRight(state.show_point, state.filter) });
  }, [router, renderRight, state.show_point, state.filter]);

  if (state.filter) {
    return (
      <View style={s.screen} testID="companies-screen">
        <CompanyFilterPanel state={state} set={set} setPoint={setPoint} />
      </View>
    );
  }

  const tabs: (TabRecord | false)[] = [
    {
      heading: String(translator.t('_common.discover')),
      renderItem: () => <CompanyDiscoverTab form={state.form} />,
    },
    { heading: String(translator.t('_companies.myCompanies')), renderItem: () => <MyCompaniesList /> },
    mayCreate && {
      heading: String(translator.t('_companies.manageCompanies')),
      renderItem: () => <ManagedCompaniesList />,
    },
  ];
  return (
    <View style={s.screen} testID="companies-screen">
      {/* Built anew when the panel closes: every list loads its first page again. */}
      <TabsView
        testID="companies-tabs"
        tabs={tabs}
        page={page}
        initialPage={page}
        onChangeTab={({ i }) => setPage(i)}
        customProps={{ ref: tabsRef, color: 'white_principal' }}
      />
      {mayCreate ? (
        <FloatingButton
          label={translator.t('_companies.createCompany')}
          testID="companies-create"
          onPress={() => router.open('modal_create_company')}
        >
          <Icon family="MaterialIcons" name="add" size={28} color={colors.white} />
        </FloatingButton>
      ) : null}
    </View>
  );
}
