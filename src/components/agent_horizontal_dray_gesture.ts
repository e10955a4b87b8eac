/**
 * The claim of a horizontally swiping container (a tab view, a carousel) on a drag, with a flag that makes it give
 * way: a page around an embedded web page sets the flag on each pointer-down when the web page needs the drag, so
 * that the container's swipe never starts under it.
 */
export class HorizontalDragGesture {
  private givesWay = false;

  /** Stores the give-way flag; nothing else. */
  updateState(givesWay: boolean): void {
    this.givesWay = givesWay;
  }

  /** Whether the container takes the drag: never while it gives way, else as its own drag logic decided. */
  resolve(acceptedByDragLogic: boolean): boolean {
    return !this.givesWay && acceptedByDragLogic;
  }
}
