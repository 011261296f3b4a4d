import { type ComponentType, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { ConditionFilter, DateFilter } from '../widgets/ConditionFilter';
import { FilterChip, type FilterChipProps } from '../widgets/FilterChip';
import { LocationFilter } from '../widgets/LocationFilter';
import { eventStyles } from './eventStyles';
import {
  CLEARED_CHOICES,
  type EventFilterChoices,
  type FilterTopic,
  filterForm,
  holdsCriterion,
} from './eventsFilter';

const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

export interface EventVisibilityFilterProps {
  state: Pick<EventFilterChoices, 'public_type' | 'open_type' | 'closed_type'>;
  setType: (publicType: boolean, open: boolean, closed: boolean) => void;
  Item: ComponentType<FilterChipProps>;
}

/** The visibility row: Public, Open and Closed, each flipped on its own. */
export function EventVisibilityFilter({ state, setType, Item }: EventVisibilityFilterProps) {
  const { public_type: p, open_type: o, closed_type: c } = state;
  return (
    <View style={basicStyles.labelsFilter}>
      <Item label={translator.t('_events.public')} value={p} onPress={() => setType(!p, o, c)} />
      <Item label={translator.t('_events.open')} value={o} onPress={() => setType(p, !o, c)} />
      <Item label={translator.t('_events.closed')} value={c} onPress={() => setType(p, o, !c)} />
    </View>
  );
}

/** What the screen stores: choices, the applied form, whether the panel shows. */
export type FilterScreenValues = Partial<EventFilterChoices> & {
  form?: ReturnType<typeof filterForm>;
  filter?: boolean;
};

export interface EventsFilterPanelProps {
  state: EventFilterChoices & { show_point: boolean };
  set: (values: FilterScreenValues) => void;
  setPoint: (dot: boolean) => void;
}

function choicesOf(state: EventFilterChoices): EventFilterChoices {
  const { locations, official_condition, personal_condition, public_type, open_type, closed_type } = state;
  const { past_date, upcoming_date, selected_topics, topics } = state;
  return {
    locations,
    official_condition,
    personal_condition,
    public_type,
    open_type,
    closed_type,
    past_date,
    upcoming_date,
    selected_topics,
    topics,
  };
}

/** The advanced filter of the events screen, shown in place of its tabs. */
export function EventsFilterPanel({ state, set, setPoint }: EventsFilterPanelProps) {
  const router = useRouter();
  const [choices, setChoices] = useState(() => choicesOf(state));
  const [clearFilter, setClearFilter] = useState(state.show_point);

  const change = (values: Partial<EventFilterChoices>) => {
    setChoices((current) => {
      const next = { ...current, ...values };
      setClearFilter(holdsCriterion(next));
      return next;
    });
  };

  const clearAll = () => {
    setChoices(CLEARED_CHOICES);
    setClearFilter(false);
    setPoint(false);
    set(CLEARED_CHOICES);
  };

  const close = () => {
    const form = filterForm(choices);
    const criterion = holdsCriterion(choices);
    setClearFilter(criterion);
    setPoint(criterion);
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
      }) => change({ selected_topics: selected_topics ?? {}, topics: topics ?? [] }),
      selected_topics: choices.selected_topics,
      _from: 'events',
      topics: choices.topics,
      filter: true,
    });

  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} testID="events-filter-panel">
      <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center', padding: 24 }]}>
        <Text style={basicStyles.textFilter}>{`${caps('_events.filterBy')}:`}</Text>
        <View style={basicStyles.row}>
          <Pressable accessibilityRole="button" testID="events-filter-clear-all" onPress={clearAll}>
            <Text
              style={[
                clearFilter ? basicStyles.closeFilterActive : basicStyles.clearFilter,
                { marginRight: 16 },
              ]}
            >
              {caps('_events.clearFilter')}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="events-filter-close" onPress={close}>
            <Text style={basicStyles.closeFilterActive}>{caps('_common.close')}</Text>
          </Pressable>
        </View>
      </View>

      <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center' }]}>
        <Text style={basicStyles.labelFilter}>{caps('_common.location')}</Text>
        {choices.locations.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            testID="events-filter-clear-location"
            onPress={() => change({ locations: [] })}
          >
            <Text style={[basicStyles.closeFilterActive, { marginRight: 24 }]}>{caps('_common.clear')}</Text>
          </Pressable>
        ) : null}
      </View>
      <LocationFilter
        state={choices}
        setLocations={(locations) => change({ locations })}
        Item={FilterChip}
        google
        distance
      />

      <Text style={basicStyles.labelFilter}>{caps('_events.type')}</Text>
      <ConditionFilter
        state={choices}
        setCondition={(official_condition, personal_condition) =>
          change({ official_condition, personal_condition })
        }
        Item={FilterChip}
      />

      <Text style={basicStyles.labelFilter}>{caps('_events.visibility')}</Text>
      <EventVisibilityFilter
        state={choices}
        setType={(public_type, open_type, closed_type) => change({ public_type, open_type, closed_type })}
        Item={FilterChip}
      />

      <Text style={basicStyles.labelFilter}>{caps('_common.date')}</Text>
      <DateFilter
        state={choices}
        setDate={(past_date, upcoming_date) => change({ past_date, upcoming_date })}
        Item={FilterChip}
      />

      <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center' }]}>
        <Text style={basicStyles.labelFilter}>{caps('_common.topics')}</Text>
        <Pressable accessibilityRole="button" testID="events-filter-topics" onPress={openTopics}>
          <Text style={[eventStyles.textSeePast, { fontWeight: 'bold', marginRight: 24 }]}>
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
