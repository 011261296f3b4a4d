import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { searchActions } from '../../state/lookups/searchActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { SearchInput } from '../widgets/SearchFields';
import { StatusMessage } from '../widgets/StatusMessage';
import { UserChip } from '../widgets/UserChip';
import { textOf } from './records';

/** One parent group, searched on the server from two characters. */
export function ParentGroupPicker({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useRouter();
  const setValues = values.setValues as ((id: unknown, name: string) => void) | undefined;
  const groups = useSelector((state: RootState) => state.search.get('parent_groups'));
  const loaded = useSelector((state: RootState) => state.search.get('loaded_parent_groups'));
  const [text, setText] = useState('');
  const [listShown, setListShown] = useState(false);

  const onChangeText = (typed: string) => {
    setText(typed);
    if (typed.length < 2) return;
    setListShown(true);
    dispatch(searchActions.find_parent_group(typed)).catch(() => undefined);
  };

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="search-parent-groups">
      <SearchInput
        value={text}
        onChangeText={onChangeText}
        placeholder={`${translator.t('search')} `}
        autoFocus
        testID="parent-group-search"
      />
      {listShown &&
        groups.toArray().map((group) => {
          const name = textOf(group.get('name'));
          const cover = group.get('cover_url');
          return (
            <UserChip
              key={textOf(group.get('id'))}
              testID={`parent-group-${textOf(group.get('id'))}`}
              image={typeof cover === 'string' ? cover : null}
              name={name}
              onPress={() => {
                setText(name);
                setValues?.(group.get('id'), name);
                scenes.back();
                dispatch(searchActions.clean_parent_groups());
              }}
            />
          );
        })}
      {groups.size === 0 && loaded === true && (
        <StatusMessage type_message={1} msj={translator.t('noResults')} />
      )}
      {loaded === null && <StatusMessage type_message={0} />}
    </ScrollView>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
});
