// The labels of the company size codes.

export const companySizes: readonly string[] = [
  '',
  '1 - 10',
  '11 - 50',
  '51 - 200',
  '201 - 500',
  '501 - 1000',
  '1001 - 5000',
  '5001 - 10000',
  '+10000',
];

/** The label of a size code, read as a whole number ("3" and 3 alike); empty outside 1 to 8. */
export function sizeLabel(code: unknown): string {
  const number = typeof code === 'number' ? code : Number.parseInt(String(code ?? ''), 10);
  return Number.isInteger(number) && number >= 1 && number <= 8 ? (companySizes[number] ?? '') : '';
}
