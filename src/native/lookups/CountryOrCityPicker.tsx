import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { Icon } from '../widgets/Icon';
import { Spinner } from '../widgets/Spinner';
import {
  type CommunityPlaceRecord,
  CommunityPlaceSearch,
  useCommunityPlaceSearch,
} from './CountryOrCityFilterPicker';
import { plainOf } from './records';

/** The community's own countries and cities, as one horizontal strip. */
export function CountryOrCityPicker({ values }: ScreenProps) {
  const scenes = useRouter();
  const set = values.set as ((place: unknown) => void) | undefined;
  const search = useCommunityPlaceSearch();
  const [shown, setShown] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once the screen has been shown
  useEffect(() => {
    search.clean();
    setShown(true);
  }, []);

  if (!shown) return <Spinner animating color={colors.loading} />;

  const choose = (place: CommunityPlaceRecord) => {
    set?.(plainOf(place));
    scenes.back();
  };

  return (
    <CommunityPlaceSearch
      testID="search-country-or-city"
      search={search}
      choose={choose}
      horizontal
      rowStyle={() => basicStyles.containerData}
      leading={
        <View style={basicStyles.iconMap}>
          <Icon name="location" size={20} color={colors.white} />
        </View>
      }
    />
  );
}
