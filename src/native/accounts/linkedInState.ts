/** A fresh LinkedIn `state`: eight lower-case hexadecimal digits from the secure random source. */
export function linkedInState(): string {
  const [high = 0, low = 0] = crypto.getRandomValues(new Uint16Array(2));
  const group = (value: number) => value.toString(16).padStart(4, '0');
  return `${group(high)}${group(low)}`;
}
