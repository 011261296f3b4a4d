/*
 * Draws a row of tabs from number-and-key pairs and keeps no state: the caller names the active
 * tab, and a press only reports its number through `onTab`.
 */
import { Pressable, Text, View } from 'react-native';
import type { TranslationTextKey } from '../../translations/translator';
import { groupStyles } from '../groupStyles';
import { caps } from './caps';
import type { GroupTab } from './groupPageState';

/** The page's tabs: Activity and About, and Images and Files for a member who may see them. */
export function GroupTabs({
  visible,
  active,
  onTab,
}: {
  /**
   * False leaves out tabs 3 and 4, while 1 and 2 are drawn either way.
   */
  visible: boolean;
  active: GroupTab;
  onTab(tab: GroupTab): void;
}) {
  // The number, not the position in the array, identifies a tab to `active` and `onTab`.
  const tabs: [GroupTab, TranslationTextKey][] = [
    [1, '_common.activity'],
    [2, '_common.about'],
    ...(visible
      ? ([
          [3, '_common.images'],
          [4, '_common.files'],
        ] as [GroupTab, TranslationTextKey][])
      : []),
  ];
  return (
    <View style={groupStyles.tabRow} role="tablist">
      {tabs.map(([index, key]) => (
        <Pressable
          key={index}
          role="tab"
          aria-selected={active === index}
          accessibilityLabel={caps(key)}
          onPress={() => onTab(index)}
          style={[groupStyles.tab, active === index ? groupStyles.tabActive : null]}
        >
          <Text style={active === index ? groupStyles.textTabActive : groupStyles.textTab}>{caps(key)}</Text>
        </Pressable>
      ))}
    </View>
  );
}
