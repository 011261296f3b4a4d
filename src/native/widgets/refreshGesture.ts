/** What a list hands its pull-to-refresh control, on the phone and on the web shell alike. */
export interface PullToRefreshProps {
  /** True while the list reloads: the spinner shows and no new pull starts. */
  refreshing: boolean;
  /** Runs once per pull that reaches the mark; a promise it returns keeps the spinner until it settles. */
  onRefresh?: (() => unknown) | null;
  /** False: the list cannot be pulled. */
  enabled?: boolean;
  testID?: string;
}

/** How a pull down from the top of a list reads, in points. */
export const PULL = {
  /** A move shorter than this is a tap or a scroll that has not chosen its way yet. */
  slop: 8,
  /** How far the spinner must come down for the release to refresh. */
  mark: 64,
  /** Where the spinner stops, however far the finger goes. */
  most: 110,
  /** The spinner follows the finger at half its speed, as a stretched band would. */
  resistance: 0.5,
  /** Where the spinner rests while the list refreshes. */
  rest: 16,
  /** The shortest time the spinner shows after a release, so a quick reload is still seen. */
  shortestMs: 400,
} as const;

export type PullPhase = 'idle' | 'armed' | 'pulling';

/**
 * One pull, fed with the finger's (or the mouse's) height on the page. It arms at a press at the top of
 * the list, turns into a pull once it has moved down past the slop (a move up lets the list scroll),
 * and on release says whether the spinner came down far enough to refresh.
 */
export class PullGesture {
  phase: PullPhase = 'idle';
  /** How far the spinner has come down. */
  distance = 0;
  private from = 0;

  /** A press; `atTop` whether the list and everything under the press are scrolled to their top. */
  press(y: number, atTop: boolean): boolean {
    this.reset();
    if (!atTop) return false;
    this.phase = 'armed';
    this.from = y;
    return true;
  }

  /** A move; true while it pulls, when the page must not scroll or select under it. */
  move(y: number, atTop: boolean): boolean {
    if (this.phase === 'idle') return false;
    const down = y - this.from;
    if (this.phase === 'armed') {
      if (down < -PULL.slop || !atTop) {
        this.reset();
        return false;
      }
      if (down <= PULL.slop) return false;
      // Counted from here, so the spinner does not jump by the slop.
      this.phase = 'pulling';
      this.from = y;
    }
    this.distance = Math.min(PULL.most, Math.max(0, (y - this.from) * PULL.resistance));
    return true;
  }

  /** The release: whether it refreshes, and whether it was a pull at all (its click is no tap). */
  release(): { refresh: boolean; pulled: boolean } {
    const pulled = this.phase === 'pulling';
    const refresh = pulled && this.distance >= PULL.mark;
    this.reset();
    return { refresh, pulled };
  }

  reset(): void {
    this.phase = 'idle';
    this.distance = 0;
  }
}
