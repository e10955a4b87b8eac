/**
 * The one scroll position of a list, in CSS pixels, for those who follow it: how far the list has scrolled, less a
 * pulled header (so negative while the list is pulled down past its top) and plus a pulled footer.
 */
export class ScrollController {
  offset = 0;
  private readonly listeners = new Set<() => void>();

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
}
