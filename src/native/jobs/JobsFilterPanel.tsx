/*
 * Lets the member edit a draft of the job filter and hands it to the screen as query pairs. The
 * draft starts from the screen's stored choices and lives in local state, so chip, place and
 * lookup edits stay here until Close. Close turns the draft into the form with jobFilterForm, and
 * that form is what the Discover list asks the server with. Clear is the exception: it also
 * empties the stored choices at once, but leaves the applied form alone.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { JobForm, LookupItem } from '../../state/jobs/jobsActions';
import { jobStyles as s } from '../cards/jobStyles';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { FilterChip } from '../widgets/FilterChip';
import { FilterLocationSection, FilterPanel } from '../widgets/FilterPanel';
import type { LocationEntry } from '../widgets/LocationFilter';
import { flip, holdsChoice, type JobFilterChoices, jobFilterForm, NO_CHOICES } from './jobFilter';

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
  // Only the first render reads state.choices; later changes of that prop do not reach this copy.
  const [choices, setChoices] = useState<JobFilterChoices>(state.choices);
  const [clearActive, setClearActive] = useState(state.show_point);
  const principal = principalColor();
  // Merges into the latest draft, not the one of the render that made the callback. The lookup
  // scene can call back long after it was opened, and a plain spread of choices would then undo
  // edits made in between.
  const change = (next: Partial<JobFilterChoices>) => setChoices((current) => ({ ...current, ...next }));

  const setLocations = (locations: LocationEntry[]) => {
    change({ locations });
    // Tests the new places directly, because choices still holds the old ones in this render. A
    // place whose selected is not true gives no query pairs, so it alone does not light Clear.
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
    // The dot follows the form's length: one contract type and a company give two pairs and turn
    // it on, while an empty draft gives [] and turns it off.
    const form = jobFilterForm(choices);
    setPoint(form.length > 0);
    set({ choices, form, filter: false });
  };

  const lookup = (searchType: 'categories' | 'job_companies', field: 'category' | 'company') =>
    router.open('search_job', {
      searchType,
      // The chosen item is cut down to id and name: the form needs the id, the link shows the
      // name.
      setValues: (item: LookupItem) => change({ [field]: { id: item.id, name: item.name } }),
    });

  // A chip stores its label's position, and that number is sent to the server, so the order of the
  // translated labels matters. With [2] chosen, pressing the first chip gives [0, 2]; pressing the
  // third again gives [0].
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
    <FilterPanel
      testID="jobs-filter-panel"
      actionsID="jobs-filter"
      lit={clearActive}
      onClearAll={clearAll}
      onClose={close}
    >
      <FilterLocationSection
        locations={choices.locations}
        setLocations={setLocations}
        onClear={() => setLocations([])}
        clearTestID="jobs-filter-clear-location"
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
    </FilterPanel>
  );
}
