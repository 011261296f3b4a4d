import type { Record, RecordOf } from 'immutable';
import type { Action } from 'redux';

/** Any action the slices see: a type and whatever else it carries. */
export interface AnyAction extends Action<string> {
  // biome-ignore lint/suspicious/noExplicitAny: actions carry whatever their creator put in them
  [extra: string]: any;
}

export type Handler<S> = (state: S, action: AnyAction) => S;

/**
 * Reducer cases that arrive with a feature's chunk. A slice's record, defaults and persisted fields stay
 * in the initial load (so the stored document merges at start); the feature's actions module calls
 * `registerCases` when it is imported, before any of its actions can be dispatched.
 */
type Cases = { [type: string]: Handler<never> };

const registry = new WeakMap<Record.Factory<object>, Cases>();

/** The registered cases of the slice whose record `factory` makes (empty until its feature loads). */
export function casesOf<T extends object>(
  factory: Record.Factory<T>,
): {
  readonly [type: string]: Handler<RecordOf<T>> | undefined;
} {
  return (registry.get(factory as unknown as Record.Factory<object>) ?? {}) as never;
}

/**
 * Adds cases to the slice of `factory`. Registering one action type twice is a mistake in the code (two
 * features claiming one case), so it throws rather than letting the later one win silently; registering
 * the very same handler again (a module evaluated twice by a hot reload) is allowed.
 */
export function registerCases<T extends object>(
  factory: Record.Factory<T>,
  cases: { [type: string]: Handler<RecordOf<T>> },
): void {
  const key = factory as unknown as Record.Factory<object>;
  const current = registry.get(key) ?? {};
  for (const [type, handler] of Object.entries(cases)) {
    const held = current[type] as unknown;
    if (held && held !== handler) throw new Error(`reducer case ${type} is registered twice`);
    current[type] = handler as unknown as Handler<never>;
  }
  registry.set(key, current);
}
