import amex from './assets/card-amex.svg';
import mastercard from './assets/card-mastercard.svg';
import visa from './assets/card-visa.svg';

const LOGOS: Record<string, string> = { Visa: visa, MasterCard: mastercard, 'American Express': amex };

/** The logo of the three brands that have one; null for any other. */
export function cardLogo(brand: unknown): string | null {
  return typeof brand === 'string' ? (LOGOS[brand] ?? null) : null;
}
