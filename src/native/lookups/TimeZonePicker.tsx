import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { loadZoneData } from '../../store/dates/zoneData';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { cardStyles } from '../theme/cardStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { PlainList } from '../widgets/PlainList';
import { SearchBar } from '../widgets/SearchFields';
import { Spinner } from '../widgets/Spinner';
import { nameMatches } from './placeAddress';

/** Every zone name of the date library, in its own order; the zone data loads with the first call. */
export async function timeZoneNames(): Promise<readonly string[]> {
  return (await loadZoneData()).names();
}

/** One time-zone name; the long list is built after the screen first shows. */
export function TimeZonePicker({ values }: ScreenProps) {
  const scenes = useRouter();
  const set = values.set as ((choice: { time_zone: string }) => void) | undefined;
  const [names, setNames] = useState<readonly string[] | null>(null);
  const [text, setText] = useState('');

  useEffect(() => {
    let live = true;
    timeZoneNames().then(
      (loaded) => live && setNames(loaded),
      () => live && setNames([]),
    );
    return () => {
      live = false;
    };
  }, []);

  const shown = useMemo(() => (names ?? []).filter((name) => nameMatches(name, text)), [names, text]);

  if (names === null) return <Spinner animating color={colors.loading} />;

  return (
    <View style={styles.screen} testID="time-zone">
      <SearchBar
        value={text}
        onChangeText={setText}
        placeholder={translator.t('_common.search')}
        placeholderTextColor={colors.gray_smedium}
        testID="time-zone-search"
      />
      <PlainList
        data={shown}
        keyExtractor={(name) => name}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item}
            testID={`time-zone-${item}`}
            onPress={() => {
              set?.({ time_zone: item });
              scenes.back();
            }}
            style={cardStyles.containerCard}
          >
            <Text style={[basicStyles.textSmall, styles.name]}>{item}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.white },
  name: { color: colors.text_color },
});
