/*
 * Offers groups to join as one page: the featured groups are handed to the list of other groups as
 * the content above it, and a footer button ends the step. Both lists get the same renderColor,
 * which turns a colour and a title into a header with a back button. Finishing saves nothing here;
 * it only opens the congratulations page with the props built by congratulationsProps at the
 * moment of the tap.
 */
import { Pressable, Text, View } from 'react-native';
import { FeaturedGroups, OtherGroups, type RenderColor } from '../groups';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { congratulationsProps } from './congratulationsProps';
import { FooterButton } from './FooterButton';
import { onboardingStyles as s } from './onboardingStyles';

/** The header of the featured groups' see-all list: a bar and a title block in the given colour. */
function GroupsHeader({ color, title }: { color: string; title: string }) {
  const router = useRouter();
  return (
    <View style={[s.groupsHeader, { backgroundColor: color }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.label('back')}
        testID="featured-back"
        onPress={() => router.back()}
      >
        <Icon name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text style={s.groupsHeaderTitle}>{title}</Text>
    </View>
  );
}

/**
 * Kept outside the component so that both lists receive the same function on each render; an
 * inline arrow would be a new value every time.
 */
const renderColor: RenderColor = (color, title) => <GroupsHeader color={color} title={title} />;

/** Step 4 with the groups permit: featured and other groups to join, then the end. */
export function OnboardingGroupsScreen() {
  const t = translator.t;
  const router = useRouter();
  const finish = t('_onboarding.finish').toUpperCase();
  return (
    <View style={s.page} testID="onboarding-groups">
      <OtherGroups
        renderColor={renderColor}
        above={
          <View>
            <Text style={s.title}>{t('_onboarding.hereSomeGroups')}</Text>
            <FeaturedGroups renderColor={renderColor} />
          </View>
        }
      />
      <FooterButton
        label={finish}
        testID="groups-finish"
        onPress={() => router.open('congratulations_onboarding', congratulationsProps())}
      />
    </View>
  );
}
