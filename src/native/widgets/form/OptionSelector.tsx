import { useState } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { FONT } from '../../theme/common';
import { createStyles } from '../../theme/createStyles';
import { Icon } from '../Icon';
import { SearchInput } from '../SearchFields';
import { useBackPress } from '../useBackPress';

export interface SelectorOption<V> {
  value: V;
  label: string;
}

export interface OptionSelectorProps<V> {
  options: readonly SelectorOption<V>[];
  /** The value shown; a value no option holds shows nothing. */
  value: V | null | undefined;
  onChange: (value: V) => void;
  /** Shown while the value is none of the options. */
  placeholder?: string;
  /** A first row that names the list and cannot be chosen. */
  heading?: string;
  cancelText: string;
  /** Names the field for assistive technology and tests. */
  accessibilityLabel: string;
  testID?: string;
  disabled?: boolean;
  /** Draws the shown value in the error style (the form marks the field). */
  error?: boolean;
}

function matches(label: string, text: string): boolean {
  return label.toLocaleLowerCase().includes(text.trim().toLocaleLowerCase());
}

/** The form kit's option list with search: the chosen option's label, and a sheet to choose another. */
export function OptionSelector<V>({
  options,
  value,
  onChange,
  heading,
  cancelText,
  accessibilityLabel,
  testID = 'option-selector',
  disabled,
  placeholder = '',
  error = false,
}: OptionSelectorProps<V>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const shown = options.find((option) => option.value === value)?.label ?? placeholder;
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  useBackPress(open, close);
  const visible = options.filter((option) => matches(option.label, search));
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The shown value is part of the name: a button has no value of its own.
        accessibilityLabel={shown ? `${accessibilityLabel}: ${shown}` : accessibilityLabel}
        disabled={disabled}
        testID={testID}
        onPress={() => setOpen(true)}
        style={[styles.field, error ? styles.fieldError : null]}
      >
        <Text
          style={[styles.value, error ? styles.valueError : null]}
          numberOfLines={1}
          testID={`${testID}-value`}
        >
          {shown}
        </Text>
        <Icon family="MaterialIcons" name="arrow-drop-down" size={22} color={colors.text_secondary} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID={`${testID}-sheet`} accessibilityLabel={accessibilityLabel}>
            <SearchInput
              value={search}
              onChangeText={setSearch}
              placeholder={heading ?? accessibilityLabel}
            />
            <ScrollView keyboardShouldPersistTaps="handled">
              {heading ? <Text style={styles.heading}>{heading}</Text> : null}
              {visible.map((option) => (
                <Pressable
                  key={option.label}
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                  aria-pressed={option.value === value}
                  testID={`${testID}-option`}
                  onPress={() => {
                    close();
                    onChange(option.value);
                  }}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, option.value === value ? styles.selected : null]}>
                    {option.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              testID={`${testID}-cancel`}
              onPress={close}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = createStyles({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 7,
    borderBottomWidth: 1,
    borderBottomColor: colors.border_form,
    backgroundColor: colors.white,
  },
  fieldError: { borderBottomColor: colors.error },
  value: { flex: 1, fontFamily: FONT, fontSize: 17, color: colors.text_color },
  valueError: { color: colors.error },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: colors.white, borderRadius: 4, maxHeight: '80%', paddingVertical: 8 },
  heading: {
    fontFamily: FONT,
    fontSize: 14,
    fontWeight: '600',
    color: colors.text_secondary,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  optionText: { fontFamily: FONT, fontSize: 16, color: colors.text_color },
  selected: { fontWeight: '600' },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { fontFamily: FONT, fontSize: 15, fontWeight: '600', color: colors.text_secondary },
});
