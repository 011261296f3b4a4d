/*
 * Shows one plan with its description paragraphs and, when the scene does not mark it as active, a
 * button to buy it. Buying first creates the subscription on the server, then opens the checkout
 * scene with the plan, the order from the reply and a header that draws the plan again. A failed
 * request shows a toast and leaves the member here.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { suscribe_membership } from '../../state/memberships/membershipsActions';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { showToast } from '../widgets/Toast';
import { membershipStyles as s } from './membershipStyles';
import { PlanBlock } from './PlanBlock';
import { type AppPlan, plainRecord } from './planRules';

const t = (key: string) => String(translator.t(key));

/** A plan with its description; unless it is the member's already, a button buys it through checkout. */
export function MembershipPlanDetail({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const plan = plainRecord<AppPlan>(values.data) ?? ({ id: '' } as AppPlan);
  // Only a real true hides the button, so a scene that leaves the value out offers the purchase.
  const active = values.active === true;
  const [busy, setBusy] = useState(false);
  // Guards against a double press before the overlay is drawn, which would subscribe twice; the
  // busy state alone changes only with the next draw.
  const buying = useRef(false);

  const buy = async () => {
    if (buying.current) return;
    buying.current = true;
    setBusy(true);
    try {
      const { value } = await dispatch(suscribe_membership(plan.id));
      // The overlay goes down before checkout opens, so it is not left covering this page on the
      // way back.
      setBusy(false);
      router.open('modal_checkout', {
        _from: 'memberships',
        module: plan,
        order: (value as { order?: unknown } | null)?.order,
        // Passed as a function, so the checkout scene decides when to draw it; it closes over the
        // plan shown here.
        header: () => (
          <View style={s.block} testID="checkout-plan-header">
            <PlanBlock plan={plan} perOwnLine />
          </View>
        ),
      });
    } catch {
      setBusy(false);
      showToast(t('messageError'));
    } finally {
      // Released after success too, so a member who returns from checkout without paying can press
      // the button again.
      buying.current = false;
    }
  };

  // A plan may come with a null description, on which map would throw; anything but an array gives
  // no paragraphs.
  const description = Array.isArray(plan.description) ? plan.description : [];
  return (
    <View style={s.page} testID="membership-plan-detail">
      <ScrollView>
        <View style={s.block}>
          <PlanBlock plan={plan} perOwnLine />
        </View>
        {description.map((paragraph, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs are placed by position
          <Text key={at} style={s.paragraph}>
            {String(paragraph)}
          </Text>
        ))}
        {active ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('buyNow')}
            onPress={buy}
            style={[s.button, { backgroundColor: principalColor() }]}
            testID="membership-buy"
          >
            <Text style={s.buttonText}>{t('buyNow').toUpperCase()}</Text>
          </Pressable>
        )}
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}
