/*
 * Searches companies or areas of expertise and hands the chosen one to the screen that opened it.
 * Typing dispatches a search, the results arrive through the jobs state, and a tap passes a copy
 * of the row to the setValues callback before going back. The loaded and loading flags in that
 * state decide which message stands under the list.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { type LookupItem, search } from '../../state/jobs/jobsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { jobStyles as s } from '../cards/jobStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { translator } from '../translations/translator';
import { PlainList } from '../widgets/PlainList';
import { SearchInput } from '../widgets/SearchFields';
import { StatusMessage } from '../widgets/StatusMessage';

/** Picks a company or an area of expertise for the job form or the jobs filter. */
export function JobLookupScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  // Anything other than "categories" searches companies, so a missing type does too.
  const searchType = values.searchType === 'categories' ? 'categories' : 'job_companies';
  // The callback comes with the route values and may be absent; a tap then just closes the lookup.
  const setValues = values.setValues as ((item: LookupItem) => void) | undefined;
  const [text, setText] = useState('');
  const entries = useSelector(
    (state: RootState) =>
      (searchType === 'categories' ? state.jobs.categories : state.jobs.companies) as List<
        ImmutableMap<string, unknown>
      >,
  );
  // Not a plain flag: null draws the type 0 message, while true is needed, along with an empty
  // list and no running search, before "no results" appears.
  const loaded = useSelector((state: RootState) => state.jobs.loaded_search);
  const loading = useSelector((state: RootState) => state.jobs.loadingSearch);
  const items = useMemo(() => entries.toJS() as unknown as LookupItem[], [entries]);

  // Areas are a short list: all of them at once. Companies show the last results until a text is typed.
  const opening = () => {
    if (searchType === 'categories') dispatch(search('', 'categories')).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the lookup opens
  useEffect(opening, []);

  const type = (next: string) => {
    setText(next);
    // One letter sends nothing and "ab" sends the first search. Deleting back to one letter leaves
    // the last results on screen, and a failed search is not reported from here.
    if (next.length >= 2) dispatch(search(next, searchType)).catch(() => undefined);
  };

  return (
    <View style={s.screen} testID="job-lookup">
      <SearchInput
        value={text}
        onChangeText={type}
        placeholder={`${translator.t('search')} `}
        autoFocus
        testID="job-lookup-input"
      />
      <PlainList
        data={items}
        rowName="lookup row"
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        refreshing={loading}
        onRefresh={opening}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID={`job-lookup-row-${String(item.id)}`}
            onPress={() => {
              // The copy is handed over before going back, so the form already has its value when
              // it shows again.
              setValues?.({ ...item });
              router.back();
            }}
            style={s.row}
          >
            <Text style={s.rowText}>{item.name}</Text>
          </Pressable>
        )}
        ListFooterComponent={
          <View testID="job-lookup-footer">
            {items.length === 0 && loaded === true && !loading ? (
              <StatusMessage type_message={1} msj={translator.t('noResults')} />
            ) : null}
            {loaded === null ? <StatusMessage type_message={0} /> : null}
          </View>
        }
      />
    </View>
  );
}
