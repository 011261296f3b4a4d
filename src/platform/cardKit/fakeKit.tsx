import { useLayoutEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import { createStyles } from '../../native/theme/createStyles';
import {
  brandOf,
  INVALID_CVC,
  INVALID_EXPIRY,
  INVALID_NUMBER,
  KIT_REFUSAL,
  luhnValid,
  TEST_CARDS,
} from './testCards';
import { type CardFieldProps, type CardKitAdapter, CardKitError, type CardPresence } from './types';

/** The fake kit's tokens start so; the local server reads the rest. */
export const FAKE_TOKEN_PREFIX = 'tok_test_';

interface Entered {
  number: string;
  month: string;
  year: string;
  cvc: string;
}

const EMPTY: Entered = { number: '', month: '', year: '', cvc: '' };

function fullYear(year: string): number {
  const value = Number(year);
  return year.length <= 2 ? 2000 + value : value;
}

function presence(entered: Entered): CardPresence {
  return {
    number: entered.number !== '',
    exp_month: Number(entered.month) > 0,
    exp_year: Number(entered.year) > 0,
    cvc: entered.cvc !== '',
  };
}

/** The kit's first objection to the card, or null. */
function objection(entered: Entered, now: Date): string | null {
  if (!luhnValid(entered.number)) return INVALID_NUMBER;
  const month = Number(entered.month);
  const year = fullYear(entered.year);
  if (!(month >= 1 && month <= 12) || !/^\d{2}(\d{2})?$/.test(entered.year)) return INVALID_EXPIRY;
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1))
    return INVALID_EXPIRY;
  if (!/^\d{3,4}$/.test(entered.cvc)) return INVALID_CVC;
  return null;
}

function base64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * A kit for tests and the demo: plain inputs, a number check and fixed test numbers. Like a real kit,
 * it keeps what was typed to itself; the app hears presence marks and gets a token.
 */
export function createFakeKitAdapter(now: () => Date = () => new Date()): CardKitAdapter {
  // The field on screen; a token is made of its card only.
  let onScreen: { current: Entered } | null = null;

  // biome-ignore lint/correctness/noComponentHookFactories: made once per kit when the platform is built
  function CardField({ onChange, error, accessibilityLabel, testID }: CardFieldProps) {
    const [entered, setEntered] = useState(EMPTY);
    const held = useRef(entered);
    held.current = entered;
    // Known to the kit in the commit that draws it: a token asked for once the field shows uses it.
    useLayoutEffect(() => {
      onScreen = held;
      return () => {
        if (onScreen === held) onScreen = null;
      };
    }, []);
    const change = (key: keyof Entered, max: number) => (text: string) => {
      const next = { ...held.current, [key]: text.replace(/\D/g, '').slice(0, max) };
      held.current = next;
      setEntered(next);
      onChange({ valid: objection(next, now()) === null, params: presence(next) });
    };
    const input = (key: keyof Entered, placeholder: string, max: number, style: object) => (
      <TextInput
        value={entered[key]}
        onChangeText={change(key, max)}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        inputMode="numeric"
        autoComplete="off"
        maxLength={max}
        style={[styles.input, style]}
        testID={`card-${key}`}
      />
    );
    return (
      <View
        style={[styles.field, error ? styles.error : null]}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {input('number', 'Card number', 19, styles.number)}
        {input('month', 'MM', 2, styles.short)}
        {input('year', 'YY', 4, styles.short)}
        {input('cvc', 'CVC', 4, styles.short)}
      </View>
    );
  }

  return {
    CardField,
    async createToken(holderName) {
      const entered = onScreen?.current;
      if (!entered) throw new CardKitError('No card field is shown.');
      const refused = objection(entered, now());
      if (refused) throw new CardKitError(refused);
      if (entered.number === TEST_CARDS.kitRefused) throw new CardKitError(KIT_REFUSAL);
      const description = {
        brand: brandOf(entered.number),
        last4: entered.number.slice(-4),
        exp_month: Number(entered.month),
        exp_year: fullYear(entered.year),
        name: holderName,
      };
      return { id: `${FAKE_TOKEN_PREFIX}${base64Url(JSON.stringify(description))}` };
    },
  };
}

const styles = createStyles({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
    backgroundColor: '#ffffff',
    paddingHorizontal: 8,
    minHeight: 44,
  },
  error: { borderColor: '#e26a6a' },
  input: { fontSize: 15, paddingVertical: 8, color: '#333333' },
  number: { flex: 1, minWidth: 120 },
  short: { width: 48, textAlign: 'center' },
});
