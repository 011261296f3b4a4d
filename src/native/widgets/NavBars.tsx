import { Pressable, Text, View } from 'react-native';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { Icon } from './Icon';
import { useScenes } from './useScenes';

/** The navigation-bar title; a touch goes back one scene. */
export function NavTitle({ name }: { name?: string }) {
  const scenes = useScenes();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => scenes.back()}>
      <Text numberOfLines={1} style={[basicStyles.titleNabvar, styles.title]}>
        {name}
      </Text>
    </Pressable>
  );
}

/** A grey bar: the back arrow, then the title. */
export function GrayNavBar({ title }: { title?: string }) {
  const scenes = useScenes();
  return (
    <View style={[basicStyles.navigationBarGray, styles.bar]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.t('return')}
        testID="gray-nav-back"
        onPress={() => scenes.back()}
        style={basicStyles.buttonTransparent}
      >
        <Icon name="arrow-back" size={24} color={colors.text_color_navbar_gray} />
      </Pressable>
      <Pressable disabled style={[basicStyles.buttonTransparent, styles.titleButton]}>
        <Text style={styles.grayTitle}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  title: { textAlign: 'center', fontSize: 15 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleButton: { flex: 2, alignItems: 'flex-start' },
  grayTitle: { fontFamily: FONT, color: colors.text_color, fontSize: 15 },
});
