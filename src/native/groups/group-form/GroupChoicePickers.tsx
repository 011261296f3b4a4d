import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { ScreenProps } from '../../router/context';
import { colors } from '../../theme/colors';
import { type TranslationTextKey, translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import {
  type Choice,
  eventsLabel,
  joinProcessLabel,
  subgroupsLabel,
  TYPE_KEYS,
  withGroupType,
} from '../groupForms';
import { groupStyles } from '../groupStyles';
import type { SetForm } from './formPieces';

interface PickerRow {
  value: number;
  title: string;
  description?: string;
}

/** One choice among rows, marked at once and handed to the form. */
function ChoicePicker({
  rows,
  start,
  onChoose,
  square = false,
  testID,
}: {
  rows: PickerRow[];
  start: number;
  onChoose: (row: PickerRow) => void;
  square?: boolean;
  testID: string;
}) {
  const [chosen, setChosen] = useState(start);
  return (
    <ScrollView style={groupStyles.background} testID={testID}>
      {rows.map((row) => {
        const on = row.value === chosen;
        return (
          <Pressable
            key={row.value}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={row.title}
            testID={`${testID}-${row.value}`}
            onPress={() => {
              setChosen(row.value);
              onChoose(row);
            }}
            style={[groupStyles.row, { alignItems: 'flex-start' }]}
          >
            <View
              style={[
                groupStyles.check,
                square ? { borderRadius: 3, backgroundColor: colors.grayLighter, borderWidth: 0 } : null,
                on ? groupStyles.checkOn : null,
              ]}
            >
              {on || square ? (
                <Icon family="MaterialIcons" name="check" size={15} color={colors.white} />
              ) : null}
            </View>
            <View style={groupStyles.rowInfo}>
              <Text style={groupStyles.textRowName}>{row.title}</Text>
              {row.description ? (
                <Text style={groupStyles.descriptionGroupType}>{row.description}</Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const startOf = (value: unknown) => ((value as Choice | undefined)?.value ?? 0) as number;
const setterOf = (values: ScreenProps['values']) => (values.set as SetForm | undefined) ?? (() => undefined);

/** Open, closed or secret; secret takes back the admins' approval of invitations. */
export function GroupTypePicker({ values }: ScreenProps) {
  const set = setterOf(values);
  const rows: PickerRow[] = [
    {
      value: 0,
      title: String(translator.t(TYPE_KEYS[0] as TranslationTextKey)),
      description: String(translator.t('_groups.descriptionOpen')),
    },
    {
      value: 1,
      title: String(translator.t(TYPE_KEYS[1] as TranslationTextKey)),
      description: String(translator.t('_groups.descriptionClosed')),
    },
    {
      value: 2,
      title: String(translator.t(TYPE_KEYS[2] as TranslationTextKey)),
      description: String(translator.t('_groups.descriptionSecret')),
    },
  ];
  return (
    <ChoicePicker
      rows={rows}
      start={startOf(values.group_type)}
      onChoose={(row) => set(withGroupType(row.value))}
      testID="group-type-picker"
    />
  );
}

/** Who brings members in; a secret group has no approval step to offer. */
export function JoinProcessPicker({ values }: ScreenProps) {
  const set = setterOf(values);
  const secret = startOf(values.group_type) === 2;
  const rows: PickerRow[] = [0, ...(secret ? [] : [1]), 2].map((value) => ({
    value,
    title: joinProcessLabel(value),
  }));
  return (
    <ChoicePicker
      rows={rows}
      start={startOf(values.join_process)}
      onChoose={(row) => set({ join_process: { label: row.title, value: row.value } })}
      testID="group-join-picker"
    />
  );
}

/** Who may create events in the group. */
export function EventCreationPicker({ values }: ScreenProps) {
  const set = setterOf(values);
  return (
    <ChoicePicker
      rows={[0, 1].map((value) => ({ value, title: eventsLabel(value) }))}
      start={startOf(values.create_event_process)}
      onChoose={(row) => set({ create_event_process: { label: row.title, value: row.value } })}
      testID="group-events-picker"
    />
  );
}

/** Who may create subgroups in the group. */
export function SubgroupCreationPicker({ values }: ScreenProps) {
  const set = setterOf(values);
  return (
    <ChoicePicker
      rows={[0, 1].map((value) => ({ value, title: subgroupsLabel(value) }))}
      start={startOf(values.create_subgroup_process)}
      onChoose={(row) => set({ create_subgroup_process: { label: row.title, value: row.value } })}
      square
      testID="group-subgroups-picker"
    />
  );
}
