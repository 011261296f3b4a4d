/*
 * Lets the member choose places, genders and topics, and turns them into the form the screen
 * applies. The panel edits its own copy of the choices, and Close hands that copy back with the
 * form built by `peopleFilterForm`. Clearing the places or everything reaches the screen at once,
 * but without a form, so the applied filter stays in force until Close.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { PeopleForm } from '../../state/people/peopleActions';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { FilterChip, type FilterChipProps } from '../widgets/FilterChip';
import {
  FilterLocationSection,
  FilterPanel,
  FilterSection,
  FilterTopicsSection,
  openFilterTopics,
} from '../widgets/FilterPanel';
import type { LocationEntry } from '../widgets/LocationFilter';
import { EMPTY_CHOICES, type PeopleFilterChoices, peopleFilterForm } from './peopleFilter';

type Genders = { male: boolean; female: boolean; notSpecified: boolean };

export interface GenderFilterProps {
  state: Genders;
  setGender: (male: boolean, female: boolean, notSpecified: boolean) => void;
  Item: ComponentType<FilterChipProps>;
}

/** Male, Female and Not specified, each flipped on its own. */
export function GenderFilter({ state, setGender, Item }: GenderFilterProps) {
  const [flags, setFlags] = useState<Genders>(state);
  // Follows the parent when it replaces the choices, as Clear filters does; otherwise the chips
  // would keep showing their old flags.
  useEffect(() => setFlags(state), [state]);
  const flip = (which: keyof Genders) => {
    // The whole trio goes out on each press: with only male set, flipping female calls
    // `setGender(true, true, false)`.
    const next = { ...flags, [which]: !flags[which] };
    setFlags(next);
    setGender(next.male, next.female, next.notSpecified);
  };
  return (
    <View style={basicStyles.labelsFilter} testID="gender-filter">
      <Item label={translator.t('_form.male')} value={flags.male} onPress={() => flip('male')} />
      <Item label={translator.t('_form.female')} value={flags.female} onPress={() => flip('female')} />
      <Item
        label={translator.t('_form.notSpecified')}
        value={flags.notSpecified}
        onPress={() => flip('notSpecified')}
      />
    </View>
  );
}

/** What the people screen stores: choices, the applied form, whether the panel shows. */
export type PeopleScreenValues = Partial<PeopleFilterChoices> & { form?: PeopleForm; filter?: boolean };

export interface PeopleFilterPanelProps {
  state: PeopleFilterChoices & { show_point: boolean };
  set: (values: PeopleScreenValues) => void;
  setPoint: (dot: boolean) => void;
}

/**
 * Leaves out `show_point` and the rest of the screen's state. Close spreads this copy back after
 * calling `setPoint`, so a stale `show_point` in it would overwrite the new dot.
 */
function choicesOf(state: PeopleFilterChoices): PeopleFilterChoices {
  const { locations, male, female, notSpecified, selected_topics, topics } = state;
  return { locations, male, female, notSpecified, selected_topics, topics };
}

/** The people filter, shown in place of the people tabs; it makes no request itself. */
export function PeopleFilterPanel({ state, set, setPoint }: PeopleFilterPanelProps) {
  const router = useRouter();
  const [choices, setChoices] = useState(() => choicesOf(state));
  // Starts lit exactly when the funnel carries its dot.
  const [clearFilter, setClearFilter] = useState(state.show_point);
  const genders = (c: PeopleFilterChoices) => [c.male, c.female, c.notSpecified] as const;

  const setLocations = (locations: LocationEntry[]) => {
    setChoices((c) => ({ ...c, locations }));
    setClearFilter(peopleFilterForm({ locations, topics: choices.topics }).any);
  };
  const setGender = (male: boolean, female: boolean, notSpecified: boolean) => {
    setChoices((c) => ({ ...c, male, female, notSpecified }));
    setClearFilter(peopleFilterForm({ genders: [male, female, notSpecified], topics: choices.topics }).any);
  };
  const clearLocation = () => {
    setChoices((c) => ({ ...c, locations: [] }));
    set({ locations: [] });
    // `choices` still holds the old places during this render, so the empty list is passed
    // explicitly. With Male chosen, the button stays lit after the places are gone.
    setClearFilter(
      peopleFilterForm({ genders: genders(choices), locations: [], topics: choices.topics }).any,
    );
  };
  const clearAll = () => {
    setChoices(EMPTY_CHOICES);
    setClearFilter(false);
    // In the people screen this also enables the funnel again, so the panel can then be hidden
    // without Close.
    setPoint(false);
    set(EMPTY_CHOICES);
  };
  // The form is handed over even when empty, which is how a cleared filter finally reaches the
  // list.
  const close = () => {
    const { form, any } = peopleFilterForm({
      locations: choices.locations,
      genders: genders(choices),
      topics: choices.topics,
    });
    setClearFilter(any);
    setPoint(any);
    // The choices go back with the form because the panel is unmounted when hidden and takes its
    // starting copy from the screen on the next opening.
    set({ ...choices, form });
    set({ filter: false });
  };
  // The updater merges the picked topics into the latest choices, even if the callback runs after
  // a later render.
  const openTopics = () =>
    openFilterTopics(router, 'profile', choices, (picked) => setChoices((c) => ({ ...c, ...picked })));

  return (
    <FilterPanel
      testID="people-filter-panel"
      actionsID="people-filter"
      lit={clearFilter}
      litTestID="people-filter-lit"
      onClearAll={clearAll}
      onClose={close}
    >
      <FilterLocationSection
        locations={choices.locations}
        setLocations={setLocations}
        onClear={clearLocation}
        clearTestID="people-filter-clear-location"
      />

      <FilterSection label="gender">
        <GenderFilter state={choices} setGender={setGender} Item={FilterChip} />
      </FilterSection>

      <FilterTopicsSection
        topics={choices.topics}
        onOpen={openTopics}
        searchTestID="people-filter-topics"
        linkStyle={{ color: principalColor() }}
      />
    </FilterPanel>
  );
}
