import { type ComponentType, useState } from 'react';
import { View } from 'react-native';
import { eventStyles } from '../cards/eventStyles';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { translator } from '../translations/translator';
import { ConditionFilter, DateFilter } from '../widgets/ConditionFilter';
import { FilterChip, type FilterChipProps } from '../widgets/FilterChip';
import {
  FilterLocationSection,
  FilterPanel,
  FilterSection,
  FilterTopicsSection,
  openFilterTopics,
} from '../widgets/FilterPanel';
import { CLEARED_CHOICES, type EventFilterChoices, filterForm, holdsCriterion } from './eventsFilter';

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

  const openTopics = () => openFilterTopics(router, 'events', choices, (picked) => change(picked));

  return (
    <FilterPanel
      testID="events-filter-panel"
      actionsID="events-filter"
      lit={clearFilter}
      onClearAll={clearAll}
      onClose={close}
    >
      <FilterLocationSection
        locations={choices.locations}
        setLocations={(locations) => change({ locations })}
        onClear={() => change({ locations: [] })}
        clearTestID="events-filter-clear-location"
      />

      <FilterSection label="_events.type">
        <ConditionFilter
          state={choices}
          setCondition={(official_condition, personal_condition) =>
            change({ official_condition, personal_condition })
          }
          Item={FilterChip}
        />
      </FilterSection>

      <FilterSection label="_events.visibility">
        <EventVisibilityFilter
          state={choices}
          setType={(public_type, open_type, closed_type) => change({ public_type, open_type, closed_type })}
          Item={FilterChip}
        />
      </FilterSection>

      <FilterSection label="_common.date">
        <DateFilter
          state={choices}
          setDate={(past_date, upcoming_date) => change({ past_date, upcoming_date })}
          Item={FilterChip}
        />
      </FilterSection>

      <FilterTopicsSection
        topics={choices.topics}
        onOpen={openTopics}
        searchTestID="events-filter-topics"
        linkStyle={eventStyles.textSeePast}
      />
    </FilterPanel>
  );
}
