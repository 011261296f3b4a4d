/*
 * Draws a row of three numbered marks from the step on screen and the list of steps done. It keeps
 * no state and does not judge whether a step may be opened: a tap on any mark calls show, so
 * refusing one is up to the parent.
 */
import { Pressable, Text, View } from 'react-native';
import { checkoutStyles } from '../checkoutStyles';
import { styles } from './checkoutScreenStyles';
import { caps, type Step, t } from './checkoutSteps';

/** The three steps' marks: the current one, those done, and a tap that goes back to one done. */
export function CheckoutStepMarks({
  active,
  done,
  show,
}: {
  active: Step;
  done: Step[];
  show(step: Step): void;
}) {
  const marks: [Step, string][] = [
    [1, 'billingDetails'],
    [2, 'paymentMethod'],
    [3, 'orderSummary'],
  ];
  return (
    <View style={styles.marks} testID="checkout-marks">
      {marks.map(([step, label]) => {
        // Active wins over done: with active 1 and done [1, 2], the marks read Active, Approved,
        // Inactive. The word completes style names such as circleActive, so checkoutStyles must
        // hold each look.
        const look = active === step ? 'Active' : done.includes(step) ? 'Approved' : 'Inactive';
        return (
          <Pressable
            key={step}
            accessibilityRole="button"
            accessibilityLabel={t(label)}
            aria-current={active === step ? 'step' : undefined}
            onPress={() => show(step)}
            style={checkoutStyles.itemMenu}
            testID={`checkout-mark-${step}`}
          >
            <View style={checkoutStyles[`circle${look}`]}>
              <Text style={checkoutStyles[`textCircle${look}`]}>{String(step)}</Text>
            </View>
            <Text style={checkoutStyles[`menu${look}`]} numberOfLines={1}>
              {caps(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
