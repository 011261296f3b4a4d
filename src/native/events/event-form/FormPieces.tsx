import { Pressable, Text, View } from 'react-native';
import { eventStyles } from '../../cards/eventStyles';
import { principalColor } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { eventFormStyles as styles } from './eventFormStyles';

export const t = (key: string) => String(translator.t(key));
export const caps = (key: string) => t(key).toUpperCase();

/** A section's title in capitals, with its link (EDIT, CHANGE) on the right when it has one. */
export function SectionHeader({
  title,
  action,
  onPress,
  testID,
}: {
  title: string;
  action?: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle}>{caps(title)}</Text>
      {action && onPress ? (
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.link} testID={testID}>
          <Text style={[styles.linkText, { color: principalColor() }]}>{t(action)}</Text>
          <Icon name="chevron-forward" size={15} color={principalColor()} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The ON/OFF switch of the publishing and tickets sections. */
export function Switch({ on, onPress, testID }: { on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      style={[on ? eventStyles.buttonOn : eventStyles.buttonOff, styles.switch]}
      testID={testID}
    >
      <Text style={styles.switchText}>{caps(on ? '_events.on' : '_events.off')}</Text>
    </Pressable>
  );
}

/** The bar's CREATE or SAVE CHANGES button. */
export function HeaderButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.headerButton}
      testID={testID}
    >
      <Text style={[styles.headerText, { color: principalColor() }]}>{label}</Text>
    </Pressable>
  );
}
