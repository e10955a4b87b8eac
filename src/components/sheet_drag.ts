/** A downward fling faster than this closes the sheet wherever it stands (CSS px per second). */
const MIN_FLING_VELOCITY = 700;
/** Dragged down further than this share of its height, the sheet closes when let go. */
const CLOSE_PROGRESS_THRESHOLD = 0.5;
const VELOCITY_HORIZON_MS = 100;

/** Follows a finger dragging a bottom sheet down and decides, when it lets go, whether the sheet closes. */
export class SheetDrag {
  private startY = 0;
  private samples: Array<{ y: number; t: number }> = [];
  /** How far the sheet is pulled down, never above its resting place. */
  offset = 0;

  start(y: number, t: number): void {
    this.startY = y;
    this.offset = 0;
    this.samples = [{ y, t }];
  }

  move(y: number, t: number): number {
    this.samples.push({ y, t });
    // Only the last moments of the gesture say how fast it was let go.
    this.samples = this.samples.filter((sample) => t - sample.t <= VELOCITY_HORIZON_MS);
    this.offset = Math.max(0, y - this.startY);
    return this.offset;
  }

  /** Downward speed over the last 100 ms, in CSS px per second. */
  velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.t <= first.t) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }

  /** Whether the sheet of `height` closes on release. */
  end(height: number): boolean {
    const velocity = this.velocity();
    if (velocity > MIN_FLING_VELOCITY) return true;
    if (velocity < -MIN_FLING_VELOCITY) return false;
    return height > 0 && 1 - this.offset / height < CLOSE_PROGRESS_THRESHOLD;
  }
}
