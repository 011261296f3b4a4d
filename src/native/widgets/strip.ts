/**
 * A horizontal strip takes the keyboard's focus itself, so the arrow keys scroll it whatever it holds
 * (pictures, or hours none of which can be booked); it is read by its label.
 */
export function stripProps(label: string) {
  return { tabIndex: 0, role: 'group', 'aria-label': label } as const;
}
