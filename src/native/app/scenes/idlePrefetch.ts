interface Connection {
  /** The member asked the browser to save data. */
  saveData?: boolean;
}

type IdleWindow = Pick<Window, 'setTimeout'> & {
  navigator: Navigator & { connection?: Connection };
  requestIdleCallback?: (run: () => void) => number;
};

/**
 * Runs the loads one after another, each when the main thread is next idle, so that none competes
 * with what the member is doing; a load that fails is left to the first open to try again. Nothing
 * runs on a data-saver connection.
 */
export function prefetchWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  win: IdleWindow = window as IdleWindow,
): void {
  if (win.navigator.connection?.saveData === true) return;
  const whenIdle = (run: () => void) => {
    if (win.requestIdleCallback) win.requestIdleCallback(run);
    else win.setTimeout(run, 50);
  };
  const next = (index: number) => {
    const load = loads[index];
    if (!load) return;
    whenIdle(() => {
      load()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
}
