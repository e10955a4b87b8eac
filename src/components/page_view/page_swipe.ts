import type { HorizontalDragGesture } from '../agent_horizontal_dray_gesture';

/** How far a pointer moves before its drag counts as sideways or upright, in CSS px. */
export const SWIPE_SLOP = 18;
/** The release speed from which a swipe flings to the next page, in CSS px a second. */
export const FLING_VELOCITY = 50;
/** How far back the release speed is measured, in ms. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  x: number;
  t: number;
}

/**
 * A page view's sideways swipe, moved by hand: a pointer that goes sideways first (and that the gesture does not
 * refuse) drags the pages; on release they settle on the nearest page, or on the next one in the swipe's direction
 * after a fling. Offsets are in CSS px, 0 at the first page.
 */
export class PageSwipe {
  /** The pages' offset while dragged; otherwise the settled page's. */
  offset = 0;
  private pointerId: number | null = null;
  private start: { x: number; y: number; offset: number } | null = null;
  private dragging = false;
  private samples: Sample[] = [];

  constructor(
    private readonly gesture: HorizontalDragGesture,
    private readonly pageCount: number,
  ) {}

  get isDragging(): boolean {
    return this.dragging;
  }

  /** A pointer went down with the pages at `offset`; only the first pointer counts. */
  down(id: number, x: number, y: number, t: number, offset: number): void {
    if (this.pointerId !== null) return;
    this.pointerId = id;
    this.start = { x, y, offset };
    this.offset = offset;
    this.dragging = false;
    this.samples = [{ x, t }];
  }

  /** The pointer moved; answers whether the pages moved with it. */
  move(id: number, x: number, y: number, t: number, width: number): boolean {
    const start = this.start;
    if (id !== this.pointerId || start === null) return false;
    if (!this.dragging) {
      const dx = Math.abs(x - start.x);
      const dy = Math.abs(y - start.y);
      if (dx <= SWIPE_SLOP && dy <= SWIPE_SLOP) return false;
      // Upright first, or refused by the gesture: the pointer is not this swipe's.
      if (dy >= dx || !this.gesture.resolve(true)) {
        this.forget();
        return false;
      }
      this.dragging = true;
    }
    const max = Math.max(0, (this.pageCount - 1) * width);
    this.offset = Math.min(max, Math.max(0, start.offset - (x - start.x)));
    this.samples = [...this.samples.filter((sample) => t - sample.t <= VELOCITY_WINDOW_MS), { x, t }];
    return true;
  }

  /** The pointer let go: the page to settle on, or null when it had not dragged the pages. */
  up(id: number, width: number): number | null {
    if (id !== this.pointerId) return null;
    const dragged = this.dragging;
    const velocity = this.releaseVelocity();
    this.forget();
    return dragged ? settlePage(this.offset, width, velocity, this.pageCount) : null;
  }

  /** The pointer was taken away: the nearest page, or null when it had not dragged the pages. */
  cancel(id: number, width: number): number | null {
    if (id !== this.pointerId) return null;
    const dragged = this.dragging;
    this.forget();
    return dragged ? settlePage(this.offset, width, 0, this.pageCount) : null;
  }

  /** The pages' speed at release, in CSS px a second (positive toward later pages). */
  private releaseVelocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (first === undefined || last === undefined || last.t <= first.t) return 0;
    return (-(last.x - first.x) / (last.t - first.t)) * 1000;
  }

  private forget(): void {
    this.pointerId = null;
    this.start = null;
    this.dragging = false;
    this.samples = [];
  }
}

/**
 * Where pages at `offset` settle when let go at `velocity` (CSS px a second toward later pages): the nearest page,
 * or half a page further in the direction of a fling, rounded.
 */
export function settlePage(offset: number, width: number, velocity: number, pageCount: number): number {
  if (width <= 0) return 0;
  let page = offset / width;
  if (velocity >= FLING_VELOCITY) page += 0.5;
  else if (velocity <= -FLING_VELOCITY) page -= 0.5;
  return Math.min(pageCount - 1, Math.max(0, Math.round(page)));
}
