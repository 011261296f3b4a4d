// What the web shell's services read from the page they run in.

/**
 * Takes a value the page's address was opened with (`?name=`) and drops it from the address bar, so a
 * reload does not hand it over again.
 */
export function takeLaunchParam(win: Window, name: string): string | null {
  let address: URL;
  try {
    address = new URL(win.location.href);
  } catch {
    return null;
  }
  const value = address.searchParams.get(name);
  if (value === null) return null;
  address.searchParams.delete(name);
  try {
    win.history.replaceState(win.history.state, '', address.href);
  } catch {
    // The address bar keeps the value; it is still handed over only once in this run.
  }
  return value;
}

type Hooks = Record<string, unknown>;

/** Puts a function for browser tests on `window.__torvane`, beside the store the shell exposes there. */
export function exposeTestHook(win: Window, name: string, hook: (...args: never[]) => void): void {
  const holder = win as unknown as { __torvane?: Hooks };
  holder.__torvane = { ...(holder.__torvane ?? {}), [name]: hook };
}
