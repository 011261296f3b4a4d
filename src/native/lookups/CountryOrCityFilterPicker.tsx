import type { Map as ImmutableMap } from 'immutable';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { searchActions } from '../../state/lookups/searchActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { PlainList } from '../widgets/PlainList';
import { SearchInput } from '../widgets/SearchFields';
import { communityPlaceLabel } from './placeAddress';
import { plainOf, textOf } from './records';

export type CommunityPlaceRecord = ImmutableMap<string, unknown>;

/** Text changes of the two country-or-city screens: a search from two characters, at every change. */
export function useCommunityPlaceSearch() {
  const dispatch = useDispatch() as AppDispatch;
  const [text, setText] = useState('');
  const places = useSelector((state: RootState) => state.search.get('countries_cities'));
  const searching = useSelector((state: RootState) => state.search.get('countries_cities_form_disabled'));
  const search = (typed: string) => {
    dispatch(searchActions.get_countries_or_cities(typed)).catch(() => undefined);
  };
  const onChangeText = (typed: string) => {
    setText(typed);
    if (typed.length >= 2) search(typed);
  };
  return {
    text,
    onChangeText,
    places: places.toArray() as CommunityPlaceRecord[],
    searching,
    refresh: () => search(text),
    clean: () => dispatch(searchActions.clean_countries_or_cities()),
  };
}

export interface CommunityPlaceSearchProps {
  testID: string;
  search: ReturnType<typeof useCommunityPlaceSearch>;
  choose: (place: CommunityPlaceRecord) => void;
  rowStyle: (place: CommunityPlaceRecord) => StyleProp<ViewStyle>;
  /** Drawn before each place's name. */
  leading?: ReactNode;
  horizontal?: boolean;
}

/** The search box over the found places; each place is a button that hands it to `choose`. */
export function CommunityPlaceSearch({
  testID,
  search,
  choose,
  rowStyle,
  leading,
  horizontal,
}: CommunityPlaceSearchProps) {
  const { text, onChangeText, places, searching, refresh } = search;
  return (
    <View style={styles.screen} testID={testID}>
      <SearchInput
        value={text}
        onChangeText={onChangeText}
        placeholder={translator.t('typeCityCountry')}
        autoFocus
        testID="country-or-city-search"
      />
      <PlainList
        horizontal={horizontal}
        data={places}
        keyExtractor={(place, index) => `${textOf(place.get('id'))}-${index}`}
        refreshing={searching}
        onRefresh={refresh}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const label = communityPlaceLabel(plainOf(item));
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`country-or-city-${textOf(item.get('id'))}`}
              onPress={() => choose(item)}
              style={rowStyle(item)}
            >
              {leading}
              <Text style={basicStyles.textItemSearch}>{label}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/** The community's own countries and cities, as a list; the tapped place goes to the opener. */
export function CountryOrCityFilterPicker({ values }: ScreenProps) {
  const scenes = useRouter();
  const set = values.set as ((place: unknown) => void) | undefined;
  const search = useCommunityPlaceSearch();
  const [active, setActive] = useState<unknown>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list starts empty once, when shown
  useEffect(() => {
    search.clean();
  }, []);

  const choose = (place: CommunityPlaceRecord) => {
    setActive(place.get('id'));
    set?.(plainOf(place));
    scenes.back();
  };

  return (
    <CommunityPlaceSearch
      testID="filter-country-or-city"
      search={search}
      choose={choose}
      rowStyle={(place) => [styles.row, place.get('id') === active && basicStyles.activeLight]}
    />
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLight,
  },
});
