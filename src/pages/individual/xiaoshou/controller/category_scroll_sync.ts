import { GlobalKey } from '../../../../components/global_key';
import { browserFrames, type FrameClock } from '../../../../components/refresh/refresher_driver';

/** Where a section counts as reached: its measured top within the scroll content, less SECTION_TOP_GAP. */
export interface SectionPosition {
  itemY: number;
  index: number;
}

/** A section brought to its measured position rests this many CSS pixels below the top of the view. */
export const SECTION_TOP_GAP = 10;
/** How long a tap's scroll takes. */
export const SCROLL_TWEEN_MS = 300;
/** How long a tab bar's indicator takes to follow a hand scroll. */
export const TAB_FOLLOW_MS = 70;
/** A target this close to the offset is where the view already stands: there is nothing to scroll. */
const AT_REST_PX = 0.5;
/** Without `scrollend`, a scroll counts as ended once no scroll event came for this long. */
const SCROLL_IDLE_MS = 150;

export type Curve = (t: number) => number;

/** The CSS timing function cubic-bezier(x1, y1, x2, y2) as a curve of progress over time, both from 0 to 1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with its parameter, so halving finds the parameter of time t.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const EASE_OUT = cubicBezier(0, 0, 0.58, 1);
export const EASE = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * The category a scroll offset has reached: entry i when itemY(i) <= offset < itemY(i + 1), the last entry from its
 * itemY on however far beyond; null below the first entry, where the selection stays as it is.
 */
export function sectionAt(positions: readonly SectionPosition[], offset: number): number | null {
  let reached: number | null = null;
  positions.forEach((entry, i) => {
    const next = positions[i + 1];
    if (offset >= entry.itemY && (next === undefined || offset < next.itemY)) reached = entry.index;
  });
  return reached;
}

/** The space after the last section that lets it come to the top of a view taller than it; null when none is needed. */
export function spacerHeight(viewHeight: number, lastSectionHeight: number): number | null {
  return viewHeight > lastSectionHeight ? viewHeight - lastSectionHeight : null;
}

export interface CategoryScrollOptions {
  /** Moves the selection to the category a hand scroll has reached. */
  follow(index: number): void;
  /** Where a tapped category's section comes to rest: at its measured position, or with its top at the view's top. */
  rest: 'itemY' | 'sectionTop';
  curve: Curve;
  /** Told after the spacer's height changed, so that the spacer rebuilds. */
  spacerChanged(): void;
  frames?: FrameClock;
}

/**
 * Keeps a category selector and one scroll view of sections in step: a tap on a category brings its section into
 * place, and a hand scroll moves the selection to the section it has reached. Positions are measured once, after the
 * first frame, relative to the scroll view, so they stay valid when the view as a whole moves on the screen.
 */
export class CategoryScrollSync {
  readonly scrollViewKey = new GlobalKey();
  readonly globalKeyList: GlobalKey[] = [];
  scrollViewY = 0;
  readonly itemYList: SectionPosition[] = [];
  /** Whether a hand scroll moves the selection; off from a tap until its scroll has ended. */
  isNeedListener = true;
  bottomHeight = 0;
  private readonly frames: FrameClock;
  private tween: number | null = null;
  private firstFrame: number | null = null;
  private idle: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: CategoryScrollOptions) {
    this.frames = options.frames ?? browserFrames;
  }

  /** One key per section, in category order. */
  makeKeys(count: number): void {
    for (let i = 0; i < count; i++) this.globalKeyList.push(new GlobalKey());
  }

  /** Measures once the page's first frame has laid the sections out. */
  measureAfterFirstFrame(): void {
    this.firstFrame = this.frames.request(() => {
      this.firstFrame = null;
      this.calculateItemY();
    });
  }

  /**
   * Measures the sections' positions and the spacer. The list is appended to, never cleared; a section not on
   * screen stops the measuring there, with the positions as far as they got.
   */
  calculateItemY(): void {
    const view = this.scrollViewKey.element;
    if (view === null) return;
    this.scrollViewY = view.getBoundingClientRect().top;
    let last: HTMLElement | null = null;
    for (const [index, key] of this.globalKeyList.entries()) {
      if (key.element === null) return;
      last = key.element;
      this.itemYList.push({ itemY: last.getBoundingClientRect().top - SECTION_TOP_GAP - this.scrollViewY, index });
    }
    if (last === null) return;
    const height = spacerHeight(view.getBoundingClientRect().height, last.getBoundingClientRect().height);
    if (height === null) return;
    this.bottomHeight = height;
    this.options.spacerChanged();
  }

  updateScrollView(offset: number): void {
    const index = sectionAt(this.itemYList, offset);
    if (index !== null) this.options.follow(index);
  }

  /** The scroll view's scroll events. The tap's own scroll neither follows nor ends a scroll until it has run. */
  onScroll(): void {
    if (this.tween !== null) return;
    if (this.isNeedListener) this.updateScrollView(this.scrollViewKey.element?.scrollTop ?? 0);
    if (!CategoryScrollSync.hasScrollEnd()) {
      if (this.idle !== null) clearTimeout(this.idle);
      this.idle = setTimeout(() => this.onScrollEnd(), SCROLL_IDLE_MS);
    }
  }

  /** Every scroll end, of a drag, a fling or a tap's scroll, turns following on again. */
  onScrollEnd(): void {
    if (this.tween !== null) return;
    this.isNeedListener = true;
  }

  /** A finger or a wheel on the view takes over from a tap's scroll, which ends there. */
  onHandInput(): void {
    if (this.stopTween()) this.onScrollEnd();
  }

  /**
   * A tap on category `index`: following stops while its section is brought into place. A target where the view
   * already stands gives no scroll and so no scroll end: following comes back at once, or the next hand scroll
   * would not be followed.
   */
  tabBarSelectToScroller(index: number): void {
    const view = this.scrollViewKey.element;
    this.isNeedListener = false;
    if (view === null) {
      this.isNeedListener = true;
      return;
    }
    const target = this.restingOffset(view, index);
    const from = view.scrollTop;
    const to = Math.min(Math.max(target ?? from, 0), Math.max(0, view.scrollHeight - view.clientHeight));
    if (Math.abs(to - from) < AT_REST_PX) {
      this.isNeedListener = true;
      return;
    }
    this.stopTween();
    const start = this.frames.now();
    const frame = () => {
      const t = Math.min(1, (this.frames.now() - start) / SCROLL_TWEEN_MS);
      view.scrollTop = from + (to - from) * this.options.curve(t);
      // The last write's scroll event comes with the next frame; the scroll ends after it.
      this.tween = this.frames.request(t < 1 ? frame : () => this.endTween());
    };
    this.tween = this.frames.request(frame);
  }

  dispose(): void {
    this.stopTween();
    if (this.firstFrame !== null) this.frames.cancel(this.firstFrame);
    this.firstFrame = null;
    if (this.idle !== null) clearTimeout(this.idle);
    this.idle = null;
  }

  /** Whether a tap's scroll was running. */
  private stopTween(): boolean {
    if (this.tween === null) return false;
    this.frames.cancel(this.tween);
    this.tween = null;
    return true;
  }

  private endTween(): void {
    this.tween = null;
    this.onScrollEnd();
  }

  /** The scroll offset at which section `index` rests; undefined when it was never measured or is not on screen. */
  private restingOffset(view: HTMLElement, index: number): number | undefined {
    if (this.options.rest === 'itemY') return this.itemYList[index]?.itemY;
    const section = this.globalKeyList[index]?.element;
    if (!section) return undefined;
    return view.scrollTop + section.getBoundingClientRect().top - view.getBoundingClientRect().top;
  }

  private static hasScrollEnd(): boolean {
    return typeof window !== 'undefined' && 'onscrollend' in window;
  }
}
