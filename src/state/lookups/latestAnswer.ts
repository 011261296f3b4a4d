// Lookups are sent at every keystroke and answers can arrive out of order. Each request of a list
// takes a number when it is sent; when it settles, its action is marked with whether a newer request
// of the same list (or of the same busy flags) went out meanwhile, so the slice can drop it.
import type { Handler } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';

/** Carried in `meta` of a lookup request; the marks are written just before its answer is dispatched. */
export interface LookupTicket {
  /** The list the answer fills. */
  readonly list: string;
  /** The busy flags and loaded mark the answer ends; the list's name when they belong to it alone. */
  readonly flags: string;
  readonly seq: number;
  /** False once a newer request of the list was sent before this one settled. */
  listIsLatest: boolean;
  /** False once a newer request of the same flags was sent before this one settled. */
  flagsIsLatest: boolean;
}

// Per store: the stores of the tests (and of a restart) each keep their own books.
const books = new WeakMap<object, Map<string, number>>();
let counter = 0;

function booksOf(deps: Pick<ActionDeps, 'getState'>): Map<string, number> {
  let kept = books.get(deps.getState);
  if (!kept) {
    kept = new Map();
    books.set(deps.getState, kept);
  }
  return kept;
}

/**
 * Sends a lookup through `send` and returns its request action, marked for the slice. Other features
 * that dispatch a type this slice shares (`GET_SKILLS`, `GET_COMPANIES`) can go through it too.
 */
export function latestOnly<T>(
  deps: Pick<ActionDeps, 'getState'>,
  type: string,
  names: { list: string; flags?: string; furtherPage?: boolean },
  send: () => Promise<T>,
): RequestAction<T> {
  const kept = booksOf(deps);
  counter += 1;
  const ticket: LookupTicket = {
    list: names.list,
    flags: names.flags ?? names.list,
    seq: counter,
    listIsLatest: true,
    flagsIsLatest: true,
  };
  // A further page extends the list of the first page it follows: only a newer first page overtakes it.
  const expected = names.furtherPage ? kept.get(`list:${ticket.list}`) : ticket.seq;
  if (!names.furtherPage) {
    kept.set(`list:${ticket.list}`, ticket.seq);
    kept.set(`flags:${ticket.flags}`, ticket.seq);
  }
  const mark = () => {
    const latest = kept.get(`list:${ticket.list}`) === expected;
    ticket.listIsLatest = latest;
    ticket.flagsIsLatest = names.furtherPage ? latest : kept.get(`flags:${ticket.flags}`) === ticket.seq;
  };
  const payload = send().then(
    (value) => {
      mark();
      return value;
    },
    (reason: unknown) => {
      mark();
      throw reason;
    },
  );
  return { type, payload, meta: { lookup: ticket } };
}

/** Whether an answer may change its list and its flags; answers without a ticket always may. */
export function answerMarks(action: { type: string; meta?: unknown }): { list: boolean; flags: boolean } {
  const ticket = (action.meta as { lookup?: LookupTicket } | undefined)?.lookup;
  return { list: ticket?.listIsLatest !== false, flags: ticket?.flagsIsLatest !== false };
}

type Cases<S> = { [type: string]: Handler<S> };

/**
 * A module search's answers, first page or further, change nothing once a newer first page of the
 * list went out. `endMore` is what the latest first page's answer also does, for a further page it
 * overtook and whose answer is dropped.
 */
export function latestSearchCases<S>(
  cases: Cases<S>,
  first: string,
  more: string,
  endMore: (state: S) => S = (state) => state,
): Cases<S> {
  const wrapped: Cases<S> = { ...cases };
  for (const type of [first, more]) {
    for (const key of Object.keys(cases)) {
      if (!key.startsWith(`${type}_`) || key.endsWith('_PENDING')) continue;
      const handler = cases[key] as Handler<S>;
      wrapped[key] = (state, action) => {
        if (!answerMarks(action).list) return state;
        const next = handler(state, action);
        return type === first ? endMore(next) : next;
      };
    }
  }
  return wrapped;
}
