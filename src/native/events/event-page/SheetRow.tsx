/*
 * Draws one pressable row for the photo and share sheets, with the label serving both as text and
 * as the accessible name.
 */
import { Pressable, Text } from 'react-native';
import { eventStyles } from '../../cards/eventStyles';
import { basicStyles } from '../../theme/basicStyles';
import { colors } from '../../theme/colors';
import { Icon, type MaterialIconName } from '../../widgets/Icon';

/** A row of the event page's sheets: a label, with its icon when it has one. */
export function SheetRow({
  label,
  testID,
  onPress,
  icon,
}: {
  /**
   * Also the base of the icon's own id: 'event-share-copy' gives 'event-share-copy-icon'.
   */
  label: string;
  testID: string;
  onPress: () => void;
  /**
   * Without it no space is kept free, so the label starts at the row's left edge, as in the close
   * rows.
   */
  icon?: MaterialIconName;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[basicStyles.row, { alignItems: 'center', paddingVertical: 14 }]}
    >
      {icon ? (
        <Icon
          family="MaterialIcons"
          name={icon}
          size={24}
          color={colors.text_secondary}
          style={{ marginRight: 16 }}
          testID={`${testID}-icon`}
        />
      ) : null}
      <Text style={eventStyles.eventHostName}>{label}</Text>
    </Pressable>
  );
}
