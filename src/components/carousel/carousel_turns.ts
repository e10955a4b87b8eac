import type { Sight } from '../seen';

/**
 * When a carousel turns: one period after it starts, and a period after each turn (counted from the start of the
 * move). A drag holds the turns until the scrolling that follows it ends, then a full period runs again. A carousel
 * scrolled out of sight keeps turning, instantly, so that it shows the item it would have reached; while the app is
 * in the background it does not turn at all, and coming back starts a full period.
 */
export class CarouselTurns {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private held = false;
  private sight: Sight = { onScreen: true, foreground: true };

  /**
   * @param turn moves to the next item; `animated` whether the move is to be seen, as `shown` answers at that moment
   *   (on screen and drawn).
   */
  constructor(
    private readonly periodMs: number,
    private readonly turn: (animated: boolean) => void,
    private readonly shown: () => boolean = () => true,
  ) {}

  start(): void {
    this.started = true;
    this.schedule();
  }

  dispose(): void {
    this.started = false;
    this.clear();
  }

  /** A drag took the carousel: no turn until its scrolling ends. */
  hold(): void {
    this.held = true;
    this.clear();
  }

  /** The scrolling after a drag ended: the next turn comes a full period later. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    this.schedule();
  }

  see(sight: Sight): void {
    const cameBack = sight.foreground && !this.sight.foreground;
    this.sight = sight;
    if (!sight.foreground) this.clear();
    else if (cameBack) this.schedule();
  }

  private schedule(): void {
    this.clear();
    if (!this.started || this.held || !this.sight.foreground) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.turn(this.sight.onScreen && this.shown());
      this.schedule();
    }, this.periodMs);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
