import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { CompanyForm } from '../../state/companies/companiesActions';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { FilterChip } from '../widgets/FilterChip';
import { type LocationEntry, LocationFilter } from '../widgets/LocationFilter';
import { filterForm, holdsPlace } from './companyFilter';

const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

export interface CompanyFilterState {
  locations: LocationEntry[];
  show_point: boolean;
}

export interface CompanyFilterPanelProps {
  state: CompanyFilterState;
  set: (values: { locations?: LocationEntry[]; form?: CompanyForm; filter?: boolean }) => void;
  setPoint: (dot: boolean) => void;
  setFilter?: unknown;
}

/** The place filter of the Discover tab, shown in place of the tabs; Close applies it. */
export function CompanyFilterPanel({ state, set, setPoint }: CompanyFilterPanelProps) {
  const [locations, setLocations] = useState<LocationEntry[]>(state.locations);
  const [clearFilter, setClearFilter] = useState(state.show_point);

  const change = (next: LocationEntry[]) => {
    setLocations(next);
    setClearFilter(holdsPlace(next));
  };

  const clearAll = () => {
    setLocations([]);
    setClearFilter(false);
    setPoint(false);
    // The applied form stays until Close.
    set({ locations: [] });
  };

  const close = () => {
    const selected = holdsPlace(locations);
    setPoint(selected);
    set({ locations, form: filterForm(locations), filter: false });
  };

  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} testID="companies-filter-panel">
      <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center', padding: 24 }]}>
        <Text style={basicStyles.textFilter}>{`${caps('_events.filterBy')}:`}</Text>
        <View style={basicStyles.row}>
          <Pressable accessibilityRole="button" testID="companies-filter-clear-all" onPress={clearAll}>
            <Text
              style={[
                clearFilter ? basicStyles.closeFilterActive : basicStyles.clearFilter,
                { marginRight: 16 },
              ]}
            >
              {caps('_events.clearFilter')}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" testID="companies-filter-close" onPress={close}>
            <Text style={basicStyles.closeFilterActive}>{caps('_common.close')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center' }]}>
        <Text style={basicStyles.labelFilter}>{caps('_common.location')}</Text>
        {locations.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            testID="companies-filter-clear-location"
            onPress={() => change([])}
          >
            <Text style={[basicStyles.closeFilterActive, { marginRight: 24 }]}>{caps('_common.clear')}</Text>
          </Pressable>
        ) : null}
      </View>
      <LocationFilter
        state={{ locations }}
        setLocations={(next) => change(next)}
        Item={FilterChip}
        google
        distance
      />
    </ScrollView>
  );
}
