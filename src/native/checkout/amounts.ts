import Big from 'big.js';

/** An amount the server wrote as a decimal text, rounded half up to two decimals; '' when it is none. */
export function money(value: unknown, times: unknown = 1): string {
  try {
    const amount = new Big(typeof value === 'number' || typeof value === 'string' ? value : Number.NaN);
    const count = new Big(typeof times === 'number' || typeof times === 'string' ? times : Number.NaN);
    return amount.times(count).round(2, Big.roundHalfUp).toFixed(2);
  } catch {
    return '';
  }
}
