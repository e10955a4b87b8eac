import type { ItemList } from '../../../../model/individual/config_json_ka';
import type { EditController } from './edit_controller';
import { shownCells, sortablePreview } from './sortable_order';

/**
 * The drag steps of the editor's grid of chosen tools. It reads and writes the editor's selection itself: a preview
 * is the selection at once, and a drag that ends anywhere but over the cell that took the tool brings the start
 * order back.
 */
export class SortableGridState {
  /** The order when the drag started. */
  dragStartList: ItemList[] = [];
  isReordering = false;
  hoverIndex = -1;
  /** The position the lifted tool came from; null while none is lifted. */
  dragIndex: number | null = null;

  constructor(
    readonly editor: EditController,
    private readonly redraw: () => void,
  ) {}

  /** What each cell shows now (null: empty), from a new copy of the selection. */
  cells(): (ItemList | null)[] {
    const preview = {
      order: [...this.editor.editSelectList],
      hoverIndex: this.hoverIndex,
      isReordering: this.isReordering,
    };
    return shownCells(preview, this.dragIndex);
  }

  dragStart(index: number): void {
    this.dragIndex = index;
    this.dragStartList = [...this.editor.editSelectList];
    this.redraw();
  }

  /** The lifted tool comes over the cell at `index`; answers whether that cell takes it (its own cell does not). */
  enter(index: number): boolean {
    if (this.dragIndex === null || index === this.dragIndex) return false;
    this.show(index);
    return true;
  }

  /** The lifted tool leaves the cell at `index`. */
  leave(_index: number): void {
    if (this.dragIndex !== null) this.show(null);
  }

  /** Released over the cell that took it: the preview stays the selection. */
  drop(): void {
    this.end();
  }

  /** Released anywhere else: the start order comes back. */
  cancel(): void {
    if (this.dragIndex !== null) this.show(null);
    this.end();
  }

  /** A tap on the tool at `index`: it leaves the selection. */
  tap(index: number): void {
    const tool = this.editor.editSelectList[index];
    if (tool !== undefined) this.editor.removeChosen(tool);
  }

  private show(hovered: number | null): void {
    const preview = sortablePreview(this.dragStartList, this.dragIndex ?? 0, hovered);
    this.hoverIndex = preview.hoverIndex;
    this.isReordering = preview.isReordering;
    this.editor.editSelectList = preview.order;
    this.redraw();
  }

  private end(): void {
    this.dragIndex = null;
    this.isReordering = false;
    this.hoverIndex = -1;
    this.redraw();
  }
}
