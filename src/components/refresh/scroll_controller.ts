/**
 * The one scroll position of a list, in CSS pixels, for those who follow it: how far the list has scrolled, less a
 * pulled header (so negative while the list is pulled down past its top) and plus a pulled footer.
 */
export class ScrollController {
  offset = 0;
  private readonly listeners = new Set<() => void>();
  /** The list's scrolling element while the list is shown. */
  private scroller: { scrollTop: number } | null = null;
  private cancelAnimation: (() => void) | null = null;

  /** Called at each change of the offset; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list tells where it stands. */
  setOffset(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    for (const listener of [...this.listeners]) listener();
  }

  /** The list hands in its scrolling element while it is shown; null when it goes. */
  attach(scroller: { scrollTop: number } | null): void {
    this.cancelAnimation?.();
    this.scroller = scroller;
  }

  /** Moves the list to `offset` at an even pace over `durationMs`; the list clamps it to what it can scroll. */
  animateTo(offset: number, durationMs: number): void {
    const scroller = this.scroller;
    if (scroller === null) return;
    this.cancelAnimation?.();
    const from = scroller.scrollTop;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = durationMs <= 0 ? 1 : Math.min((now - start) / durationMs, 1);
      scroller.scrollTop = from + (offset - from) * t;
      if (t < 1) frame = requestAnimationFrame(step);
      else this.cancelAnimation = null;
    };
    frame = requestAnimationFrame(step);
    this.cancelAnimation = () => {
      cancelAnimationFrame(frame);
      this.cancelAnimation = null;
    };
  }
}
