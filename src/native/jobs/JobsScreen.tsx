import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  get_discover,
  get_managed_jobs,
  type JobForm,
  load_more_discover,
  load_more_managed_jobs,
} from '../../state/jobs/jobsActions';
import { get_permit } from '../../store/permits/permitStore';
import { jobStyles as s } from '../cards/jobStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { FilterBar } from '../widgets/FilterBar';
import { FloatingButton } from '../widgets/FloatingButton';
import { Icon } from '../widgets/Icon';
import { type TabRecord, TabsView } from '../widgets/TabsView';
import { useLinkedTab } from '../widgets/useLinkedTab';
import { PagedJobs } from './JobList';
import { JobsFilterPanel } from './JobsFilterPanel';
import { type JobFilterChoices, NO_CHOICES } from './jobFilter';

/** Discover: the jobs the applied filter form finds; the same form pages on and reloads. */
export function JobsDiscoverTab({ form }: { form: JobForm }) {
  return (
    <PagedJobs
      testID="jobs-discover"
      list="discover"
      first={() => get_discover(form)}
      next={(page) => load_more_discover(form, page)}
      empty={translator.t('jobsNotFound')}
    />
  );
}

/** The member's own offers. */
export function JobsManagedTab() {
  return (
    <PagedJobs
      testID="jobs-managed"
      list="managed_jobs"
      first={() => get_managed_jobs()}
      next={(page) => load_more_managed_jobs(page)}
      empty={translator.t('youNoHaveJobs')}
    />
  );
}

interface ScreenState {
  /** The filter panel shows in place of the tabs; the funnel is disabled meanwhile. */
  filter: boolean;
  show_point: boolean;
  choices: JobFilterChoices;
  form: JobForm;
}

/** The job board: Discover and (for job owners) Manage Jobs, or the filter panel. */
export function JobsScreen({ values }: ScreenProps) {
  const router = useRouter();
  const [mayManage] = useState(() => get_permit('manage_own_jobs') === true);
  const { tabsRef, page, setPage } = useLinkedTab(values);
  const [state, setState] = useState<ScreenState>({
    filter: false,
    show_point: false,
    choices: NO_CHOICES,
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
        testID="jobs"
        title={
          <Pressable accessibilityRole="button" disabled testID="jobs-title">
            <Text style={s.navTitle}>{translator.t('jobs')}</Text>
          </Pressable>
        }
        filters={get_permit('view_jobs_advanced_filters') === true}
        disabled={open}
        dot={dot}
        onFunnel={() => set({ filter: true })}
        onSearch={() => router.open('modal_search_jobs')}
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
      <View style={s.screen} testID="jobs-screen">
        <JobsFilterPanel state={state} set={set} setPoint={setPoint} />
      </View>
    );
  }

  const tabs: (TabRecord | false)[] = [
    {
      heading: String(translator.t('_common.discover')),
      renderItem: () => <JobsDiscoverTab form={state.form} />,
    },
    mayManage && { heading: String(translator.t('manageJobs')), renderItem: () => <JobsManagedTab /> },
  ];
  return (
    <View style={s.screen} testID="jobs-screen">
      {/* Built anew when the panel closes: both lists load their first page again. */}
      <TabsView
        testID="jobs-tabs"
        tabs={tabs}
        page={page}
        initialPage={page}
        onChangeTab={({ i }) => setPage(i)}
        customProps={{ ref: tabsRef, color: 'white_principal' }}
      />
      {mayManage ? (
        <FloatingButton
          label={translator.t('_jobs.createJob')}
          testID="jobs-create"
          onPress={() => router.open('modal_create_job')}
        >
          <Icon family="MaterialIcons" name="add" size={28} color={colors.white} />
        </FloatingButton>
      ) : null}
    </View>
  );
}
