import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon, type IoniconName, type LegacyIoniconName, type MaterialIconName } from './Icon';

type Glyph = (
  | { family?: 'Ionicons'; name: IoniconName | LegacyIoniconName }
  | { family: 'MaterialIcons'; name: MaterialIconName }
) & { size?: number };

export interface FilterBarProps {
  /** Names the bar `{testID}-nav-right`, the funnel `{testID}-funnel`, its dot and the search button. */
  testID: string;
  /** The screen's title, drawn by the screen in its own type. */
  title: ReactNode;
  /** The member may filter: the funnel is drawn. */
  filters: boolean;
  /** The funnel is disabled and drawn in the community's colour. */
  disabled: boolean;
  /** A filter is in force: the dot beside the funnel. */
  dot: boolean;
  onFunnel: () => void;
  onSearch: () => void;
  funnelGlyph: Glyph;
  searchGlyph: Glyph;
  styles: { row: StyleProp<ViewStyle>; button: StyleProp<ViewStyle>; dot: StyleProp<ViewStyle> };
}

/** The navigation bar's right side of a filtered module: its title, the funnel with its dot, and search. */
export function FilterBar({
  testID,
  title,
  filters,
  disabled,
  dot,
  onFunnel,
  onSearch,
  funnelGlyph,
  searchGlyph,
  styles,
}: FilterBarProps) {
  return (
    <View style={styles.row} testID={`${testID}-nav-right`}>
      {title}
      {filters ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('_common.filter')}
          accessibilityState={{ disabled }}
          testID={`${testID}-funnel`}
          disabled={disabled}
          onPress={onFunnel}
          style={styles.button}
        >
          <Icon {...funnelGlyph} color={disabled ? principalColor() : colors.text_color_navbar_gray} />
          {dot ? (
            <View
              style={[styles.dot, { backgroundColor: principalColor() }]}
              testID={`${testID}-funnel-dot`}
            />
          ) : null}
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.t('search')}
        testID={`${testID}-search`}
        onPress={onSearch}
        style={styles.button}
      >
        <Icon {...searchGlyph} color={colors.text_color_navbar_gray} />
      </Pressable>
    </View>
  );
}
