/*
 * Draws one custom section of a member or a company and starts the changes to it. The fillings of
 * the whole owner come in; those belonging to this definition are picked out, turned into entries
 * and drawn by input type through EntryValue. Adding and editing open the form scene with the
 * definition and the owner's id, while deleting dispatches directly. The component keeps no list
 * of its own, so a change shows once new fillings arrive as props.
 */
import { List } from 'immutable';
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { deleteValues } from '../../../state/profile/customFieldsActions';
import {
  type CustomFilling,
  type CustomSectionDefinition,
  INPUT,
  isOptionType,
  type OwnerKind,
} from '../../../state/profile/customRecords';
import { convertformatShow } from '../../../store/dates/dateHelpers';
import type { AppDispatch } from '../../../store/types';
import { useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { PRINCIPAL, styleVariable } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { showToast } from '../../widgets/Toast';
import { choiceLabels, fillingsOf, shownEntries, type ViewEntry, viewEntries } from '../customSectionRules';
import { customStyles as s } from '../customStyles';

export interface CustomSectionProps {
  /** The section definition. */
  sections: CustomSectionDefinition;
  /** The fillings of the owner on screen (the slice's `customFields`), immutable or plain. */
  custom_field: List<unknown> | CustomFilling[];
  /**
   * Selects the wording and travels with each request and form. Every kind other than 'user' gets
   * the company texts.
   */
  type: OwnerKind;
  /**
   * Turns on the add, edit and delete links, and keeps a section without fillings visible so that
   * the first one can be added.
   */
  edit: boolean;
  /** The owner whose fillings these are: every request goes there. */
  id_edit: number | string;
}

/**
 * toJS converts nested records as well, so the rules can read plain properties at every depth. A
 * plain array is passed on as it is, not copied.
 */
const plainFillings = (fillings: CustomSectionProps['custom_field']): CustomFilling[] =>
  List.isList(fillings) ? (fillings.toJS() as CustomFilling[]) : fillings;

/** A checkbox that shows a value and cannot be pressed. */
export function CheckMark({ on, error = false }: { on: boolean; error?: boolean }) {
  const principal = styleVariable(PRINCIPAL);
  return (
    <View
      style={[s.box, on && { borderColor: principal, backgroundColor: principal }, error && s.errorBorder]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
    >
      {on && <Icon name="checkmark" size={16} color={colors.white} />}
    </View>
  );
}

/**
 * Option fields store ids, whose labels are looked up in the definition; the other types store the
 * value itself. The index is part of each label's key because two choices may share a name.
 */
function EntryValue({ entry, definition }: { entry: ViewEntry; definition: CustomSectionDefinition }) {
  if (isOptionType(entry.input_type)) {
    return (
      <View style={s.labels}>
        {choiceLabels(entry.custom_field_value_ids, definition).map((label, index) => (
          <View key={`${label}-${String(index)}`} style={s.label}>
            <Text style={s.labelText}>{label}</Text>
          </View>
        ))}
      </View>
    );
  }
  // Gives the code below a string in every case: null and undefined become '', and a number such
  // as 5 becomes "5".
  const value =
    typeof entry.value === 'string' ? entry.value : entry.value == null ? '' : String(entry.value);
  // Only the stored text 't' counts as checked; 'f' and an empty value both draw an open box.
  if (entry.input_type === INPUT.CHECKBOX) return <CheckMark on={value === 't'} />;
  // An empty date skips the formatter and stays empty.
  const shown = entry.input_type === INPUT.DATE && value !== '' ? convertformatShow(value) : value;
  return <Text style={s.entryValue}>{shown}</Text>;
}

/** One custom section of an owner: its fillings, and for editors the links to add, change and delete them. */
export function CustomSection({ sections, custom_field, type, edit, id_edit }: CustomSectionProps) {
  const t = translator.t;
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  // `custom_field` covers all sections of the owner, so the ones for this definition are filtered
  // out here. The memo avoids converting the list again while both inputs stay the same objects.
  const fillings = useMemo(() => fillingsOf(sections, plainFillings(custom_field)), [sections, custom_field]);
  const principal = styleVariable(PRINCIPAL);
  const company = type !== 'user';
  // Has to stay below the hooks, since React needs the same hooks to run on every render. A reader
  // sees nothing of an empty section; an editor still gets its heading, notice and add link.
  if (!edit && fillings.length === 0) return null;

  // Without a filling the form opens to add one. With a filling it also gets the entries and `id`,
  // the filling's own id; `edit_id` is the owner's in both cases.
  const openForm = (filling?: CustomFilling, entries?: ViewEntry[]) =>
    router.open(
      'custom_fields',
      filling
        ? { dataSect: sections, edit: true, data: entries, id: filling.id, edit_id: id_edit, module: type }
        : { dataSect: sections, edit: false, edit_id: id_edit, module: type },
    );

  // Both outcomes end in a toast. The failure handler is the second argument of then, so it
  // answers a failed delete and not an error thrown while showing the success toast.
  const remove = (filling: CustomFilling) => {
    dispatch(deleteValues(filling.id, id_edit, type)).then(
      () => showToast(t('deleted')),
      () => showToast(t('errorDeleteValues')),
    );
  };

  // The add link depends on `multiple`: a section that allows one filling and already has it
  // offers only edit and delete, and the add link returns once that filling is gone.
  return (
    <View style={s.section} testID={`custom-section-${String(sections.id)}`}>
      {sections.private === true && (
        <View style={s.privateRow}>
          <Icon name="lock-closed-outline" size={14} color={principal} />
          <Text style={[s.privateText, { color: principal }]}>
            {t(company ? 'privateSectionCompany' : 'privateSectionProfile')}
          </Text>
        </View>
      )}
      <View style={s.headingRow}>
        <Text style={s.heading} accessibilityRole="header" aria-level={2}>
          {sections.name}
        </Text>
        {edit && (sections.multiple === true || fillings.length === 0) && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('add')} ${sections.name}`}
            testID={`custom-add-${String(sections.id)}`}
            onPress={() => openForm()}
            style={s.addButton}
          >
            <Icon name="add" size={16} color={principal} />
            <Text style={[s.linkText, { color: principal }]}>{t('add')}</Text>
          </Pressable>
        )}
      </View>
      {fillings.map((filling) => {
        // The form receives this full list, while the rows below pass it through shownEntries, so
        // a field left empty is hidden here but can still be filled in there.
        const entries = viewEntries(filling);
        return (
          <View key={String(filling.id)} style={s.filling} testID={`custom-filling-${String(filling.id)}`}>
            {edit && (
              <View style={s.links}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${t('edit')} ${sections.name}`}
                  testID={`custom-edit-${String(filling.id)}`}
                  onPress={() => openForm(filling, entries)}
                  style={s.link}
                >
                  <Text style={[s.linkText, { color: principal }]}>{t('edit')}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${t('delete')} ${sections.name}`}
                  testID={`custom-delete-${String(filling.id)}`}
                  onPress={() => remove(filling)}
                  style={s.link}
                >
                  <Text style={[s.linkText, { color: colors.error_light }]}>{t('delete')}</Text>
                </Pressable>
              </View>
            )}
            {shownEntries(entries, sections).map((entry) => (
              <View key={String(entry.id_value)} style={s.entry}>
                <Text style={s.entryName}>{entry.name}</Text>
                <EntryValue entry={entry} definition={sections} />
              </View>
            ))}
          </View>
        );
      })}
      {fillings.length === 0 && (
        <Text style={s.empty}>{t(company ? 'msjCustomFieldsCompany' : 'msjCustomFields')}</Text>
      )}
    </View>
  );
}
