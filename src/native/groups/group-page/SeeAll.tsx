/*
 * Draws a translated text and a chevron as one button, leaving what a press does to `onPress`.
 */
import { Pressable, Text } from 'react-native';
import { principalColor } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { groupStyles } from '../groupStyles';

/** The SEE ALL link beside a section's title. */
export function SeeAll({ testID, onPress }: { testID: string; onPress: () => void }) {
  // The label goes through `String` because accessibilityLabel takes a plain string, while Text
  // can render the translation as `t` returns it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(translator.t('_common.seeAll'))}
      testID={testID}
      onPress={onPress}
      style={groupStyles.containerActionSeeAll}
    >
      <Text style={groupStyles.textSeeAll}>{translator.t('_common.seeAll')}</Text>
      <Icon name="chevron-forward" size={14} color={principalColor()} style={groupStyles.iconSeeAll} />
    </Pressable>
  );
}
