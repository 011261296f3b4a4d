import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { eventStyles } from '../../cards/eventStyles';
import { useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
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
      <Text style={[styles.switchText, !on && styles.switchTextOff]}>
        {caps(on ? '_events.on' : '_events.off')}
      </Text>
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

/** The bar's save button of a form; a press runs the form's latest save. */
export function useHeaderSave(label: string, testID: string, save: () => Promise<void>) {
  const router = useRouter();
  const saveRef = useRef(save);
  saveRef.current = save;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the button is set once; the label and testID stay
  useEffect(() => {
    router.refresh({
      rightButton: <HeaderButton label={label} onPress={() => saveRef.current()} testID={testID} />,
    });
  }, [router]);
}

/** The tickets section: its switch, and under it, while on, what the form holds of the tickets. */
export function TicketsSection({
  on,
  onToggle,
  children,
}: {
  on: boolean;
  onToggle(): void;
  children: ReactNode;
}) {
  return (
    <>
      <SectionHeader title="_events.tickets" />
      <View style={styles.block} testID="event-form-tickets">
        <View style={styles.rowBetween}>
          <Text style={[styles.info, styles.flex]}>{t('_events.seeAllTicketsEvent')}</Text>
          <Switch on={on} onPress={onToggle} testID="event-form-tickets-switch" />
        </View>
        {on ? children : null}
      </View>
    </>
  );
}

/** The cross that takes a chosen value, a ticket or a host off the form. */
export function RemoveButton({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('_common.delete')}
      onPress={onPress}
      testID={testID}
    >
      <Icon family="MaterialIcons" name="close" size={20} color={colors.text_secondary} />
    </Pressable>
  );
}

/** A link in the tenant colour that opens a chooser. */
export function ChooseLink({
  label,
  onPress,
  style,
  testID,
}: {
  label: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style} testID={testID}>
      <Text style={[styles.value, { color: principalColor() }]}>{label}</Text>
      <Icon name="chevron-forward" size={15} color={principalColor()} />
    </Pressable>
  );
}
