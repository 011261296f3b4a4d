import {
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { basicStyles } from '../theme/basicStyles';
import { cardStyles } from '../theme/cardStyles';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { Icon, type MaterialIconName } from './Icon';
import { useBackPress } from './useBackPress';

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

interface OptionLook {
  button: StyleProp<ViewStyle>;
  inner: StyleProp<ViewStyle>;
  icon: StyleProp<ViewStyle>;
  glyph: { size: number; color: string };
  text: StyleProp<TextStyle>;
  /** The most lines of text; no limit when absent. */
  lines?: number;
}

/** An option's button: its icon, if any, before its text, in the look given. */
function OptionButton({ option, onPress, look }: OptionRowProps & { look: OptionLook }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.text}
      onPress={onPress}
      style={look.button}
    >
      <View style={look.inner}>
        {option.icon ? (
          <View style={look.icon}>
            <Icon family="MaterialIcons" name={option.icon} {...look.glyph} />
          </View>
        ) : null}
        <Text numberOfLines={look.lines} style={look.text}>
          {option.text}
        </Text>
      </View>
    </Pressable>
  );
}

/** A white row of an option sheet: icon and up to three lines of text. */
export function OptionRow(props: OptionRowProps) {
  return <OptionButton look={rowLook()} {...props} />;
}

/** A row of a bottom sheet: icon and text, without a line limit. */
export function ModalOptionItem(props: OptionRowProps) {
  return <OptionButton look={itemLook()} {...props} />;
}

export interface OptionsMenuProps {
  options: readonly OptionRecord[];
  open: boolean;
  close: () => void;
}

/** A full-screen option sheet on a dark overlay; a touch off the options, or the back key, closes it. */
export function OptionsMenu({ options, open, close }: OptionsMenuProps) {
  useBackPress(open, close);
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

const styles = createStyles({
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

// Read as a row draws: the shared sheets' entries exist only once the community's colour is set,
// which may come after this module loads.
const rowLook = (): OptionLook => ({
  button: cardStyles.containerCard,
  inner: styles.rowInner,
  icon: styles.rowIcon,
  glyph: { size: 18, color: colors.icon },
  text: styles.rowText,
  lines: 3,
});

const itemLook = (): OptionLook => ({
  button: basicStyles.itemOptionModal,
  inner: styles.itemInner,
  icon: styles.itemIcon,
  glyph: { size: 20, color: colors.text_secondary },
  text: basicStyles.textOption,
});
