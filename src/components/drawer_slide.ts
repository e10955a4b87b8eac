/** A touch that starts this close to the screen's left edge may pull the drawer out. */
export const EDGE_DRAG_WIDTH = 20;
/** How long the panel takes to slide fully in or out. */
export const SLIDE_MS = 250;
/** A release faster than this (px/s) settles the drawer in the direction of the swipe, however far it came. */
const FLING_VELOCITY = 365;
/** Movement before a touch at the edge counts as a swipe rather than a tap or a scroll. */
const TOUCH_SLOP = 8;

/**
 * The swipe from the left edge that pulls the drawer out, without a DOM: where the panel stands while the finger
 * moves (0 hidden, 1 fully out) and whether it opens or goes back when the finger lifts.
 */
export class EdgeSwipe {
  private start: { x: number; y: number } | null = null;
  private last: { x: number; t: number } | null = null;
  private velocity = 0;
  /** True once the touch moved sideways far enough to be the drawer's swipe. */
  dragging = false;
  /** How far the panel is out, while dragging. */
  fraction = 0;

  constructor(private readonly panelWidth: () => number) {}

  /** A touch begins; only one at the edge is followed. */
  down(x: number, y: number, t: number): void {
    this.start = x <= EDGE_DRAG_WIDTH ? { x, y } : null;
    this.last = { x, t };
    this.dragging = false;
    this.velocity = 0;
    this.fraction = 0;
  }

  /** A touch this swipe does not follow (the drawer is out already, or a second finger came). */
  ignore(): void {
    this.start = null;
    this.dragging = false;
  }

  /** The finger moved; true when the move belongs to the drawer (the page must not scroll with it). */
  move(x: number, y: number, t: number): boolean {
    if (!this.start) return false;
    if (!this.dragging) {
      const dx = x - this.start.x;
      if (Math.abs(y - this.start.y) > Math.abs(dx) && Math.abs(y - this.start.y) > TOUCH_SLOP) {
        this.start = null;
        return false;
      }
      if (dx <= TOUCH_SLOP) return false;
      this.dragging = true;
    }
    if (this.last && t > this.last.t) this.velocity = ((x - this.last.x) / (t - this.last.t)) * 1000;
    this.last = { x, t };
    this.fraction = Math.min(1, Math.max(0, (x - this.start.x) / this.panelWidth()));
    return true;
  }

  /** The finger lifted: 'open' or 'close' after a swipe, null when there was none. */
  up(): 'open' | 'close' | null {
    const was = this.dragging;
    this.start = null;
    this.dragging = false;
    if (!was) return null;
    if (Math.abs(this.velocity) >= FLING_VELOCITY) return this.velocity > 0 ? 'open' : 'close';
    return this.fraction >= 0.5 ? 'open' : 'close';
  }
}
