import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { basicStyles } from '../theme/basicStyles';
import { cardStyles } from '../theme/cardStyles';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { translator } from '../translations/translator';
import { Icon, type MaterialIconName } from './Icon';

/** One entry of an option sheet. */
export interface OptionRecord {
  text: string;
  /** A glyph of the Material icon set; no icon when absent. */
  icon?: MaterialIconName;
  /** The option's action, in an `OptionsMenu` list. */
  onPress?: () => void;
}

export interface OptionRowProps {
  option: OptionRecord;
  onPress?: () => void;
}

/** A white row of an option sheet: icon and up to three lines of text. */
export function OptionRow({ option, onPress }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.text}
      onPress={onPress}
      style={cardStyles.containerCard}
    >
      <View style={styles.rowInner}>
        {option.icon ? (
          <View style={styles.rowIcon}>
            <Icon family="MaterialIcons" name={option.icon} size={18} color={colors.icon} />
          </View>
        ) : null}
        <Text numberOfLines={3} style={styles.rowText}>
          {option.text}
        </Text>
      </View>
    </Pressable>
  );
}

/** A row of a bottom sheet: icon and text, without a line limit. */
export function ModalOptionItem({ option, onPress }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.text}
      onPress={onPress}
      style={basicStyles.itemOptionModal}
    >
      <View style={styles.itemInner}>
        {option.icon ? (
          <View style={styles.itemIcon}>
            <Icon family="MaterialIcons" name={option.icon} size={20} color={colors.text_secondary} />
          </View>
        ) : null}
        <Text style={basicStyles.textOption}>{option.text}</Text>
      </View>
    </Pressable>
  );
}

export interface OptionsMenuProps {
  options: readonly OptionRecord[];
  open: boolean;
  close: () => void;
}

/** A full-screen option sheet on a dark overlay; a touch off the options, or the back key, closes it. */
export function OptionsMenu({ options, open, close }: OptionsMenuProps) {
  return (
    <Modal animationType="fade" transparent visible={open} onRequestClose={close}>
      <View style={styles.layer} testID="options-menu">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('close')}
          testID="options-menu-overlay"
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column} pointerEvents="box-none">
          {options.map((option, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is built anew each time the menu opens
            <OptionRow key={index} option={option} onPress={option.onPress} />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)' },
  // Long lists (the hours of a poll's deadline) scroll.
  scroll: { flex: 1 },
  column: {
    flexGrow: 1,
    pointerEvents: 'box-none',
    margin: 20,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  rowInner: { flexDirection: 'row', padding: 5, alignItems: 'center', justifyContent: 'flex-start' },
  rowIcon: { width: 30, alignItems: 'center', justifyContent: 'center', bottom: 2, marginRight: 10 },
  rowText: { fontFamily: FONT, color: colors.text_color, fontSize: 15, marginRight: 10 },
  itemInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  itemIcon: { width: 30, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
});
