import { Pressable, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { FONT } from '../../theme/common';
import { createStyles } from '../../theme/createStyles';
import { principalColor } from '../../theme/styleBuilder';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onChange(value: boolean): void;
  /** The texts the switch shows while on and while off. */
  onText: string;
  offText: string;
  testID?: string;
}

/** The form kit's switch row: its label, and a switch that names its state, on the community's colour while on. */
export function SwitchRow({
  label,
  value,
  onChange,
  onText,
  offText,
  testID = 'switch-row',
}: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        aria-checked={value}
        testID={testID}
        onPress={() => onChange(!value)}
        style={[styles.switch, { backgroundColor: value ? principalColor() : colors.disabled }]}
      >
        <Text style={styles.state}>{(value ? onText : offText).toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { flex: 1, fontFamily: FONT, fontSize: 16, color: '#333333', marginRight: 12 },
  switch: {
    minWidth: 64,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  state: { fontFamily: FONT, fontSize: 13, fontWeight: '600', color: colors.white },
});
