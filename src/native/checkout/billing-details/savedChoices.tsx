import { List } from 'immutable';
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';
import { type ScreenProps, useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { createStyles } from '../../theme/createStyles';
import { principalColor } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { Icon } from '../../widgets/Icon';
import { PlainList } from '../../widgets/PlainList';
import { ListStatus } from '../../widgets/StatusMessage';
import { showToast } from '../../widgets/Toast';
import { useLive } from '../../widgets/useLive';
import { checkoutStyles } from '../checkoutStyles';

// What the saved cards and the saved billing addresses share: the list, its choice, the row's radio
// button that makes a record the default, the list's header and the add and edit forms.

/** The list's view state, which its rows and the add form set. */
export interface ListChoice {
  /** The chosen id; until there is one, rows follow their records' `is_default`. */
  active?: unknown;
}
export type ListSetter = (patch: ListChoice) => void;

/** What a list gives each of its rows. */
export interface SavedRowProps<R> {
  data: R;
  active: unknown;
  set: ListSetter;
  /** The billing screen's tab: choosing keeps it open. */
  billing?: boolean;
}

/** The list's choice, and a setter that changes nothing once the list has closed. */
export function useListChoice(): [ListChoice, ListSetter] {
  const [choice, setChoice] = useState<ListChoice>({});
  const live = useLive();
  const set: ListSetter = useMemo(
    () => (patch) => {
      if (live.current) setChoice((before) => ({ ...before, ...patch }));
    },
    [live],
  );
  return [choice, set];
}

/** A form's state, with the latest of it at hand for a save that runs on after a change. */
export function useFormState<S>(start: S | (() => S)) {
  const [state, setState] = useState<S>(start);
  const current = useRef(state);
  current.current = state;
  const live = useLive();
  const set = useMemo(
    () => (patch: Partial<S>) => {
      current.current = { ...current.current, ...patch };
      if (live.current) setState(current.current);
    },
    [live],
  );
  return { state, set, current };
}

export interface ChosenRowOptions<R extends { id: unknown; is_default?: boolean }> {
  data: R;
  active: unknown;
  set: ListSetter;
  /** The billing screen's tab: choosing keeps it open. */
  billing?: boolean;
  /** The checkout's chosen record of this kind, as it stands before a choice. */
  held: { toJS(): unknown } | null | undefined;
  /** Makes a record the checkout's chosen one (null for none). */
  show(record: unknown): void;
  /** The record the checkout holds once this row is chosen. */
  chosenRecord?: R;
  /** Makes this row's record the member's default on the server. */
  saveDefault(): Promise<unknown>;
}

/**
 * A saved record's row: the server's default is chosen when its row first shows, and choosing
 * another row makes it the default, or, when the server refuses, puts the earlier choice back.
 */
export function useChosenRow<R extends { id: unknown; is_default?: boolean }>({
  data,
  active,
  set,
  billing,
  held,
  show,
  chosenRecord = data,
  saveDefault,
}: ChosenRowOptions<R>) {
  const router = useRouter();
  const [spinner, setSpinner] = useState(false);
  const live = useLive();
  const chosen = active === undefined ? data.is_default === true : active === data.id;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the default record, once, when its row first shows
  useEffect(() => {
    if (data.is_default === true) {
      set({ active: data.id });
      show(data);
    }
  }, []);

  const choose = async () => {
    if (chosen) return;
    const before = { active, held };
    set({ active: data.id });
    setSpinner(true);
    show(chosenRecord);
    try {
      await saveDefault();
    } catch {
      // The server keeps its default: the checkout must not show another record than it uses.
      if (live.current) setSpinner(false);
      set({ active: before.active });
      show(before.held ? before.held.toJS() : null);
      showToast(String(translator.t('messageError')));
      return;
    }
    if (live.current) setSpinner(false);
    if (billing !== true) router.back();
  };

  return { chosen, choose, spinner };
}

/** The radio button of a saved record's row. */
export function ChoiceRadio({
  chosen,
  label,
  onPress,
  testID,
}: {
  chosen: boolean;
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[checkoutStyles.check, savedStyles.radio]}
      testID={testID}
    >
      <Icon family="MaterialIcons" name="lens" size={20} color={chosen ? principalColor() : colors.white} />
    </Pressable>
  );
}

/** One saved record's row: its radio button, then its texts and buttons, under its own busy overlay. */
export function SavedRow({
  name,
  id,
  chosen,
  label,
  onChoose,
  busy,
  children,
}: {
  /** Names the row `{name}-row-{id}` and its radio button `{name}-radio-{id}`. */
  name: string;
  id: unknown;
  chosen: boolean;
  /** The radio button's label. */
  label: string;
  onChoose(): void;
  busy: boolean;
  children: ReactNode;
}) {
  return (
    <View style={savedStyles.row} testID={`${name}-row-${id}`}>
      <ChoiceRadio chosen={chosen} label={label} onPress={onChoose} testID={`${name}-radio-${id}`} />
      <View style={checkoutStyles.info}>{children}</View>
      <BusyOverlay visible={busy} />
    </View>
  );
}

/** A row's DELETE, which the list shows beside other records of the kind. */
export function DeleteButton({
  label,
  onPress,
  style,
  testID,
}: {
  label: string;
  onPress(): void;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <Text style={savedStyles.deleteText}>{translator.t('delete').toUpperCase()}</Text>
    </Pressable>
  );
}

/** Above the saved records: the list's status, then the row that adds one. */
export function SavedListHeader({
  loaded,
  empty,
  kind,
  kinds = kind,
  reload,
  onAdd,
  testID,
}: {
  loaded: boolean | null | undefined;
  empty: boolean;
  /** One record's name in the texts ("Card"). */
  kind: string;
  /** The records' name in the empty text ("Cards"). */
  kinds?: string;
  reload(): void;
  onAdd(): void;
  testID: string;
}) {
  const t = (key: 'noHaveAny' | 'add') => translator.t(key);
  return (
    <View>
      <ListStatus
        loaded={loaded}
        empty={empty}
        emptyText={t('noHaveAny').replace('{MODULE}', kinds)}
        reload={reload}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('add')} ${kind}`}
        onPress={onAdd}
        style={savedStyles.addRow}
        testID={testID}
      >
        <View style={[checkoutStyles.check, savedStyles.addIcon]}>
          <Icon family="MaterialIcons" name="add" size={20} color={principalColor()} />
        </View>
        <Text style={savedStyles.bold}>{`${t('add').toUpperCase()} ${kind.toUpperCase()}`}</Text>
      </Pressable>
    </View>
  );
}

/** What the billing screen's tabs and the checkout's scenes give a saved list. */
export interface SavedListScreenProps extends Partial<ScreenProps> {
  /** The billing screen's tab: choosing keeps it open. */
  billing?: boolean;
}

export interface SavedListProps<R> {
  /** The checkout slice's list of this kind. */
  list: 'cards' | 'billing_informations';
  /** Asks for the list; a failure shows on the list's own face. */
  load(): void;
  kind: string;
  kinds?: string;
  /** Opens the add form, which may set the list's choice. */
  onAdd(set: ListSetter): void;
  /** The add row's testID. */
  addTestID: string;
  renderRow(record: R, active: unknown, set: ListSetter): ReactElement;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The saved records of one kind, loaded each time the list shows and on a pull, the add row above. */
export function SavedList<R extends { id: unknown }>({
  list,
  load,
  kind,
  kinds,
  onAdd,
  addTestID,
  renderRow,
  style,
  testID,
}: SavedListProps<R>) {
  const records = useSelector((s: RootState) => s.checkout[list]);
  const refreshing = useSelector((s: RootState) => s.checkout[`${list}_form_disabled`]);
  const loaded = useSelector((s: RootState) => s.checkout[`${list}_loaded`]);
  const [choice, set] = useListChoice();
  const rows = useMemo(() => (records ?? List()).toJS() as unknown as R[], [records]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the records load each time the list shows
  useEffect(() => {
    load();
  }, []);
  const header = (
    <SavedListHeader
      loaded={loaded}
      empty={rows.length === 0}
      kind={kind}
      kinds={kinds}
      reload={load}
      onAdd={() => onAdd(set)}
      testID={addTestID}
    />
  );
  return (
    <PlainList
      style={style}
      data={rows}
      keyExtractor={(record) => String(record.id)}
      ListHeaderComponent={header}
      refreshing={refreshing === true}
      onRefresh={load}
      renderItem={({ item }) => renderRow(item, choice.active, set)}
      testID={testID}
    />
  );
}

/** An add or edit form: its fields, then its save button, under the busy overlay while it saves. */
export function SavedForm({
  button,
  onSave,
  busy,
  testID,
  children,
}: {
  button: string;
  onSave(): void;
  busy: boolean;
  /** The save button's testID. */
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[checkoutStyles.background, savedStyles.screen]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={savedStyles.scroll}>
        {children}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button}
          onPress={onSave}
          style={[checkoutStyles.continue, savedStyles.save]}
          testID={testID}
        >
          <Text style={savedStyles.saveText}>{button.toUpperCase()}</Text>
        </Pressable>
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

export const savedStyles = createStyles({
  screen: { flex: 1 },
  scroll: { paddingBottom: 125 },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    padding: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLighter,
  },
  radio: { justifyContent: 'center', alignItems: 'center', backgroundColor: colors.white },
  bold: { fontSize: 14, fontWeight: '700', color: colors.text_color },
  small: { fontSize: 13, color: colors.text_color },
  deleteText: { fontSize: 13, fontWeight: '600', color: colors.button_delete },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    padding: 15,
    marginBottom: 10,
  },
  addIcon: { justifyContent: 'center', alignItems: 'center', backgroundColor: colors.white },
  save: { margin: 20, alignItems: 'center' },
  saveText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
