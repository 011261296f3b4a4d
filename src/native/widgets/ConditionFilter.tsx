import type { ComponentType } from 'react';
import { View } from 'react-native';
import { basicStyles } from '../theme/basicStyles';
import { translator } from '../translations/translator';
import type { FilterChipProps } from './FilterChip';

export interface ConditionFilterProps {
  /** Read at every draw: the owner holds the flags. */
  state: { official_condition?: boolean; personal_condition?: boolean };
  setCondition: (official: boolean, personal: boolean) => void;
  Item: ComponentType<FilterChipProps>;
}

/** The type row of a filter panel: Official and Personal, each flipped on its own. */
export function ConditionFilter({ state, setCondition, Item }: ConditionFilterProps) {
  const official = state.official_condition === true;
  const personal = state.personal_condition === true;
  return (
    <View style={basicStyles.labelsFilter}>
      <Item
        label={translator.t('_events.official')}
        value={official}
        onPress={() => setCondition(!official, personal)}
      />
      <Item
        label={translator.t('_events.personal')}
        value={personal}
        onPress={() => setCondition(official, !personal)}
      />
    </View>
  );
}

export interface DateFilterProps {
  state: { past_date?: boolean; upcoming_date?: boolean };
  setDate: (past: boolean, upcoming: boolean) => void;
  Item: ComponentType<FilterChipProps>;
}

/** The date row of a filter panel: Past and Upcoming, each flipped on its own. */
export function DateFilter({ state, setDate, Item }: DateFilterProps) {
  const past = state.past_date === true;
  const upcoming = state.upcoming_date === true;
  return (
    <View style={basicStyles.labelsFilter}>
      <Item label={translator.t('_events.past')} value={past} onPress={() => setDate(!past, upcoming)} />
      <Item
        label={translator.t('_events.upcoming')}
        value={upcoming}
        onPress={() => setDate(past, !upcoming)}
      />
    </View>
  );
}
