import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { searchActions } from '../../state/lookups/searchActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { PlainList } from '../widgets/PlainList';
import { TitleSearchField } from '../widgets/SearchFields';
import { ListStatus } from '../widgets/StatusMessage';
import { useScenes } from '../widgets/useScenes';
import { HitRow } from './HitRow';
import { globalTyping, type SearchResult } from './searchRules';

/** Suggestions while the member types, with the way to all results. */
export function SearchSuggestionsScreen(_props: ScreenProps) {
  const t = translator.t;
  const dispatch = useDispatch<AppDispatch>();
  const scenes = useScenes();
  const appname = useSelector((state: RootState) => state.tenant.get('appname')) ?? '';
  const search = useSelector((state: RootState) => state.search);
  const [text, setText] = useState(() => search.get('search_value'));

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      for (const step of globalTyping(next)) {
        if (step.kind === 'suggestions')
          dispatch(searchActions.suggestions_search(step.text)).catch(() => undefined);
        else if (step.kind === 'setValue') dispatch(searchActions.set_value_search(step.text));
        else if (step.kind === 'clear') dispatch(searchActions.clear_search());
        else if (step.kind === 'emptyField') setText('');
      }
    },
    [dispatch],
  );

  const placeholder = t('globalSearch').replace('__appName__', () => String(appname));
  // The bar's field is rebuilt with each text, so it shows what the page keeps.
  useEffect(() => {
    scenes.refresh({
      titleView: (
        <TitleSearchField
          value={text}
          placeholder={placeholder}
          onChangeText={onChangeText}
          placeholderTextColor={colors.placeholder_search}
          style={styles.field}
          testID="search-field"
        />
      ),
    });
  }, [scenes, text, placeholder, onChangeText]);

  const hits = search.get('search').toJS() as SearchResult[];
  const header = () => {
    const loaded = search.get('search_loaded');
    // A failed request shows as one; a pull or typing asks again.
    if (loaded !== true || hits.length === 0)
      return (
        <ListStatus
          loaded={loaded}
          empty={hits.length === 0}
          emptyText={t('noResults')}
          reload={() => onChangeText(text)}
        />
      );
    const label = t('_common.showAll');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="search-show-all"
        onPress={() => scenes.open('modal_search', { term: text })}
        style={[basicStyles.buttonPrincipal, styles.showAll]}
      >
        <Text style={basicStyles.textPrincipalSmallWhite}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.screen} testID="search-suggestions">
      <PlainList
        data={hits}
        keyExtractor={(hit, index) => `${hit.type}-${String(hit.id)}-${index}`}
        renderItem={({ item }) => <HitRow hit={item} />}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        refreshing={search.get('search_form_disabled')}
        onRefresh={() => onChangeText(text)}
      />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.white },
  field: {
    flex: 1,
    fontFamily: FONT,
    fontSize: 16,
    color: colors.text_color,
    paddingHorizontal: 8,
    height: 40,
  },
  showAll: { margin: 10 },
});
