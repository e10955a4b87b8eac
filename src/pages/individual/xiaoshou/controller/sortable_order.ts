/**
 * The order a sortable grid shows while a tool is dragged, worked out from the order the drag started from alone,
 * however many cells the tool crossed on its way.
 */
export interface SortablePreview<T> {
  /** The order shown, and the order kept when the tool is released where it hovers. */
  order: T[];
  /** The empty landing place; -1 when the tool hovers over no cell that takes it. */
  hoverIndex: number;
  isReordering: boolean;
}

/**
 * The tool from position `dragged` over position `hovered` (null: over no cell): moved there, the tools in between
 * shifted by one. Its own position takes no drop, so hovering there shows the start order.
 */
export function sortablePreview<T>(start: readonly T[], dragged: number, hovered: number | null): SortablePreview<T> {
  if (hovered === null || hovered === dragged || hovered < 0 || hovered >= start.length) {
    return { order: [...start], hoverIndex: -1, isReordering: false };
  }
  const order = [...start];
  const [moved] = order.splice(dragged, 1);
  order.splice(hovered, 0, moved as T);
  return { order, hoverIndex: hovered, isReordering: true };
}

/**
 * What each cell shows (null: an empty cell): the landing place is empty; the dragged tool's own position shows
 * the tool that moved into it while a preview stands, else nothing.
 */
export function shownCells<T>(preview: SortablePreview<T>, dragged: number | null): (T | null)[] {
  return preview.order.map((item, i) => {
    if (i === preview.hoverIndex) return null;
    if (i === dragged && !preview.isReordering) return null;
    return item;
  });
}
