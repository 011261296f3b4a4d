import { Pressable, Text } from 'react-native';
import { getSize } from '../../store/utils/layout';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { declareSheet, PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { Icon } from './Icon';

export interface FilterChipProps {
  label: string;
  /** Active or not; only the chip's owner changes it. */
  value: boolean;
  disabled?: boolean;
  onPress?: () => void;
}

const chip = {
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
  borderWidth: 1,
  borderRadius: 20,
  paddingVertical: 5,
  paddingHorizontal: 15,
  marginRight: 15,
  marginBottom: 18,
} as const;

const chipStyles = declareSheet({
  buttonFilter: { ...chip, borderColor: colors.text_secondary },
  buttonFilterActive: { ...chip, borderColor: PRINCIPAL },
  labelActive: { color: PRINCIPAL },
});

/** A toggle chip of the advanced-filter panels. */
export function FilterChip({ label, value, disabled, onPress }: FilterChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      aria-pressed={value}
      disabled={disabled === true}
      onPress={onPress}
      style={value ? chipStyles.buttonFilterActive : chipStyles.buttonFilter}
    >
      <Text style={[basicStyles.textButtonFilter, value && chipStyles.labelActive]}>{label}</Text>
      {value ? (
        <Icon
          name="md-close"
          size={getSize(16)}
          color={styleVariable(PRINCIPAL)}
          style={styles.close}
          testID="filter-chip-close"
        />
      ) : null}
    </Pressable>
  );
}

const styles = createStyles({ close: { marginLeft: 5 } });
