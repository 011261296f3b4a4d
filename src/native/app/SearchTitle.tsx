import { Pressable, Text, type TextStyle, useWindowDimensions, View } from 'react-native';
import type { SceneView } from '../router/context';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { spacingStyles } from '../theme/spacingStyles';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';

/** The pressable search line in the bar of the home, chat and notifications tabs. */
export function SearchTitle({ appname }: { appname: string }) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const label = translator.t('globalSearch').replace('__appName__', () => appname);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="search-title"
      style={[styles.row, { width: width - 20 }]}
      onPress={() => router.open('modal_suggestions_search')}
    >
      <View style={[styles.inner, spacingStyles.paddingXsmall]}>
        <Icon
          name="ios-search"
          size={22}
          color={colors.icon_search_global}
          style={spacingStyles.marginHorizontalSmall as TextStyle}
        />
        <Text style={basicStyles.textSearch}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** The search title view for an app name. */
export function search(appname: string): SceneView {
  // biome-ignore lint/correctness/noComponentHookFactories: made once, when the scene tree is built
  function SearchTitleView() {
    return <SearchTitle appname={appname} />;
  }
  return SearchTitleView;
}

const styles = createStyles({
  row: { marginLeft: 10, paddingBottom: 3, flexDirection: 'row', justifyContent: 'flex-start' },
  inner: { flexDirection: 'row', alignItems: 'center' },
});
