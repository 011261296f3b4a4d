import { Fragment, type ReactNode, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '../theme/colors';
import { font } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { menuKeys, useChoiceAfterClose } from './menuKeys';
import { useBackPress } from './useBackPress';

export interface PopupMenuEntry {
  text: string;
  onPress: () => void;
  testID?: string;
  /** The entry's text colour (the active one of a filter menu); the text colour when absent. */
  color?: string;
}

export interface PopupMenuProps {
  /** What the member presses to open the menu (an icon). */
  trigger: ReactNode;
  entries: readonly PopupMenuEntry[];
  /** Names the trigger for assistive technology. */
  label: string;
  testID?: string;
}

interface Anchor {
  top: number;
  right: number;
}

/** A menu that opens to the left of its trigger, its entries parted by dividers; a tap outside closes it. */
export function PopupMenu({ trigger, entries, label, testID }: PopupMenuProps) {
  const ref = useRef<View>(null);
  const { width } = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  useBackPress(anchor !== null, () => setAnchor(null));

  const open = () => {
    const node = ref.current;
    if (!node) return;
    node.measureInWindow((x, y) => setAnchor({ top: y, right: Math.max(0, width - x) }));
  };
  const afterClose = useChoiceAfterClose(anchor !== null);
  const choose = (entry: PopupMenuEntry) => {
    setAnchor(null);
    afterClose(entry.onPress);
  };

  return (
    <View ref={ref} collapsable={false}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={open}>
        {trigger}
      </Pressable>
      <Modal transparent visible={anchor !== null} onRequestClose={() => setAnchor(null)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel={label}
          testID={testID ? `${testID}-backdrop` : undefined}
          onPress={() => setAnchor(null)}
        />
        {anchor ? (
          <View
            ref={menuKeys}
            style={[styles.menu, anchor]}
            accessibilityRole="menu"
            testID={testID ? `${testID}-menu` : undefined}
          >
            {entries.map((entry, index) => (
              <Fragment key={entry.text}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.text}
                  testID={entry.testID}
                  onPress={() => choose(entry)}
                  style={styles.entry}
                >
                  <Text style={[styles.text, entry.color ? { color: entry.color } : null]}>{entry.text}</Text>
                </Pressable>
              </Fragment>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = createStyles({
  menu: {
    position: 'absolute',
    minWidth: 140,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { ...font, fontSize: 15, color: colors.text_color },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grayLighter },
});
