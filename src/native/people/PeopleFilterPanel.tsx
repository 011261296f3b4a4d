import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { PeopleForm } from '../../state/people/peopleActions';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { FilterChip, type FilterChipProps } from '../widgets/FilterChip';
import { type LocationEntry, LocationFilter } from '../widgets/LocationFilter';
import { EMPTY_CHOICES, type FilterTopic, type PeopleFilterChoices, peopleFilterForm } from './peopleFilter';

const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

type Genders = { male: boolean; female: boolean; notSpecified: boolean };

export interface GenderFilterProps {
  state: Genders;
  setGender: (male: boolean, female: boolean, notSpecified: boolean) => void;
  Item: ComponentType<FilterChipProps>;
}

/** Male, Female and Not specified, each flipped on its own. */
export function GenderFilter({ state, setGender, Item }: GenderFilterProps) {
  const [flags, setFlags] = useState<Genders>(state);
  useEffect(() => setFlags(state), [state]);
  const flip = (which: keyof Genders) => {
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

function choicesOf(state: PeopleFilterChoices): PeopleFilterChoices {
  const { locations, male, female, notSpecified, selected_topics, topics } = state;
  return { locations, male, female, notSpecified, selected_topics, topics };
}

/** The people filter, shown in place of the people tabs; it makes no request itself. */
export function PeopleFilterPanel({ state, set, setPoint }: PeopleFilterPanelProps) {
  const router = useRouter();
  const [choices, setChoices] = useState(() => choicesOf(state));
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
    setClearFilter(
      peopleFilterForm({ genders: genders(choices), locations: [], topics: choices.topics }).any,
    );
  };
  const clearAll = () => {
    setChoices(EMPTY_CHOICES);
    setClearFilter(false);
    setPoint(false);
    set(EMPTY_CHOICES);
  };
  const close = () => {
    const { form, any } = peopleFilterForm({
      locations: choices.locations,
      genders: genders(choices),
      topics: choices.topics,
    });
    setClearFilter(any);
    setPoint(any);
    set({ ...choices, form });
    set({ filter: false });
  };
  const openTopics = () =>
    router.open('modal_add_topics', {
      set: ({
        selected_topics,
        topics,
      }: {
        selected_topics: Record<string, FilterTopic>;
        topics: FilterTopic[];
      }) => setChoices((c) => ({ ...c, selected_topics: selected_topics ?? {}, topics: topics ?? [] })),
      selected_topics: choices.selected_topics,
      _from: 'profile',
      topics: choices.topics,
      filter: true,
    });

  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} testID="people-filter-panel">
      <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center', padding: 24 }]}>
        <Text style={basicStyles.textFilter}>{`${caps('_events.filterBy')}:`}</Text>
        <View style={basicStyles.row}>
          <Pressable accessibilityRole="button" testID="people-filter-clear-all" onPress={clearAll}>
            <Text
              testID={clearFilter ? 'people-filter-lit' : undefined}
              style={[
                clearFilter ? basicStyles.closeFilterActive : basicStyles.clearFilter,
                { marginRight: 16 },
              ]}
            >
              {caps('_events.clearFilter')}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="people-filter-close" onPress={close}>
            <Text style={basicStyles.closeFilterActive}>{caps('_common.close')}</Text>
          </Pressable>
        </View>
      </View>

      <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center' }]}>
        <Text style={basicStyles.labelFilter}>{caps('_common.location')}</Text>
        {choices.locations.length > 0 ? (
          <Pressable accessibilityRole="button" testID="people-filter-clear-location" onPress={clearLocation}>
            <Text style={[basicStyles.closeFilterActive, { marginRight: 24 }]}>{caps('_common.clear')}</Text>
          </Pressable>
        ) : null}
      </View>
      <LocationFilter state={choices} setLocations={setLocations} Item={FilterChip} google distance />

      <Text style={basicStyles.labelFilter}>{caps('gender')}</Text>
      <GenderFilter state={choices} setGender={setGender} Item={FilterChip} />

      <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center' }]}>
        <Text style={basicStyles.labelFilter}>{caps('_common.topics')}</Text>
        <Pressable accessibilityRole="button" testID="people-filter-topics" onPress={openTopics}>
          <Text style={{ color: principalColor(), fontWeight: 'bold', marginRight: 24 }}>
            {translator.t('search')}
          </Text>
        </Pressable>
      </View>
      <View style={basicStyles.labelsFilter}>
        {choices.topics.map((topic) => (
          <FilterChip key={String(topic.id)} label={topic.name ?? ''} value onPress={openTopics} />
        ))}
      </View>
    </ScrollView>
  );
}
