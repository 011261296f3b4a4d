import type { Map as ImmutableMap } from 'immutable';
import { Pressable, Text, View } from 'react-native';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { membershipStyles as s } from './membershipStyles';
import { PlanBlock } from './PlanBlock';
import { type AppPlan, isPurchased } from './planRules';

export interface MembershipPlanCardProps {
  data: AppPlan;
  /** The own member record, whose subscriptions give the purchased mark. */
  user: ImmutableMap<string, unknown> | null | undefined;
  index: number;
  /** The card does not react to presses. */
  disabled?: boolean;
}

/** One plan of the list; a press opens its detail, with the buy button unless the plan is the member's. */
export function MembershipPlanCard({ data, user, disabled = false }: MembershipPlanCardProps) {
  const router = useRouter();
  // Worked out at each draw, from the member record held now.
  const purchased = isPurchased(user, data.id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => router.open('membership', { data, active: purchased })}
      style={s.card}
      testID={`plan-card-${String(data.id)}`}
    >
      <PlanBlock plan={data} />
      {purchased ? (
        <View style={s.purchased} testID={`plan-purchased-${String(data.id)}`}>
          <View style={[s.check, { backgroundColor: principalColor() }]}>
            <Icon family="MaterialIcons" name="check" size={16} color={colors.white} />
          </View>
          <Text style={s.purchasedText}>{String(translator.t('purchased'))}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}
