interface Connection {
  /** The member asked the browser to save data. */
  saveData?: boolean;
}

type IdleWindow = Pick<Window, 'setTimeout'> & {
  navigator: Navigator & { connection?: Connection };
  requestIdleCallback?: (run: () => void) => number;
};

/** Settles when the main thread is next idle. */
export function nextIdle(win: IdleWindow = window as IdleWindow): Promise<void> {
  return new Promise((done) => {
    if (win.requestIdleCallback) win.requestIdleCallback(() => done());
    else win.setTimeout(done, 50);
  });
}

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
  const next = (index: number) => {
    const load = loads[index];
    if (!load) return;
    nextIdle(win)
      .then(load)
      .catch(() => undefined)
      .then(() => next(index + 1));
  };
  next(0);
}
