import { Pressable, View } from 'react-native';
import { colors } from '../theme/colors';
import { Icon, type MaterialIconName } from '../widgets/Icon';
import { searchTabStyles } from './searchTabStyles';

export interface SearchTabBarProps {
  /** Each tab's label: the icon's name first. */
  tabs: readonly (readonly [MaterialIconName, string])[];
  activeTab: number;
  goToPage: (index: number) => void;
}

/** One row of equal icon tabs; the open one is underlined in the tenant colour. */
export function SearchTabBar({ tabs, activeTab, goToPage }: SearchTabBarProps) {
  return (
    <View style={searchTabStyles.tabs} testID="search-tab-bar" accessibilityRole="tablist">
      {tabs.map(([icon, label], index) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityLabel={label}
          accessibilityState={{ selected: index === activeTab }}
          testID={`search-tab-${label}`}
          onPress={() => goToPage(index)}
          style={index === activeTab ? searchTabStyles.tabUnderlineStyle : searchTabStyles.tab}
        >
          <Icon family="MaterialIcons" name={icon} size={22} color={colors.text_secondary} />
        </Pressable>
      ))}
    </View>
  );
}
