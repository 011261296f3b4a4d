// What the custom section view and form compute: view entries, form entries, the choice list, the
// required check and the value bodies. Pure functions of the records.
import {
  type CustomAddress,
  type CustomAddressRules,
  type CustomChoice,
  type CustomFieldDefinition,
  type CustomFilling,
  type CustomId,
  type CustomSectionDefinition,
  type CustomValueBody,
  INPUT,
  isOptionType,
} from '../../state/profile/customRecords';
import { isBlank } from '../../store/utils/blank';

/** One value record of a filling, with its field's label and kind. */
export interface ViewEntry {
  name: string;
  input_type: number;
  help_hint: string;
  required: boolean;
  value: unknown;
  id_value: CustomId;
  custom_field_value_ids: CustomId[];
  custom_field_id: CustomId;
}

/** One input of the form. */
export interface FormEntry {
  /** The field's id. */
  id: CustomId;
  name: string;
  help_hint: string;
  value: string;
  required: boolean;
  input_type: number;
  /** The value record being changed (changed fillings). */
  id_value?: CustomId;
  custom_field_address?: CustomAddressRules | null;
  /** The place chosen in this form, beside its formatted address in `value`. */
  address?: CustomAddress;
}

/** The chosen choices of one option field. */
export interface ChoiceElement {
  custom_field_id: CustomId;
  values: CustomChoice[];
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The fillings of one definition, in list order. */
export function fillingsOf(definition: CustomSectionDefinition, fillings: CustomFilling[]): CustomFilling[] {
  return fillings.filter((filling) => sameId(filling.custom_section_id, definition.id));
}

/** Field by field in the definition's order, and within a field in the order of the value records. */
export function viewEntries(filling: CustomFilling): ViewEntry[] {
  const fields = filling.custom_section?.custom_fields ?? [];
  const values = filling.model_custom_values ?? [];
  return fields.flatMap((field) =>
    values
      .filter((record) => sameId(record.custom_field_id, field.id))
      .map((record) => ({
        name: field.name,
        input_type: field.input_type,
        help_hint: text(field.help_hint),
        required: field.required === true,
        value: record.value,
        id_value: record.id,
        custom_field_value_ids: record.custom_field_value_ids ?? [],
        custom_field_id: record.custom_field_id,
      })),
  );
}

/**
 * The view entries that show something: a new filling sends a value for every field, empty ones too, and
 * a field left empty reads as not filled in. The edit form still takes every entry, so it can be filled later.
 */
export function shownEntries(entries: ViewEntry[], definition: CustomSectionDefinition): ViewEntry[] {
  return entries.filter((entry) =>
    isOptionType(entry.input_type)
      ? choiceLabels(entry.custom_field_value_ids, definition).length > 0
      : !isBlank(text(entry.value)),
  );
}

const choicesOfDefinition = (definition: CustomSectionDefinition) =>
  (definition.custom_fields ?? []).flatMap((field) => field.custom_field_values ?? []);

/** The names of the chosen choices among the definition's; ids that name none are skipped. */
export function choiceLabels(ids: readonly unknown[], definition: CustomSectionDefinition): string[] {
  const choices = choicesOfDefinition(definition);
  return ids.flatMap((id) => {
    const found = choices.find((choice) => sameId(choice.id, id));
    return found ? [found.name] : [];
  });
}

/** The ids an option value record holds: its `value` list, else its `custom_field_value_ids`. */
function chosenIds(entry: Pick<ViewEntry, 'value' | 'custom_field_value_ids'>): unknown[] {
  return Array.isArray(entry.value) ? entry.value : entry.custom_field_value_ids;
}

export const fieldOf = (definition: CustomSectionDefinition, fieldId: unknown) =>
  (definition.custom_fields ?? []).find((field) => sameId(field.id, fieldId));

/** A new filling: one empty entry per field of the definition. */
export function newFormEntries(definition: CustomSectionDefinition): FormEntry[] {
  return (definition.custom_fields ?? []).map((field: CustomFieldDefinition) => ({
    id: field.id,
    name: field.name,
    help_hint: text(field.help_hint),
    value: '',
    required: field.required === true,
    input_type: field.input_type,
    custom_field_address: field.custom_field_address ?? null,
  }));
}

/** A changed filling: one entry per view entry (fields without a value record are not offered). */
export function changedFormEntries(definition: CustomSectionDefinition, entries: ViewEntry[]): FormEntry[] {
  return entries.map((entry) => ({
    id: entry.custom_field_id,
    name: entry.name,
    help_hint: entry.help_hint,
    value: isOptionType(entry.input_type) ? '' : text(entry.value),
    required: entry.required,
    input_type: entry.input_type,
    id_value: entry.id_value,
    custom_field_address: fieldOf(definition, entry.custom_field_id)?.custom_field_address ?? null,
  }));
}

/** One element per option field; a changed filling starts from the choices its records hold. */
export function startingChoices(definition: CustomSectionDefinition, entries?: ViewEntry[]): ChoiceElement[] {
  const optionFields = (definition.custom_fields ?? []).filter((field) => isOptionType(field.input_type));
  if (!entries) return optionFields.map((field) => ({ custom_field_id: field.id, values: [] }));
  return entries
    .filter((entry) => isOptionType(entry.input_type))
    .map((entry) => {
      const choices = fieldOf(definition, entry.custom_field_id)?.custom_field_values ?? [];
      const values = chosenIds(entry).flatMap((id) => {
        const found = choices.find((choice) => sameId(choice.id, id));
        return found ? [found] : [];
      });
      return { custom_field_id: entry.custom_field_id, values };
    });
}

export const choiceElementOf = (list: ChoiceElement[], fieldId: unknown) =>
  list.find((element) => sameId(element.custom_field_id, fieldId));

/** Required inputs left empty; option fields never count (their empty choice is a valid answer). */
export function missingEntries(entries: FormEntry[]): FormEntry[] {
  return entries.filter((entry) => !isOptionType(entry.input_type) && entry.required && isBlank(entry.value));
}

/** The body of one value request. */
export function valueBody(
  entry: FormEntry,
  choices: ChoiceElement[],
  fillingId: CustomId,
  mode: 'create' | 'update',
): CustomValueBody {
  const option = isOptionType(entry.input_type);
  const body: CustomValueBody = {
    custom_field_id: entry.id,
    value: option ? null : entry.value,
    model_custom_section_id: fillingId,
  };
  if (mode === 'update' && entry.id_value !== undefined) body.id_value = entry.id_value;
  if (entry.input_type === INPUT.LOCATION) body.address = entry.address ?? { city: '' };
  if (option)
    body.custom_field_value_ids = (choiceElementOf(choices, entry.id)?.values ?? []).map((c) => c.id);
  return body;
}

const idsText = (element: ChoiceElement | undefined) =>
  (element?.values ?? []).map((c) => String(c.id)).join(',');

/**
 * The entries of a changed filling that the member changed: another text, a newly chosen place, or
 * other chosen ids. The rest are not sent again (a place left alone would be wiped).
 */
export function changedEntries(
  entries: FormEntry[],
  original: FormEntry[],
  choices: ChoiceElement[],
  originalChoices: ChoiceElement[],
): FormEntry[] {
  return entries.filter((entry, index) => {
    const before = original[index];
    if (!before) return true;
    if (isOptionType(entry.input_type))
      return (
        idsText(choiceElementOf(choices, entry.id)) !== idsText(choiceElementOf(originalChoices, entry.id))
      );
    if (entry.input_type === INPUT.LOCATION && entry.address) return true;
    return entry.value !== before.value;
  });
}

/** The picker scene of an option field's kind. */
export function pickerScene(inputType: number): string {
  if (inputType === INPUT.SEVERAL_OPTIONS) return 'custom_multiple_selection';
  if (inputType === INPUT.TREE_OPTION) return 'custom_multilevel';
  return 'custom_anOption';
}

/** Presses applied in turn to a several-choice set: each press adds a choice at the end, or removes it. */
export function toggleChoice<C extends { id: unknown }>(chosen: C[], choice: C): C[] {
  return chosen.some((entry) => sameId(entry.id, choice.id))
    ? chosen.filter((entry) => !sameId(entry.id, choice.id))
    : [...chosen, choice];
}

/** The choice list with one field's element given new choices. */
export function withChoices(
  list: ChoiceElement[],
  fieldId: unknown,
  values: CustomChoice[],
): ChoiceElement[] {
  return list.map((element) => (sameId(element.custom_field_id, fieldId) ? { ...element, values } : element));
}
