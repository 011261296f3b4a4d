/**
 * The interface's texts by key, for the state's few texts that it keeps as text. The translations hand
 * in their lookup as they load, so the state names a text without reaching into the presentation layer;
 * until then a key stands for itself.
 */
type Lookup = (key: string) => string;

let lookup: Lookup = (key) => key;

export function setTextLookup(next: Lookup): void {
  lookup = next;
}

export function text(key: string): string {
  return lookup(key);
}
