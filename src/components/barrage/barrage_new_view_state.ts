/** A move of the strip in progress: linear from `from` to `to`, starting at `startMs`, over `durationMs`. */
interface Animation {
  from: number;
  to: number;
  startMs: number;
  durationMs: number;
}

export interface BarrageTiming {
  /** Time between two advances, and how long each advance moves. */
  periodMs: number;
  /** How far one advance moves, in CSS pixels. */
  step: number;
}

/**
 * The motion of an endless strip: an offset that a periodic tick moves on by one step, linearly over one period,
 * and that a drag moves by hand. The offset never goes below 0, where the strip begins. Each tick starts from
 * wherever the strip stands, so an untouched strip moves at one step per period and a drag simply shifts it.
 */
export class BarrageNewViewState {
  private animation: Animation | null = null;
  private standing = 0;
  private lastTarget = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** When the last advance came (or the ticks started): the next comes one period after it. */
  private lastTickAt = 0;
  private started = false;
  private dragFrom: { pointer: number; offset: number } | null = null;

  /**
   * @param onMove told whenever the strip starts or stops moving by itself, or is dragged; a view then shows the
   *   motion under way (`move`) or the strip standing (`offset`).
   */
  constructor(
    private readonly timing: BarrageTiming,
    private readonly onMove: () => void = () => {},
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Starts the ticks; the first advance comes one period after this. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.lastTickAt = this.now();
    this.schedule();
  }

  /** Unseen: the ticks wait and the strip stands where it is. */
  rest(): void {
    if (!this.started) return;
    this.clearTimer();
    this.settle();
    // The advance on waking goes on from wherever the rest stopped the strip.
    this.lastTarget = Number.NaN;
    this.onMove();
  }

  /** Seen again: the strip moves on at once, and one step a period from there. */
  wake(): void {
    if (!this.started || this.timer !== null) return;
    this.tick();
    this.schedule();
  }

  /** Stops the ticks and any motion, for good. */
  dispose(): void {
    this.started = false;
    this.clearTimer();
    this.settle();
  }

  get isAnimating(): boolean {
    return this.animation !== null && this.now() < this.animation.startMs + this.animation.durationMs;
  }

  /** The motion under way: where it takes the strip and how long it still takes; null while the strip stands. */
  get move(): { to: number; remainingMs: number } | null {
    const run = this.animation;
    if (run === null || !this.isAnimating) return null;
    return { to: run.to, remainingMs: run.startMs + run.durationMs - this.now() };
  }

  /** Where the strip stands now, in CSS pixels from its beginning. */
  get offset(): number {
    const run = this.animation;
    if (run === null) return this.standing;
    const t = Math.min(1, Math.max(0, (this.now() - run.startMs) / run.durationMs));
    return run.from + (run.to - run.from) * t;
  }

  /** One advance: aims one step beyond where the strip stands; the same aim as the last one changes nothing. */
  tick(): void {
    this.lastTickAt = this.now();
    const target = this.offset + this.timing.step;
    if (target === this.lastTarget) return;
    this.lastTarget = target;
    this.animation = { from: this.offset, to: target, startMs: this.now(), durationMs: this.timing.periodMs };
    this.onMove();
  }

  /** A finger goes down at `pointer` (CSS pixels along the strip): the strip stops where it stands. */
  dragStart(pointer: number): void {
    this.settle();
    this.dragFrom = { pointer, offset: this.standing };
    this.onMove();
  }

  /** The finger moves: the strip follows it (a finger moving right shows what lies before). */
  dragMove(pointer: number): void {
    if (this.dragFrom === null) return;
    this.standing = Math.max(0, this.dragFrom.offset - (pointer - this.dragFrom.pointer));
    this.onMove();
  }

  dragEnd(): void {
    this.dragFrom = null;
  }

  private schedule(): void {
    const due = Math.max(0, this.lastTickAt + this.timing.periodMs - this.now());
    this.timer = setTimeout(() => {
      this.timer = null;
      this.tick();
      this.schedule();
    }, due);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Ends a running motion where it stands now. */
  private settle(): void {
    this.standing = this.offset;
    this.animation = null;
  }
}

/**
 * How many copies of a row of `rowWidth` cover a band of `bandWidth` at any offset, and up to `travel` beyond it
 * (the distance of one move that starts there), and how far the first copy is shifted: the offset wrapped by the
 * row's width. A row without width (not laid out yet) is shown once, unshifted.
 */
export function endlessLayout(
  offset: number,
  rowWidth: number,
  bandWidth: number,
  travel = 0,
): { copies: number; shift: number } {
  if (rowWidth <= 0) return { copies: 1, shift: 0 };
  return { copies: Math.ceil((bandWidth + travel) / rowWidth) + 1, shift: offset % rowWidth };
}
