// The pickers of the option fields of a custom section: one choice, several choices, one choice in a tree.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { CustomChoice, CustomFieldDefinition } from '../../state/profile/customRecords';
import {
  DoneButton,
  isTop,
  matchingEntries,
  PickerHeader,
  registrationStyles as s,
  searchEntries,
} from '../accounts/picker-parts';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { SearchBar } from '../widgets/SearchFields';
import { Spinner } from '../widgets/Spinner';
import { type ChoiceElement, toggleChoice, withChoices } from './customSectionRules';

/**
 * What the three pickers need from the scene's values, with the casts and fallbacks kept in one
 * place.
 */
interface PickerInputs {
  field: CustomFieldDefinition | null;
  /**
   * The choices of this field when the picker opened; each picker turns them into its own starting
   * state.
   */
  starting: CustomChoice[];
  /**
   * Takes the complete new choice of this field, not a difference to the old one.
   */
  hand(values: CustomChoice[]): void;
}

/** The field, the choices chosen so far, and the hand-back of the whole choice list. */
function pickerInputs(values: ScreenProps['values']): PickerInputs {
  // Scene values are untyped. Missing ones fall back to null or an empty list, so the picker draws
  // an empty screen instead of throwing.
  const field = (values.textValues ?? null) as CustomFieldDefinition | null;
  const selected = (values.selectedValues ?? null) as ChoiceElement | null;
  const list = (Array.isArray(values.valuesList) ? values.valuesList : []) as ChoiceElement[];
  // Without a function to call, handing back does nothing, and the picker still closes.
  const setValues =
    typeof values.setValues === 'function' ? (values.setValues as (l: ChoiceElement[]) => void) : null;
  return {
    field,
    starting: selected?.values ?? [],
    // The caller receives the choices of all fields, not only this one. With the list holding
    // field 99 and field 11, handing back Green for 11 gives the entry of 99 unchanged followed by
    // 11 with Green.
    hand: (chosen) => setValues?.(withChoices(list, field?.id, chosen)),
  };
}

/**
 * Ids are compared as text, so 3 and '3' are the same choice. Null, meaning nothing chosen yet,
 * equals no choice.
 */
const sameChoice = (a: CustomChoice | null, b: CustomChoice) => a !== null && String(a.id) === String(b.id);

/**
 * One row for both flat pickers. The role decides how the chosen state is announced: a checkbox
 * reports checked, a button reports pressed.
 */
function ChoiceRow({
  choice,
  on,
  role,
  onPress,
}: {
  choice: CustomChoice;
  on: boolean;
  role: 'button' | 'checkbox';
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={choice.name}
      accessibilityState={role === 'checkbox' ? { checked: on } : undefined}
      aria-pressed={role === 'button' ? on : undefined}
      testID={`custom-choice-${String(choice.id)}`}
      onPress={onPress}
      style={[s.row, on && s.rowChosen]}
    >
      <Text style={s.rowText}>{choice.name}</Text>
      {on && <Icon name="checkmark" size={20} color={styleVariable(PRINCIPAL)} />}
    </Pressable>
  );
}

/** One choice from a flat list. */
export function CustomOptionPickScreen({ values }: ScreenProps) {
  const router = useRouter();
  // Recomputed only when the scene hands over another values object. The chosen state reads the
  // starting choices on the first render alone, so later values do not reset what the member has
  // picked.
  const { field, starting, hand } = useMemo(() => pickerInputs(values), [values]);
  // Applied in turn as if pressed: the last one stays chosen.
  const [chosen, setChosen] = useState<CustomChoice | null>(() => starting.at(-1) ?? null);
  const done = () => {
    // Keeps an empty choice from being handed back, whatever the button's own disabled state.
    if (!chosen) return;
    // Hands back before closing, so the form already has the new choice when it is on top again.
    hand([chosen]);
    router.back();
  };
  return (
    <View style={s.picker} testID="custom-option-picker">
      <PickerHeader title={field?.name ?? ''} hint={translator.t('_registration.selectAnOption')} />
      <ScrollView style={{ flex: 1 }}>
        {(field?.custom_field_values ?? []).map((choice) => (
          <ChoiceRow
            key={String(choice.id)}
            choice={choice}
            role="button"
            on={sameChoice(chosen, choice)}
            onPress={() => setChosen(choice)}
          />
        ))}
      </ScrollView>
      <DoneButton enabled={chosen !== null} onPress={done} />
    </View>
  );
}

/** Several choices from a flat list, handed back in the order they were chosen. */
export function CustomMultiPickScreen({ values }: ScreenProps) {
  const router = useRouter();
  const { field, starting, hand } = useMemo(() => pickerInputs(values), [values]);
  // Runs the starting choices through the same toggle as a press, so one listed twice cancels
  // itself: 4, 3, 4 leaves only 3.
  const [chosen, setChosen] = useState<CustomChoice[]>(() =>
    starting.reduce<CustomChoice[]>((set, choice) => toggleChoice(set, choice), []),
  );
  const done = () => {
    // Several may be removed but not all: a member who unchecks every row can only leave with the
    // back button, which keeps the old choices.
    if (chosen.length === 0) return;
    hand(chosen);
    router.back();
  };
  // The label carries the number of chosen rows, as in "DONE (2)". Rows are toggled through the
  // state's updater, so quick presses build on each other.
  return (
    <View style={s.picker} testID="custom-multi-picker">
      <PickerHeader title={field?.name ?? ''} hint={translator.t('_registration.selectOneOrMore')} />
      <ScrollView style={{ flex: 1 }}>
        {(field?.custom_field_values ?? []).map((choice) => (
          <ChoiceRow
            key={String(choice.id)}
            choice={choice}
            role="checkbox"
            on={chosen.some((entry) => String(entry.id) === String(choice.id))}
            onPress={() => setChosen((set) => toggleChoice(set, choice))}
          />
        ))}
      </ScrollView>
      <DoneButton
        enabled={chosen.length > 0}
        onPress={done}
        label={`${translator.t('done').toUpperCase()} (${chosen.length})`}
      />
    </View>
  );
}

/** One choice anywhere in a tree; a search lists the choices whose path holds the text. */
export function CustomTreePickScreen({ values }: ScreenProps) {
  const router = useRouter();
  const { field, starting, hand } = useMemo(() => pickerInputs(values), [values]);
  // Memoized so that a field without choices keeps one and the same empty array; a new one on each
  // render would make the search entries be rebuilt every time.
  const choices = useMemo(() => field?.custom_field_values ?? [], [field]);
  // Built once for each list of choices; typing only filters these entries.
  const entries = useMemo(() => searchEntries(choices), [choices]);
  const [prepared, setPrepared] = useState(false);
  // The ids, as text, of the branches that are open. It starts empty, so only top choices are
  // visible, even if the starting choice lies deeper.
  const [open, setOpen] = useState<Set<string>>(() => new Set());
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<CustomChoice | null>(() => starting.at(-1) ?? null);
  const principal = styleVariable(PRINCIPAL);

  // Prepared after the opening transition has drawn: the spinner first.
  useEffect(() => {
    // The cleanup stops the timer from setting state on a picker that was closed before it fired.
    const timer = setTimeout(() => setPrepared(true), 0);
    return () => clearTimeout(timer);
  }, []);

  // Scans the whole list for each drawn row. Ids are compared as text, like everywhere in these
  // pickers.
  const childrenOf = (choice: CustomChoice) =>
    choices.filter((entry) => entry.parent_id !== null && String(entry.parent_id) === String(choice.id));

  const toggle = (id: string) =>
    setOpen((current) => {
      // Works on a copy, because React skips the render when it gets back the same Set.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // Draws a choice and, when it is open, its children one level deeper, calling itself for each.
  // The indent grows by 20 for each level: 16 at the top, 36 below it, 56 at depth 2. Closed
  // branches are not walked. Closing a parent leaves the ids of its open descendants in the set,
  // so they are open again when it is reopened.
  const treeRow = (choice: CustomChoice, depth: number) => {
    const kids = childrenOf(choice);
    const id = String(choice.id);
    const isOpen = open.has(id);
    // The arrow and the name are separate pressables, so a branch can be chosen without opening it
    // and opened without choosing it. A leaf gets a dash instead of an arrow, except at the top
    // level, where it gets neither.
    return (
      <View key={id}>
        <View style={[s.row, sameChoice(chosen, choice) && s.rowChosen, { paddingLeft: 16 + depth * 20 }]}>
          {kids.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${isOpen ? 'close' : 'open'} ${choice.name}`}
              testID={`custom-tree-arrow-${id}`}
              onPress={() => toggle(id)}
              style={s.arrow}
            >
              <Icon name={isOpen ? 'chevron-down' : 'chevron-forward'} size={18} color={principal} />
            </Pressable>
          ) : depth > 0 ? (
            <View style={s.dash}>
              <Text style={{ color: colors.gray_smedium }}>-</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={choice.name}
            aria-pressed={sameChoice(chosen, choice)}
            testID={`custom-choice-${id}`}
            onPress={() => setChosen(choice)}
            style={{ flex: 1 }}
          >
            <Text style={s.rowText}>{choice.name}</Text>
          </Pressable>
        </View>
        {isOpen && kids.map((kid) => treeRow(kid, depth + 1))}
      </View>
    );
  };

  // The choice may come from the tree or from a search result; both set the same state, so it
  // survives switching between them.
  const done = () => {
    if (!chosen) return;
    hand([chosen]);
    router.back();
  };

  // Placed after the hooks, whose number may not differ between the spinner's render and the later
  // ones.
  if (!prepared) return <Spinner animating color={colors.loading} />;
  // Needs at least one character that is not a blank; otherwise the tree is shown.
  const searching = /\S/.test(text);
  return (
    <View style={s.picker} testID="custom-tree-picker">
      <PickerHeader title={field?.name ?? ''} hint={translator.t('_registration.selectAnOption')} />
      <SearchBar
        placeholder={translator.t('_common.search')}
        value={text}
        onChangeText={setText}
        testID="custom-tree-search"
      />
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {searching
          ? matchingEntries(entries, text).map(({ choice, path }) => (
              <Pressable
                key={String(choice.id)}
                accessibilityRole="button"
                accessibilityLabel={path}
                aria-pressed={sameChoice(chosen, choice)}
                testID={`custom-choice-${String(choice.id)}`}
                onPress={() => setChosen(choice)}
                style={[s.row, sameChoice(chosen, choice) && s.rowChosen]}
              >
                <Text style={s.rowText} numberOfLines={100}>
                  {path}
                </Text>
              </Pressable>
            ))
          : choices.filter(isTop).map((choice) => treeRow(choice, 0))}
      </ScrollView>
      <DoneButton enabled={chosen !== null} onPress={done} />
    </View>
  );
}
