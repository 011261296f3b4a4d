import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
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
import { SearchInput } from '../widgets/SearchFields';
import { nameMatches } from './placeAddress';
import { textOf } from './records';

/** One sector of the server's list, filtered on the device as the member types. */
export function SectorPicker({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useRouter();
  const setValues = values.setValues as ((id: unknown, name: string) => void) | undefined;
  const sectors = useSelector((state: RootState) => state.search.get('sectors'));
  const [text, setText] = useState('');

  useEffect(() => {
    // Asked again at every opening; a failure simply leaves the list empty.
    dispatch(searchActions.get_sectors()).catch(() => undefined);
  }, [dispatch]);

  const shown = sectors.filter((sector) => nameMatches(textOf(sector.get('name')), text));

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="search-sector">
      <SearchInput
        value={text}
        onChangeText={setText}
        placeholder={translator.t('search')}
        testID="sector-search"
      />
      {shown.toArray().map((sector) => {
        const name = textOf(sector.get('name'));
        return (
          <Pressable
            key={textOf(sector.get('id'))}
            accessibilityRole="button"
            accessibilityLabel={name}
            testID={`sector-${textOf(sector.get('id'))}`}
            onPress={() => {
              setValues?.(sector.get('id'), name);
              scenes.back();
            }}
            style={basicStyles.containerData}
          >
            <Text style={basicStyles.textItemSearch}>{name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
});
