/** How far the indicator travels per unit the finger or mouse moves down. */
export const PULL_RESISTANCE = 0.5;
/** The indicator's travel at which a release refreshes. */
export const PULL_THRESHOLD = 64;
/** The furthest the indicator travels. */
export const PULL_MAX = 110;
/** Movement below which a gesture is not yet a pull (nor a swipe). */
const SLOP = 8;

export type PullPhase = 'idle' | 'undecided' | 'pulling' | 'ignored';

/**
 * The pull-down gesture of a list, apart from the DOM: it starts only at the
 * top of the list, becomes a pull when it moves down more than sideways, and
 * refreshes when released past the threshold.
 */
export class PullGesture {
  phase: PullPhase = 'idle';
  private startX = 0;
  private startY = 0;
  /** The indicator's travel, 0 to `PULL_MAX`. */
  travel = 0;

  /** A finger or the mouse goes down; `atTop`: the list is scrolled to its top. */
  begin(x: number, y: number, atTop: boolean): void {
    this.phase = atTop ? 'undecided' : 'ignored';
    this.startX = x;
    this.startY = y;
    this.travel = 0;
  }

  /** It moves; true while the move belongs to the pull (the page should not act on it). */
  move(x: number, y: number, atTop: boolean): boolean {
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.phase === 'undecided') {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
      this.phase = dy > 0 && dy > Math.abs(dx) && atTop ? 'pulling' : 'ignored';
    }
    if (this.phase !== 'pulling') return false;
    this.travel = Math.min(PULL_MAX, Math.max(0, dy * PULL_RESISTANCE));
    return true;
  }

  /** It comes up; true when the release should refresh. */
  end(): boolean {
    const refresh = this.phase === 'pulling' && this.travel >= PULL_THRESHOLD;
    this.phase = 'idle';
    this.travel = 0;
    return refresh;
  }

  /** Whether the gesture moved as a pull, so the click that ends it is not a press. */
  get isPull(): boolean {
    return this.phase === 'pulling';
  }
}
