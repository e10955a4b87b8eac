/** How long a press is held before it lifts the cell. */
export const LONG_PRESS_MS = 500;
/** How far a pressed finger may wander, in CSS pixels, and still be a tap or a long press. */
export const PRESS_SLOP_PX = 10;

export interface Point {
  x: number;
  y: number;
}

/** What a press on a cell of a sortable grid becomes. */
export interface DragSteps {
  /** A short press: a tap on the cell. */
  tap(index: number): void;
  /** A press held long enough: the cell is lifted. */
  lift(index: number): void;
  /** The pointer of the lifted cell is at `point`. */
  follow(point: Point): void;
  /** The lifted cell comes over cell `index`; answers whether that cell takes it. */
  enter(index: number): boolean;
  leave(index: number): void;
  /** Released over cell `index`, which took it. */
  drop(index: number): void;
  /** Released anywhere else, or the press was taken away. */
  cancel(): void;
}

/**
 * Our own long-press drag over the pointer events of a grid: a press held LONG_PRESS_MS within PRESS_SLOP_PX lifts the
 * cell, a shorter one is a tap, one that wanders before that is neither (the page scrolls). While a cell is lifted,
 * the cell under the pointer is found from the cells' rectangles (`cellAt`).
 */
export class LongPressDrag {
  private press: { index: number; start: Point; timer: ReturnType<typeof setTimeout> | null } | null = null;
  private lifted: { hovered: number | null; accepted: boolean } | null = null;

  constructor(
    private readonly steps: DragSteps,
    private readonly cellAt: (point: Point) => number | null,
  ) {}

  get isLifted(): boolean {
    return this.lifted !== null;
  }

  down(index: number, point: Point): void {
    this.reset();
    const press = { index, start: point, timer: null as ReturnType<typeof setTimeout> | null };
    press.timer = setTimeout(() => {
      press.timer = null;
      this.lifted = { hovered: null, accepted: false };
      this.steps.lift(index);
      this.hover(point);
    }, LONG_PRESS_MS);
    this.press = press;
  }

  move(point: Point): void {
    if (this.press === null) return;
    if (this.lifted !== null) {
      this.hover(point);
      return;
    }
    if (Math.hypot(point.x - this.press.start.x, point.y - this.press.start.y) > PRESS_SLOP_PX) this.reset();
  }

  up(point: Point): void {
    const press = this.press;
    if (press === null) return;
    if (this.lifted === null) {
      this.reset();
      this.steps.tap(press.index);
      return;
    }
    this.hover(point);
    const { hovered, accepted } = this.lifted;
    this.press = null;
    this.lifted = null;
    if (hovered !== null && accepted) this.steps.drop(hovered);
    else this.steps.cancel();
  }

  /** The press was taken away (the browser took the touch, the grid went): a lifted cell goes back. */
  cancel(): void {
    const wasLifted = this.lifted !== null;
    this.reset();
    if (wasLifted) this.steps.cancel();
  }

  private hover(point: Point): void {
    const lifted = this.lifted;
    if (lifted === null) return;
    this.steps.follow(point);
    const at = this.cellAt(point);
    if (at === lifted.hovered) return;
    if (lifted.hovered !== null) this.steps.leave(lifted.hovered);
    lifted.hovered = at;
    lifted.accepted = at !== null && this.steps.enter(at);
  }

  private reset(): void {
    if (this.press?.timer != null) clearTimeout(this.press.timer);
    this.press = null;
    this.lifted = null;
  }
}
