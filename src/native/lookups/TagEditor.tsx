import { type Map as ImmutableMap, isImmutable, isMap, type List } from 'immutable';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { searchActions } from '../../state/lookups/searchActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { KeyboardSpacerView } from '../widgets/KeyboardSpacerView';

/** An entry of the list: a typed text, or a record with a `name` (a suggestion, or from the server). */
export type TagEntry = string | { name?: unknown; [field: string]: unknown };

type Suggestion = ImmutableMap<string, unknown>;

/** The opener's list as plain entries; openers may also hand an immutable list. */
function startingList(data: unknown): TagEntry[] {
  if (isImmutable(data)) return (data as List<unknown>).toJS() as TagEntry[];
  return Array.isArray(data) ? [...(data as TagEntry[])] : [];
}

export function entryName(entry: TagEntry): string {
  if (typeof entry === 'string') return entry;
  if (isMap(entry)) return String((entry as unknown as Suggestion).get('name') ?? '');
  return String(entry?.name ?? '');
}

/** Edits a list of tags or skills; every change goes to the opener's `set` at once. */
export function TagEditor({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useRouter();
  const set = values.set as ((changes: Record<string, TagEntry[]>) => void) | undefined;
  const typeSearch = values.typeSearch === 'tags' ? 'tags' : String(values.typeSearch ?? 'skills');
  const field = typeSearch === 'tags' ? 'tags_array' : 'skills';
  const [entries, setEntries] = useState<TagEntry[]>(() => startingList(values.data));
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<TagEntry | null>(null);
  const suggestions = useSelector((state: RootState) => state.search.get('search'));
  const principal = styleVariable(PRINCIPAL);
  // Each press here takes away the control pressed (a disabled Add, a chosen suggestion, a removed
  // chip): the field keeps the focus, so the next tag is typed at once.
  const input = useRef<TextInput>(null);
  const keepTyping = () => input.current?.focus();

  useEffect(() => {
    const title = typeSearch === 'tags' ? translator.t('_common.editTags') : translator.t('_jobs.skills');
    scenes.refresh({ title });
  }, [scenes, typeSearch]);

  const hand = (list: TagEntry[]) => {
    setEntries(list);
    set?.({ [field]: list });
  };

  const onChangeText = (next: string) => {
    setText(next);
    setChosen(null);
    dispatch(searchActions.get_search(next, typeSearch)).catch(() => undefined);
  };

  const choose = (suggestion: Suggestion) => {
    dispatch(searchActions.clean_search());
    setText(String(suggestion.get('name') ?? ''));
    setChosen(suggestion.toJS() as TagEntry);
    keepTyping();
  };

  const canAdd = text.trim() !== '';
  const add = () => {
    if (!canAdd) return;
    const entry = chosen ?? text;
    dispatch(searchActions.clean_search());
    hand([...entries, entry]);
    setText('');
    setChosen(null);
    keepTyping();
  };

  const remove = (index: number) => {
    hand(entries.filter((_, at) => at !== index));
    keepTyping();
  };

  const showSuggestions = suggestions.size > 0;

  return (
    <View style={styles.screen} testID="tag-editor">
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={showSuggestions ? styles.suggestions : undefined}
      >
        {showSuggestions ? (
          // Drawn upward from the foot: the first suggestion stands nearest the entry row.
          [...suggestions.toArray()].reverse().map((suggestion, reversedIndex) => {
            const name = String(suggestion.get('name') ?? '');
            const index = suggestions.size - 1 - reversedIndex;
            return (
              <Pressable
                key={`${String(suggestion.get('id') ?? name)}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={name}
                testID={`tag-suggestion-${index}`}
                onPress={() => choose(suggestion)}
                style={basicStyles.containerCardMin}
              >
                <Text style={basicStyles.textTag}>{name}</Text>
              </Pressable>
            );
          })
        ) : entries.length > 0 ? (
          <View style={[basicStyles.labels, basicStyles.tags]}>
            {entries.map((entry, index) => {
              const name = entryName(entry);
              return (
                <Pressable
                  // biome-ignore lint/suspicious/noArrayIndexKey: equal entries may stand side by side
                  key={`${index}-${name}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${name} ×`}
                  testID={`tag-chip-${index}`}
                  onPress={() => remove(index)}
                  style={basicStyles.containerTag}
                >
                  <Text style={basicStyles.textTag}>
                    {` ${name.toUpperCase()}  `}
                    <Icon name="md-close" size={18} color={colors.text_tag} />
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
      <View style={basicStyles.containerEnterTag}>
        <TextInput
          ref={input}
          style={basicStyles.inputTag}
          value={text}
          onChangeText={onChangeText}
          placeholder={translator.t('_common.enterTag')}
          autoFocus
          autoCorrect={false}
          accessibilityLabel={translator.t('_common.enterTag')}
          testID="tag-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('_common.add')}
          accessibilityState={{ disabled: !canAdd }}
          disabled={!canAdd}
          onPress={add}
          testID="tag-add"
          style={[basicStyles.buttonAddTag, { backgroundColor: canAdd ? principal : colors.disabled_gray }]}
        >
          <Text style={[basicStyles.textAddTag, canAdd && styles.addEnabled]}>
            {translator.t('_common.add').toUpperCase()}
          </Text>
        </Pressable>
      </View>
      <KeyboardSpacerView />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  suggestions: { flexGrow: 1, justifyContent: 'flex-end' },
  addEnabled: { color: colors.white },
});
