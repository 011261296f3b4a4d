import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { SearchInput } from '../widgets/SearchFields';
import { Spinner } from '../widgets/Spinner';
import { type CommunityPlaceRecord, useCommunityPlaceSearch } from './CountryOrCityFilterPicker';
import { communityPlaceLabel } from './placeAddress';
import { plainOf, textOf } from './records';

/** The community's own countries and cities, as one horizontal strip. */
export function CountryOrCityPicker({ values }: ScreenProps) {
  const scenes = useRouter();
  const set = values.set as ((place: unknown) => void) | undefined;
  const { text, onChangeText, places, searching, refresh, clean } = useCommunityPlaceSearch();
  const [shown, setShown] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once the screen has been shown
  useEffect(() => {
    clean();
    setShown(true);
  }, []);

  if (!shown) return <Spinner animating color={colors.loading} />;

  const choose = (place: CommunityPlaceRecord) => {
    set?.(plainOf(place));
    scenes.back();
  };

  return (
    <View style={styles.screen} testID="search-country-or-city">
      <SearchInput
        value={text}
        onChangeText={onChangeText}
        placeholder={translator.t('typeCityCountry')}
        autoFocus
        testID="country-or-city-search"
      />
      <PlainList
        horizontal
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
              style={basicStyles.containerData}
            >
              <View style={basicStyles.iconMap}>
                <Icon name="location" size={20} color={colors.white} />
              </View>
              <Text style={basicStyles.textItemSearch}>{label}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
