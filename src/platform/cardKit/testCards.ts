/** The fake kit's card numbers, for the demo and the tests. */
export const TEST_CARDS = {
  /** Accepted everywhere. */
  visa: '4242424242424242',
  mastercard: '5555555555554444',
  /** A brand shown without a logo. */
  discover: '6011111111111117',
  /** The kit itself refuses it. */
  kitRefused: '4000000000000127',
  /** The kit makes a token; the community server declines the card. */
  declined: '4000000000000002',
  /** Fails the number check. */
  luhnInvalid: '4242424242424241',
} as const;

/** The kit's message for the card it refuses. */
export const KIT_REFUSAL = "Your card's security code is incorrect.";
export const INVALID_NUMBER = 'Your card number is invalid.';
export const INVALID_EXPIRY = "Your card's expiration date is invalid.";
export const INVALID_CVC = "Your card's security code is invalid.";

/** The number check cards carry in their last digit. */
export function luhnValid(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function brandOf(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MasterCard';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^6(011|5)/.test(digits)) return 'Discover';
  return 'Unknown';
}
