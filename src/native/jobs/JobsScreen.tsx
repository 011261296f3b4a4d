/*
 * Shows the job board as tabs of paged lists, or its filter panel, and owns the filter state that
 * both use. The funnel sets filter to true; the panel's Close stores new choices and a new form
 * and sets it back to false. The Discover tab receives that form and passes it to its first-page
 * and next-page requests. Permits decide whether the managed list, the create button and the
 * advanced filters are offered.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import {
  get_discover,
  get_managed_jobs,
  type JobForm,
  load_more_discover,
  load_more_managed_jobs,
} from '../../state/jobs/jobsActions';
import { get_permit } from '../../store/permits/permitStore';
import { jobStyles as s } from '../cards/jobStyles';
import type { ScreenProps } from '../router/context';
import { translator } from '../translations/translator';
import { FilteredModuleScreen, type FilterScreenState, useFilterScreen } from '../widgets/FilteredModule';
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

/**
 * Choices and form are kept apart because they can differ: after Clear the choices are empty while
 * Discover still runs on the last applied form.
 */
interface ScreenState extends FilterScreenState {
  choices: JobFilterChoices;
  form: JobForm;
}

/** The job board: Discover and (for job owners) Manage Jobs, or the filter panel. */
export function JobsScreen({ values }: ScreenProps) {
  // Read once when the screen mounts, so a later permit change does not add or remove the tab and
  // the create button. Anything but true counts as no permission.
  const [mayManage] = useState(() => get_permit('manage_own_jobs') === true);
  // The empty form makes the first Discover request unfiltered.
  const { state, set, setPoint } = useFilterScreen<ScreenState>({
    filter: false,
    show_point: false,
    choices: NO_CHOICES,
    form: [],
  });
  return (
    <FilteredModuleScreen
      values={values}
      testID="jobs"
      title={
        <Pressable accessibilityRole="button" disabled testID="jobs-title">
          <Text style={s.navTitle}>{translator.t('jobs')}</Text>
        </Pressable>
      }
      filters={get_permit('view_jobs_advanced_filters') === true}
      search="modal_search_jobs"
      styles={s}
      state={state}
      onFunnel={() => set({ filter: true })}
      panel={<JobsFilterPanel state={state} set={set} setPoint={setPoint} />}
      tabs={[
        {
          heading: String(translator.t('_common.discover')),
          // Built from the current form, so the one stored by Close reaches the tab at the next
          // render.
          renderItem: () => <JobsDiscoverTab form={state.form} />,
        },
        mayManage && { heading: String(translator.t('manageJobs')), renderItem: () => <JobsManagedTab /> },
      ]}
      create={mayManage ? { label: translator.t('_jobs.createJob'), scene: 'modal_create_job' } : null}
    />
  );
}
