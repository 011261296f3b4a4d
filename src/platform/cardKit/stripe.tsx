import { CardElement, Elements, useElements, useStripe } from '@stripe/react-stripe-js';
import type { Stripe, StripeCardElement, StripeCardElementChangeEvent, TokenResult } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import {
  type CardFieldChange,
  type CardFieldProps,
  type CardKitAdapter,
  CardKitError,
  type CardToken,
} from './types';

/** What the processor's card element reports on a change that the app may hear. */
export type ElementChange = Pick<StripeCardElementChangeEvent, 'empty' | 'complete'>;

/**
 * The element tells only whether it is empty or complete: a complete card has every detail, an
 * empty one none, a partial one at least a number and not yet the rest.
 */
export function changeOf({ empty, complete }: ElementChange): CardFieldChange {
  const rest = complete;
  return {
    valid: complete,
    params: { number: complete || !empty, exp_month: rest, exp_year: rest, cvc: rest },
  };
}

/** The processor's answer as the card's token, or the kit's error with the processor's text. */
export function tokenOf(result: TokenResult): CardToken {
  if (result.error) throw new CardKitError(result.error.message ?? 'The card was refused.');
  return { id: result.token.id };
}

/** A token of the card in the element, with the holder's name. */
export async function tokenFrom(
  stripe: Pick<Stripe, 'createToken'> | null,
  element: StripeCardElement | null,
  name: string,
): Promise<CardToken> {
  if (!stripe || !element) throw new CardKitError('The card field is not ready yet.');
  return tokenOf(await stripe.createToken(element, { name }));
}

/**
 * The processor's card element, in the processor's own frame: the page never holds the number or the
 * CVC. Its script comes from the processor when a field is first shown.
 */
export function createStripeAdapter(key: () => string | null, load = loadStripe): CardKitAdapter {
  let loading: Promise<Stripe | null> | null = null;
  let current: { stripe: Stripe | null; element: StripeCardElement | null } = { stripe: null, element: null };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per kit when the platform is built
  function Bridge({ onChange }: Pick<CardFieldProps, 'onChange'>) {
    const stripe = useStripe();
    const elements = useElements();
    useEffect(() => {
      current = { stripe, element: elements?.getElement(CardElement) ?? null };
    });
    return (
      <CardElement
        options={{ hidePostalCode: true, style: { invalid: { color: '#e26a6a' } } }}
        onChange={(event) => onChange(changeOf(event))}
      />
    );
  }

  // biome-ignore lint/correctness/noComponentHookFactories: made once per kit when the platform is built
  function CardField({ onChange, error, accessibilityLabel, testID }: CardFieldProps) {
    const publishable = key();
    const promise = useMemo(() => {
      if (!publishable) return null;
      loading ??= load(publishable);
      return loading;
    }, [publishable]);
    return (
      <View
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={{ borderWidth: 1, borderColor: error ? '#e26a6a' : '#dddddd', borderRadius: 4, padding: 12 }}
      >
        {promise ? (
          <Elements stripe={promise}>
            <Bridge onChange={onChange} />
          </Elements>
        ) : null}
      </View>
    );
  }

  return {
    CardField,
    createToken: (name) => tokenFrom(current.stripe, current.element, name),
  };
}
