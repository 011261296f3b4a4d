import { Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { Icon } from '../widgets/Icon';
import { membershipStyles as s } from './membershipStyles';
import { type AppPlan, intervalWord } from './planRules';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * A plan on the membership colour: the star badge and name, the teaser and the price. The card sets
 * " / " and the interval on the price's line, the plan detail on a small line of its own.
 */
export function PlanBlock({ plan, perOwnLine = false }: { plan: AppPlan; perOwnLine?: boolean }) {
  const per = ` / ${intervalWord(plan.interval)}`;
  return (
    <View testID={`plan-block-${text(plan.id)}`}>
      <View style={s.blockTop}>
        <View style={s.badge}>
          <Icon family="MaterialIcons" name="star" size={16} color={colors.white} />
        </View>
        <Text style={s.name} numberOfLines={2}>
          {text(plan.name)}
        </Text>
      </View>
      <Text style={s.teaser}>{text(plan.teaser)}</Text>
      <View style={s.priceRow}>
        <Text style={s.price} testID="plan-price">{`${text(plan.currency)} ${text(plan.amount)}`}</Text>
        {perOwnLine ? null : <Text style={s.per}>{per}</Text>}
      </View>
      {perOwnLine ? <Text style={s.perLine}>{per}</Text> : null}
    </View>
  );
}
