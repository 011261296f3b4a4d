// Path texts of a tree of choices, and the search over them.

export interface TreeChoice {
  id: unknown;
  name: string;
  parent_id?: unknown;
}

export interface SearchEntry<C extends TreeChoice = TreeChoice> {
  path: string;
  choice: C;
}

export const isTop = (choice: TreeChoice) => choice.parent_id === null || choice.parent_id === undefined;

/** One entry per choice, in order: its path of names joined by " -> " (a missing parent is empty text). */
export function searchEntries<C extends TreeChoice>(choices: C[]): SearchEntry<C>[] {
  const paths = new Map<C, string>();
  const pathOf = (choice: C, seen: Set<C>): string => {
    const known = paths.get(choice);
    if (known !== undefined) return known;
    let path = choice.name;
    if (!isTop(choice)) {
      const parent = choices.find((entry) => entry.id === choice.parent_id);
      const parentPath = parent && !seen.has(parent) ? pathOf(parent, new Set([...seen, choice])) : '';
      path = `${parentPath} -> ${choice.name}`;
    }
    paths.set(choice, path);
    return path;
  };
  return choices.map((choice) => ({ choice, path: pathOf(choice, new Set([choice])) }));
}

/** The entries whose path holds the text as typed (blanks included), in any case. */
export function matchingEntries<C extends TreeChoice>(
  entries: SearchEntry<C>[],
  text: string,
): SearchEntry<C>[] {
  const wanted = text.toUpperCase();
  return entries.filter((entry) => entry.path.toUpperCase().includes(wanted));
}
