import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { JobForm, LookupItem } from '../../state/jobs/jobsActions';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { FilterChip } from '../widgets/FilterChip';
import { type LocationEntry, LocationFilter } from '../widgets/LocationFilter';
import { flip, holdsChoice, type JobFilterChoices, jobFilterForm, NO_CHOICES } from './jobFilter';
import { jobStyles as s } from './jobStyles';

const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();
const labels = (key: '_jobs.optionsContract' | '_jobs.optionsEXperience') => translator.t(key);

export interface JobsFilterState {
  choices: JobFilterChoices;
  show_point: boolean;
}

export interface JobsFilterPanelProps {
  state: JobsFilterState;
  /** Stores fields of the screen's state. */
  set: (values: { choices?: JobFilterChoices; form?: JobForm; filter?: boolean }) => void;
  /** Sets the filter-in-force dot. */
  setPoint: (dot: boolean) => void;
}

/** The Discover filter, shown in place of the tabs; Close applies the choices. */
export function JobsFilterPanel({ state, set, setPoint }: JobsFilterPanelProps) {
  const router = useRouter();
  const [choices, setChoices] = useState<JobFilterChoices>(state.choices);
  const [clearActive, setClearActive] = useState(state.show_point);
  const principal = principalColor();
  const change = (next: Partial<JobFilterChoices>) => setChoices((current) => ({ ...current, ...next }));

  const setLocations = (locations: LocationEntry[]) => {
    change({ locations });
    setClearActive(holdsChoice({ ...choices, locations }));
  };

  const clearAll = () => {
    setChoices(NO_CHOICES);
    setClearActive(false);
    setPoint(false);
    // The form in force stays until Close.
    set({ choices: NO_CHOICES });
  };

  const close = () => {
    const form = jobFilterForm(choices);
    setPoint(form.length > 0);
    set({ choices, form, filter: false });
  };

  const lookup = (searchType: 'categories' | 'job_companies', field: 'category' | 'company') =>
    router.open('search_job', {
      searchType,
      setValues: (item: LookupItem) => change({ [field]: { id: item.id, name: item.name } }),
    });

  const chips = (which: 'contracts' | 'levels', key: '_jobs.optionsContract' | '_jobs.optionsEXperience') => (
    <View style={s.chips} testID={`jobs-filter-${which}`}>
      {labels(key).map((label, position) => (
        <FilterChip
          key={label}
          label={label}
          value={choices[which].includes(position)}
          onPress={() => change({ [which]: flip(choices[which], position) })}
        />
      ))}
    </View>
  );

  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} testID="jobs-filter-panel">
      <View style={s.panelHeader}>
        <Text style={basicStyles.textFilter}>{`${caps('_events.filterBy')}:`}</Text>
        <View style={basicStyles.row}>
          <Pressable accessibilityRole="button" testID="jobs-filter-clear-all" onPress={clearAll}>
            <Text
              style={[
                clearActive ? basicStyles.closeFilterActive : basicStyles.clearFilter,
                { marginRight: 16 },
              ]}
            >
              {caps('_events.clearFilter')}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="jobs-filter-close" onPress={close}>
            <Text style={basicStyles.closeFilterActive}>{caps('_common.close')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center' }]}>
        <Text style={basicStyles.labelFilter}>{caps('_common.location')}</Text>
        {choices.locations.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            testID="jobs-filter-clear-location"
            onPress={() => setLocations([])}
          >
            <Text style={[basicStyles.closeFilterActive, { marginRight: 24 }]}>{caps('_common.clear')}</Text>
          </Pressable>
        ) : null}
      </View>
      <LocationFilter
        state={{ locations: choices.locations }}
        setLocations={(next) => setLocations(next)}
        Item={FilterChip}
        google
        distance
      />
      <Text style={basicStyles.labelFilter}>{caps('_jobs.contractType')}</Text>
      {chips('contracts', '_jobs.optionsContract')}
      <Text style={basicStyles.labelFilter}>{caps('_jobs.requiredExperience')}</Text>
      {chips('levels', '_jobs.optionsEXperience')}
      <Text style={basicStyles.labelFilter}>{caps('_jobs.areaExpertise')}</Text>
      <Pressable
        accessibilityRole="button"
        testID="jobs-filter-category"
        onPress={() => lookup('categories', 'category')}
      >
        <Text style={[s.panelLink, { color: principal }]}>
          {choices.category?.name ?? translator.t('search')}
        </Text>
      </Pressable>
      <Text style={basicStyles.labelFilter}>{caps('company')}</Text>
      <Pressable
        accessibilityRole="button"
        testID="jobs-filter-company"
        onPress={() => lookup('job_companies', 'company')}
      >
        <Text style={[s.panelLink, { color: principal }]}>
          {choices.company?.name ?? translator.t('search')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}
