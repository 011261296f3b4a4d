import Big from 'big.js';

/** A ticket type's share of the selection. */
export interface SelectionEntry {
  id: number;
  name: string;
  quantity: number;
  unitPrice: number | string;
  /** Quantity times unit price, as a plain decimal text. */
  total: string;
}

/** An amount as exact decimal; what cannot be read counts as nothing. */
function amount(value: unknown): Big {
  try {
    return new Big(typeof value === 'number' || typeof value === 'string' ? value : 0);
  } catch {
    return new Big(0);
  }
}

export function lineTotal(quantity: number, unitPrice: unknown): string {
  return amount(unitPrice).times(quantity).toFixed();
}

/** The exact sum of the selection as a plain decimal, without trailing zeros: 0.3, 12.5, 20. */
export function selectionTotal(selection: readonly SelectionEntry[]): string {
  return selection
    .reduce((sum, entry) => sum.plus(amount(entry.unitPrice).times(entry.quantity)), new Big(0))
    .toFixed();
}

/** Whether an amount the server wrote ("0.0", "0", "0.00") is zero; a text that is no amount is not. */
export function isZeroAmount(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  try {
    return new Big(value).eq(0);
  } catch {
    return false;
  }
}

/**
 * The selection after a stepper press: a type at 0 leaves it, a type already in it keeps its place,
 * a type raised from 0 goes last.
 */
export function withEntry(selection: readonly SelectionEntry[], entry: SelectionEntry): SelectionEntry[] {
  const others = selection.filter((kept) => kept.id !== entry.id);
  if (entry.quantity <= 0) return others;
  const at = selection.findIndex((kept) => kept.id === entry.id);
  if (at < 0) return [...selection, entry];
  const next = [...selection];
  next[at] = entry;
  return next;
}
