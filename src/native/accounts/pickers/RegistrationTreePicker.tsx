/*
 * Shows the field's choices as a tree that opens level by level, or as a flat list of full paths
 * while a search text is present. The tree is built while rendering from the parent_id links of
 * one flat list, and the search entries are prepared from that same list in an effect. Both views
 * draw through one row function and share the chosen entry, so a choice survives switching between
 * them. Done answers its id.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { Id, RegistrationChoice } from '../../../state/accounts/registration';
import { type ScreenProps, useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { PRINCIPAL, styleVariable } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { SearchBar } from '../../widgets/SearchFields';
import { Spinner } from '../../widgets/Spinner';
import { DoneButton, PickerHeader, pickerProps } from '../picker-parts/parts';
import { isTop, matchingEntries, type SearchEntry, searchEntries } from '../picker-parts/treePaths';
import { registrationStyles as s } from '../registrationStyles';

export { matchingEntries, type SearchEntry, searchEntries } from '../picker-parts/treePaths';

/** One choice of a tree, at any level; a search lists matching paths. */
export function RegistrationTreePicker({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const { field, saveData } = pickerProps(values);
  // Keeps the same array while field is the same. A fresh empty array on each render would rerun
  // the effect below, which sets state and so would render again without end.
  const choices = useMemo(() => field?.custom_field_values ?? [], [field]);
  // True for the first render, so the spinner stands in until the effect has filled the search
  // entries.
  const [preparing, setPreparing] = useState(true);
  const [entries, setEntries] = useState<SearchEntry<RegistrationChoice>[]>([]);
  const [open, setOpen] = useState<Set<Id>>(new Set());
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<RegistrationChoice | null>(null);
  const principal = styleVariable(PRINCIPAL);

  useEffect(() => {
    setEntries(searchEntries(choices));
    // Open ids belong to the previous list of choices, so a new list starts fully closed.
    setOpen(new Set());
    // The picker draws its own back button, so the navigation bar is asked to hide.
    router.refresh({ hideNavBar: true });
    setPreparing(false);
  }, [choices, router]);

  const childrenOf = (choice: RegistrationChoice) => choices.filter((entry) => entry.parent_id === choice.id);

  // Closing a parent leaves the ids of its open descendants in the set, so they show open again
  // when the parent is reopened.
  const toggle = (id: Id) =>
    setOpen((current) => {
      // React compares state by reference, so the set is copied; changing the current one in place
      // would not cause a render.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // Draws a choice and, if it is open, its children by calling itself one level deeper.
  // Indentation is 16 plus 20 per level, so a grandchild of a top choice starts at 56. The arrow
  // and the label are separate buttons: opening a branch does not choose it, and a choice with
  // children can be the answer.
  const row = (choice: RegistrationChoice, label: string, depth: number, arrow: 'tree' | 'none') => {
    // Search results get no children, so they stay flat even where the same id is open in the
    // tree.
    const kids = arrow === 'tree' ? childrenOf(choice) : [];
    const on = chosen?.id === choice.id;
    const isOpen = open.has(choice.id);
    return (
      <View key={`${String(choice.id)}-${label}`}>
        <View style={[s.row, on && s.rowChosen, { paddingLeft: 16 + depth * 20 }]}>
          {kids.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${isOpen ? 'close' : 'open'} ${choice.name}`}
              testID={`tree-arrow-${String(choice.id)}`}
              onPress={() => toggle(choice.id)}
              style={s.arrow}
            >
              <Icon name={isOpen ? 'chevron-down' : 'chevron-forward'} size={18} color={principal} />
            </Pressable>
          ) : arrow === 'tree' && depth > 0 ? (
            <View style={s.dash}>
              <Text style={{ color: colors.gray_smedium }}>-</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-pressed={on}
            testID={`tree-choice-${String(choice.id)}`}
            onPress={() => setChosen(choice)}
            style={{ flex: 1 }}
          >
            <Text style={s.rowText}>{label}</Text>
          </Pressable>
        </View>
        {isOpen && kids.map((kid) => row(kid, kid.name, depth + 1, 'tree'))}
      </View>
    );
  };

  const done = () => {
    if (!chosen) return;
    saveData?.(chosen.id);
    router.back();
  };

  if (preparing) return <Spinner animating color={colors.loading} />;

  // Spaces alone do not count as a search and leave the tree in view.
  const searching = /\S/.test(text);
  return (
    <View style={s.picker} testID="registration-tree-picker">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.label('back')}
        testID="tree-back"
        onPress={() => router.back()}
        style={s.back}
      >
        <Icon name="arrow-back" size={24} color={colors.text_color} />
      </Pressable>
      <PickerHeader title={field?.name ?? ''} hint={t('_registration.selectAnOption')} />
      <SearchBar placeholder={t('_common.search')} value={text} onChangeText={setText} testID="tree-search" />
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {searching
          ? matchingEntries(entries, text).map((entry) => row(entry.choice, entry.path, 0, 'none'))
          : choices.filter(isTop).map((choice) => row(choice, choice.name, 0, 'tree'))}
      </ScrollView>
      <DoneButton enabled={chosen !== null} onPress={done} />
    </View>
  );
}
