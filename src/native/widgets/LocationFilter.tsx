import { type ComponentType, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Address } from '../../store/utils/address';
import { getSize } from '../../store/utils/layout';
import { basicStyles } from '../theme/basicStyles';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import type { FilterChipProps } from './FilterChip';
import { Icon } from './Icon';
import { useScenes } from './useScenes';

/** A place of the places picker, with the flag this row flips. */
export interface LocationEntry extends Address {
  selected?: boolean;
}

export interface LocationFilterProps {
  /** The panel's filter state; its `locations` are drawn. */
  state: { locations?: readonly LocationEntry[] | null };
  /** Gets the whole list after every change; after a toggle also whether no entry is selected. */
  setLocations: (locations: LocationEntry[], noneSelected?: boolean) => void;
  Item: ComponentType<FilterChipProps>;
  /** The entries are places of the places picker. */
  google?: boolean;
  /** Handed to the places picker, which then offers a radius. */
  distance?: boolean;
}

/** The location row of a filter panel: a chip per chosen place, or the button that adds one. */
export function LocationFilter({ state, setLocations, Item, distance }: LocationFilterProps) {
  const scenes = useScenes();
  const [locations, setOwn] = useState<readonly LocationEntry[]>(state.locations ?? []);
  // The picker calls back after this row may have been drawn again.
  const latest = useRef(locations);
  latest.current = locations;

  useEffect(() => {
    setOwn(state.locations ?? []);
  }, [state.locations]);

  const toggle = (address: string | null | undefined) => {
    const next = latest.current.map((entry) =>
      entry.formatted_address === address ? { ...entry, selected: !entry.selected } : entry,
    );
    const noneSelected = !next.some((entry) => entry.selected);
    latest.current = next;
    setOwn(next);
    setLocations(next, noneSelected);
  };

  const add = (place: LocationEntry) => {
    const current = latest.current;
    const next = current.some((entry) => entry.formatted_address === place.formatted_address)
      ? [...current]
      : [...current, { ...place, selected: true }];
    latest.current = next;
    setOwn(next);
    setLocations(next);
  };

  const addLabel = translator.t('_events.addLocation');
  return (
    <View>
      <View style={basicStyles.labelsFilter}>
        {locations.map((entry, index) => (
          <Item
            // biome-ignore lint/suspicious/noArrayIndexKey: two places may share an address
            key={index}
            label={entry.formatted_address ?? ''}
            value={entry.selected === true}
            disabled={false}
            onPress={() => toggle(entry.formatted_address)}
          />
        ))}
      </View>
      {locations.length === 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          testID="add-location"
          onPress={() => scenes.open('modal_location_google', { set: add, distance })}
          style={[basicStyles.containerAddLocation, { alignItems: 'flex-start' }]}
        >
          <Icon
            name="add"
            size={getSize(16)}
            color={styleVariable(PRINCIPAL)}
            style={basicStyles.iconAddLocation}
          />
          <Text style={basicStyles.textAddLocation}> {addLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
