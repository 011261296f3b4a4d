/*
 * Shows a form for one custom section and stores what is filled in through redux actions. The
 * screen's values are normalised first, then entries and choices are built from them once and held
 * twice: a working copy that the inputs change, and an untouched original that tells an update
 * what to send. Picked options live in the choices list, everything else in the entries, and the
 * two are combined when a value body is built. Saving either creates a filling and sends all
 * entries into it, or sends only the changed entries to the existing filling. Success leads back
 * to the previous screen; failure shows a toast and keeps the form open.
 */
import { type ComponentRef, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { platform } from '../../platform';
import {
  createSections,
  createValues,
  deleteValues,
  type FillingAnswer,
  get_field,
} from '../../state/profile/customFieldsActions';
import {
  type CustomAddress,
  type CustomId,
  type CustomSectionDefinition,
  INPUT,
  type OwnerKind,
} from '../../state/profile/customRecords';
import { getFormatDatePicker } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { DateField } from '../widgets/DateField';
import { Icon } from '../widgets/Icon';
import { PhoneInput } from '../widgets/PhoneInput';
import { showToast } from '../widgets/Toast';
import { CheckMark } from './custom-sections';
import {
  type ChoiceElement,
  changedEntries,
  changedFormEntries,
  choiceElementOf,
  type FormEntry,
  fieldOf,
  missingEntries,
  newFormEntries,
  pickerScene,
  startingChoices,
  type ViewEntry,
  valueBody,
} from './customSectionRules';
import { customStyles as s } from './customStyles';

/**
 * The screen's values after defaults. `id` is the filling that an edit writes to, while `edit_id`
 * and `module` travel as a pair into every action the form dispatches.
 */
interface FormInputs {
  dataSect: CustomSectionDefinition;
  edit: boolean;
  data: ViewEntry[];
  id: CustomId | undefined;
  edit_id: CustomId;
  module: OwnerKind;
}

/**
 * The casts check nothing at run time: only a missing section, a `data` that is no array and a
 * `module` that is no string get a fallback. `edit` must be exactly `true`, so a truthy value such
 * as the string 'true' opens an empty filling.
 */
function inputsOf(values: ScreenProps['values']): FormInputs {
  return {
    dataSect: (values.dataSect ?? { id: 0, name: '', custom_fields: [] }) as CustomSectionDefinition,
    edit: values.edit === true,
    data: (Array.isArray(values.data) ? values.data : []) as ViewEntry[],
    id: values.id as CustomId | undefined,
    edit_id: values.edit_id as CustomId,
    module: (typeof values.module === 'string' ? values.module : 'user') as OwnerKind,
  };
}

/**
 * Derived from the component, so it follows whatever handle `PhoneInput` exposes.
 */
type PhoneHandle = ComponentRef<typeof PhoneInput>;

/** Fills in a custom section: a new filling, or the values of an existing one. */
export function CustomSectionFormScreen({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  // `saveNew` needs the store itself, because it reads state that its own dispatch has just
  // written. A value selected during render would still be the old one inside that running
  // function.
  const store = useStore<RootState>();
  const inputs = useMemo(() => inputsOf(values), [values]);
  const { dataSect, edit, edit_id, module } = inputs;
  // Built once, when the form opens.
  const [original] = useState<FormEntry[]>(() =>
    edit ? changedFormEntries(dataSect, inputs.data) : newFormEntries(dataSect),
  );
  // Together with `original` this is the baseline for `changedEntries`. Neither is set again, so
  // after a failed update the next save compares with the same starting point.
  const [originalChoices] = useState<ChoiceElement[]>(() =>
    startingChoices(dataSect, edit ? inputs.data : undefined),
  );
  const [entries, setEntries] = useState<FormEntry[]>(original);
  const [choices, setChoices] = useState<ChoiceElement[]>(originalChoices);
  // Marks the inputs after a save found entries missing, and also blocks `save` until `change`
  // clears it.
  const [errors, setErrors] = useState(false);
  const [busy, setBusy] = useState(false);
  // Handles by entry id as a string, since a section can hold several phone fields. Keeping them
  // in a ref means storing one causes no render.
  const phones = useRef(new Map<string, PhoneHandle | null>());
  const principal = styleVariable(PRINCIPAL);
  // The region part of the language tag: 'es-MX' gives 'mx', while a plain 'es' has no second part
  // and gives undefined.
  const country = platform().locale.preferredLanguage().split('-')[1]?.toLowerCase();

  // Merges an update into the entry with this id and leaves the other entry objects as they are.
  // The functional form starts from the latest list, so a callback held by another screen, such as
  // `placeReceiver`, cannot bring back older entries.
  const change = (fieldId: CustomId, update: Partial<FormEntry>) => {
    setEntries((list) => list.map((entry) => (entry.id === fieldId ? { ...entry, ...update } : entry)));
    setErrors(false);
  };

  // The place picker hands back the entries it was given, the entry, the place's text and its record.
  const placeReceiver = (
    _array: unknown,
    data: unknown,
    formatted: string,
    _none: null,
    address: CustomAddress,
  ) => {
    // `data` is the entry that was passed when the picker opened, so its id tells which field the
    // place belongs to. An answer without an id is dropped. Text and address are set in one update
    // and so stay in step.
    const fieldId = (data as { id?: CustomId } | null)?.id;
    if (fieldId !== undefined) change(fieldId, { value: formatted, address });
  };

  // Dispatches one action per entry, all at once, and resolves to a single boolean. `allSettled`
  // waits for the rest even after a rejection, so none is still pending when the caller deletes
  // the filling or reports. With three entries and one rejection the result is false, although the
  // other two went through; an empty list gives true.
  const sendAll = (list: FormEntry[], fillingId: CustomId, mode: 'create' | 'update') =>
    Promise.allSettled(
      list.map((entry) =>
        dispatch(createValues(valueBody(entry, choices, fillingId, mode), mode, module, edit_id)),
      ),
    ).then((outcomes) => outcomes.every((outcome) => outcome.status === 'fulfilled'));

  // Runs only after all values went through. The re-read is not awaited and its failure is
  // ignored, so leaving the form does not depend on it.
  const finish = (fillingId: CustomId) => {
    setBusy(false);
    void dispatch(get_field(fillingId, edit_id, module)).catch(() => undefined);
    router.back();
  };

  // The filling has to exist first, because each value body is built with its id. If some values
  // then fail, the new filling is deleted and the form keeps its entries, so another save begins
  // with a fresh filling.
  const saveNew = async () => {
    setBusy(true);
    try {
      await dispatch(createSections(dataSect.id, edit_id, module));
    } catch {
      setBusy(false);
      showToast(t('errorDeleteValues'));
      return;
    }
    // Must come after the awaited dispatch, which leaves the new filling in the store. `toJS`
    // makes it a plain object; an absent one is treated like a failed creation.
    const created = store.getState().custom_fields.createSections?.toJS() as
      | FillingAnswer['model_custom_section']
      | undefined;
    if (!created) {
      setBusy(false);
      showToast(t('errorDeleteValues'));
      return;
    }
    if (await sendAll(entries, created.id, 'create')) {
      finish(created.id);
      return;
    }
    // A filling that misses values would stay on the server beside the next try's.
    void dispatch(deleteValues(created.id, edit_id, module)).catch(() => undefined);
    setBusy(false);
    showToast(t('errorDeleteValues'));
  };

  // Unlike `saveNew`, a failure undoes nothing here: values already accepted stay, and since the
  // baseline has not moved, the next save sends them again along with the failed ones.
  const saveChanged = async (fillingId: CustomId) => {
    const changed = changedEntries(entries, original, choices, originalChoices);
    // Nothing differs from the opening state, so the form closes without a request or a re-read.
    if (changed.length === 0) {
      router.back();
      return;
    }
    setBusy(true);
    if (await sendAll(changed, fillingId, 'update')) {
      finish(fillingId);
      return;
    }
    setBusy(false);
    showToast('Error Create Values');
  };

  // While `errors` is set, pressing save again does not even repeat the check; an entry has to
  // change first.
  const save = () => {
    if (busy || errors) return;
    if (missingEntries(entries).length > 0) {
      setErrors(true);
      return;
    }
    // Only an edit that knows its filling id updates in place; every other case creates a filling.
    if (edit && inputs.id !== undefined) void saveChanged(inputs.id);
    else void saveNew();
  };

  // Chooses the control by `input_type`. The option types write to `choices`, the others go
  // through `change`, and a type without its own case gets the multiline text box.
  const input = (entry: FormEntry) => {
    const key = String(entry.id);
    const required = entry.required;
    switch (entry.input_type) {
      case INPUT.CHECKBOX: {
        // The state is kept as the strings 't' and 'f', so it must be compared: 'f' would pass a
        // truthiness test. An empty value shows as unchecked, and the first press makes it 't'.
        const on = entry.value === 't';
        return (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={entry.name}
            accessibilityState={{ checked: on }}
            testID={`custom-input-${key}`}
            onPress={() => change(entry.id, { value: on ? 'f' : 't' })}
            style={s.centred}
          >
            <CheckMark on={on} error={errors && required && entry.value !== 't'} />
          </Pressable>
        );
      }
      case INPUT.DATE:
        return (
          <DateField
            date={entry.value}
            format={getFormatDatePicker()}
            onDateChange={(_text, date) => change(entry.id, { value: date })}
            placeholder="Select Date"
            showIcon={false}
            confirmBtnText={t('confirm')}
            cancelBtnText={t('cancel')}
            accessibilityLabel={entry.name}
            textStyle={errors && required ? s.error : undefined}
            testID={`custom-input-${key}`}
          />
        );
      // The three option types share one layout and differ only in the scene that `pickerScene`
      // returns.
      case INPUT.ONE_OPTION:
      case INPUT.SEVERAL_OPTIONS:
      case INPUT.TREE_OPTION: {
        const element = choiceElementOf(choices, entry.id);
        return (
          <View>
            <View style={s.labels}>
              {(element?.values ?? []).map((choice) => (
                <View key={String(choice.id)} style={s.label}>
                  <Text style={s.labelText}>{choice.name}</Text>
                </View>
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('selectItems')} ${entry.name}`}
              testID={`custom-input-${key}`}
              onPress={() => {
                // The scroll view leaves the keyboard open when a child handles the tap, so it is
                // closed here before the picker opens.
                Keyboard.dismiss();
                // The picker gets the whole `choices` list besides this field's own picks, because
                // `setValues` replaces the complete list and not one element.
                router.open(pickerScene(entry.input_type), {
                  textValues: fieldOf(dataSect, entry.id) ?? {
                    id: entry.id,
                    name: entry.name,
                    custom_field_values: [],
                  },
                  selectedValues: element ?? { custom_field_id: entry.id, values: [] },
                  valuesList: choices,
                  // The choice list comes back whole; the error marks stay as they are.
                  setValues: (list: ChoiceElement[]) => setChoices(list),
                });
              }}
            >
              <Text style={[s.linkText, { color: principal }]}>{t('selectItems')}</Text>
            </Pressable>
          </View>
        );
      }
      case INPUT.PHONE:
        return (
          <View
            style={[
              s.underline,
              { borderBottomColor: principal },
              errors && required && entry.value === '' && s.errorBorder,
            ]}
          >
            <PhoneInput
              ref={(handle) => {
                // React passes null here when the input goes away, and the inline function runs
                // anew on each render, so the map follows the current handle. The flag press wraps
                // that handle as `{ current }`, the shape of a ref.
                phones.current.set(key, handle);
              }}
              value={entry.value}
              onChangePhoneNumber={(number) => change(entry.id, { value: number })}
              initialCountry={country}
              placeholder="000 000 000"
              onPressFlag={() =>
                router.open('modal_select_code_phone', { refs: { current: phones.current.get(key) } })
              }
              testID={`custom-input-${key}`}
            />
          </View>
        );
      case INPUT.LOCATION:
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={entry.name}
            testID={`custom-input-${key}`}
            onPress={() =>
              router.open('modal_enter_location', { update: placeReceiver, array: entries, data: entry })
            }
            style={[s.line, errors && entry.value === '' && s.errorBorder]}
          >
            <Text style={[s.lineText, entry.value === '' && s.hint, errors && entry.value === '' && s.error]}>
              {entry.value === '' ? entry.help_hint : entry.value}
            </Text>
          </Pressable>
        );
      default: {
        // A stored '-' is shown as an empty box, with the dash as placeholder when editing. It
        // remains the entry's value until the user types, so the clear button is visible and turns
        // '-' into ''.
        const dash = entry.value === '-';
        return (
          <View style={s.textBox}>
            <TextInput
              multiline
              value={dash ? '' : entry.value}
              onChangeText={(typed) => change(entry.id, { value: typed })}
              placeholder={dash && edit ? '-' : entry.help_hint}
              placeholderTextColor={errors && required ? colors.error_light : colors.placeholder}
              accessibilityLabel={entry.name}
              style={s.textInput}
              testID={`custom-input-${key}`}
            />
            {entry.value !== '' && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${translator.t('_common.clear')} ${entry.name}`}
                testID={`custom-clear-${key}`}
                onPress={() => change(entry.id, { value: '' })}
                style={s.clear}
              >
                <Icon name="close-circle" size={18} color={colors.gray_smedium} />
              </Pressable>
            )}
          </View>
        );
      }
    }
  };

  // With `keyboardShouldPersistTaps` set to 'handled', a press on save works at the first tap
  // while the keyboard is open. Keys by entry id keep each input mounted as its value changes.
  return (
    <View style={{ flex: 1 }} testID="custom-section-form">
      <ScrollView contentContainerStyle={s.form} keyboardShouldPersistTaps="handled">
        <Text style={s.formTitle} accessibilityRole="header" aria-level={2}>
          {`${t('add')} ${dataSect.name}`}
        </Text>
        {entries.map((entry) => (
          <View key={String(entry.id)} style={s.formField}>
            <Text style={s.formLabel}>{entry.name}</Text>
            {input(entry)}
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('save')}
          testID="custom-save"
          onPress={save}
          style={[s.save, { backgroundColor: principal }]}
        >
          <Text style={s.saveText}>{t('save')}</Text>
        </Pressable>
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}
