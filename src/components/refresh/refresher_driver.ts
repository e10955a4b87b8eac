import { flingStep, type ListPosition, PullGesture } from './pull_gesture';
import type { RefreshController } from './refresh_controller';
import type { ScrollController } from './scroll_controller';

/** Let go with the header pulled this far (CSS px), the list refreshes. */
export const HEADER_TRIGGER = 80;
/** The header's height while it shows a refresh running or done. */
export const HEADER_REFRESH_HEIGHT = 60;
/** Let go with the footer pulled this far, the next page loads. */
export const FOOTER_TRIGGER = 20;
/** How long the header shows that the refresh is done before it goes back. */
export const COMPLETE_SHOW_MS = 600;
/** How long a pulled header or footer takes to go where it belongs. */
export const SETTLE_MS = 250;

/** Animation frames; tests hand in their own. */
export interface FrameClock {
  now(): number;
  request(frame: (time: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameClock = {
  now: () => performance.now(),
  request: (frame) => requestAnimationFrame(frame),
  cancel: (handle) => cancelAnimationFrame(handle),
};

type Styled = { style: { transform: string; height: string; setProperty(name: string, value: string): void } };

export interface RefresherElements {
  /** The list's viewport: it scrolls, and moves down or up as a whole while the header or the footer is pulled. */
  scroll: Styled & { scrollTop: number; scrollHeight: number; clientHeight: number };
  /** The header above the viewport, as tall as it is pulled. */
  header: Styled;
}

export interface RefresherCallbacks {
  onRefresh(): void;
  onLoading(): void;
  /** The header's pulled distance, at each change; 0 once it is back. */
  onHeaderOffset?(offset: number): void;
}

interface Settle {
  from: { header: number; footer: number };
  to: { header: number; footer: number };
  start: number;
  done?: () => void;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Moves a pull-to-refresh list as pointers drag it, and tells its refresh controller how the drag ends: a header let
 * go far enough refreshes, a footer let go far enough loads the next page. The list's one scroll position, reported
 * to its scroll controller, is how far it has scrolled, less the pulled header and plus the pulled footer.
 */
export class RefresherDriver {
  private elements: RefresherElements | null = null;
  private gesture: PullGesture | null = null;
  private pointerId: number | null = null;
  private header = 0;
  private footer = 0;
  private settle: Settle | null = null;
  private flingVelocity = 0;
  private lastFrame = 0;
  private frame: number | null = null;
  private completeTimer: ReturnType<typeof setTimeout> | null = null;
  /** The done refresh has been shown long enough: the header goes back. */
  private completeShown = false;
  private lastHeaderStatus: RefreshController['headerStatus'];
  private lastReportedHeader = 0;
  private swallowClick = false;

  constructor(
    private readonly controller: RefreshController,
    private readonly scrollController: ScrollController,
    private readonly callbacks: RefresherCallbacks,
    private readonly frames: FrameClock = browserFrames,
  ) {
    this.lastHeaderStatus = controller.headerStatus;
  }

  attach(elements: RefresherElements | null): void {
    this.elements = elements;
    if (elements) this.apply();
  }

  pointerDown(id: number, y: number): void {
    const scroll = this.elements?.scroll;
    if (!scroll || this.pointerId !== null) return;
    this.stopFrames();
    this.pointerId = id;
    this.swallowClick = false;
    // A header that shows a refresh stays where it is; the finger scrolls the list.
    const pullable = this.controller.headerStatus === 'idle';
    const position: ListPosition = {
      scrollTop: scroll.scrollTop,
      header: pullable ? this.header : 0,
      footer: this.footer,
    };
    this.gesture = new PullGesture(y, this.frames.now(), position, pullable);
  }

  /** Answers whether the pointer is dragging the list (so that the caller may capture it). */
  pointerMove(id: number, y: number): boolean {
    const scroll = this.elements?.scroll;
    if (!scroll || !this.gesture || id !== this.pointerId) return false;
    const position = this.gesture.move(y, this.frames.now(), this.maxScroll());
    scroll.scrollTop = position.scrollTop;
    if (this.controller.headerStatus === 'idle') this.header = position.header;
    this.footer = position.footer;
    const farEnough = this.footer >= FOOTER_TRIGGER;
    if (farEnough !== (this.controller.footerStatus === 'canLoading')) this.controller.pullFooter(farEnough);
    this.apply();
    return this.gesture.dragged;
  }

  pointerUp(id: number): void {
    this.release(id, true);
  }

  /** The browser took the pointer (a sideways pan of an inner list): the drag ends without refreshing or loading. */
  pointerCancel(id: number): void {
    this.release(id, false);
  }

  /** A click right after a drag belongs to the drag, not to what lies under the pointer; answers it once. */
  takeClickSwallow(): boolean {
    const swallow = this.swallowClick;
    this.swallowClick = false;
    return swallow;
  }

  /** The failed footer tapped: the load is tried again. */
  retry(): void {
    if (this.controller.requestLoading()) this.callbacks.onLoading();
  }

  /** The viewport scrolled (by the wheel, the keyboard or this driver). */
  scrolled(): void {
    this.report();
  }

  /** The refresh controller changed: the header holds a running refresh, shows a done one a while, then goes back. */
  statusChanged(): void {
    const status = this.controller.headerStatus;
    if (status === this.lastHeaderStatus) return;
    this.lastHeaderStatus = status;
    if (this.completeTimer !== null) clearTimeout(this.completeTimer);
    this.completeTimer = null;
    this.completeShown = false;
    if (status === 'completed') {
      this.completeTimer = setTimeout(() => {
        this.completeTimer = null;
        this.completeShown = true;
        if (this.gesture === null) this.settleHeader();
      }, COMPLETE_SHOW_MS);
    }
    if (this.gesture === null) this.settleHeader();
  }

  dispose(): void {
    this.stopFrames();
    if (this.completeTimer !== null) clearTimeout(this.completeTimer);
    this.completeTimer = null;
    this.elements = null;
  }

  private release(id: number, letGo: boolean): void {
    const gesture = this.gesture;
    if (!gesture || id !== this.pointerId) return;
    this.gesture = null;
    this.pointerId = null;
    this.swallowClick = gesture.dragged;
    if (letGo && this.controller.headerStatus === 'idle' && this.header >= HEADER_TRIGGER) {
      this.controller.requestRefresh();
      this.callbacks.onRefresh();
    }
    if (this.controller.footerStatus === 'canLoading') {
      if (!letGo) this.controller.pullFooter(false);
      else if (this.controller.requestLoading()) this.callbacks.onLoading();
    }
    const pulled = this.header !== this.headerTarget() || this.footer > 0;
    if (pulled) this.settleHeader();
    else if (letGo) this.startFling(gesture.releaseVelocity());
  }

  private headerTarget(): number {
    const status = this.controller.headerStatus;
    if (status === 'refreshing' || (status === 'completed' && !this.completeShown)) return HEADER_REFRESH_HEIGHT;
    return 0;
  }

  /** The header goes where its state puts it, and a pulled footer back to 0. */
  private settleHeader(): void {
    const to = { header: this.headerTarget(), footer: 0 };
    const done =
      this.controller.headerStatus === 'completed' && this.completeShown
        ? () => {
            this.completeShown = false;
            this.controller.refreshSettled();
          }
        : undefined;
    if (to.header === this.header && this.footer === 0) {
      done?.();
      return;
    }
    this.settle = { from: { header: this.header, footer: this.footer }, to, start: this.frames.now(), done };
    this.flingVelocity = 0;
    this.requestFrame();
  }

  private startFling(velocity: number): void {
    if (velocity === 0) return;
    this.flingVelocity = velocity;
    this.lastFrame = this.frames.now();
    this.requestFrame();
  }

  private requestFrame(): void {
    if (this.frame === null) this.frame = this.frames.request((time) => this.tick(time));
  }

  private tick(time: number): void {
    this.frame = null;
    const scroll = this.elements?.scroll;
    if (!scroll) return;
    if (this.settle) {
      const { from, to, start, done } = this.settle;
      const progress = Math.min(1, (time - start) / SETTLE_MS);
      const eased = easeOut(progress);
      this.header = from.header + (to.header - from.header) * eased;
      this.footer = from.footer + (to.footer - from.footer) * eased;
      if (progress >= 1) {
        this.settle = null;
        done?.();
      }
    } else if (this.flingVelocity !== 0) {
      const step = flingStep(this.flingVelocity, time - this.lastFrame);
      this.lastFrame = time;
      const target = scroll.scrollTop + step.distance;
      const max = this.maxScroll();
      scroll.scrollTop = Math.min(Math.max(target, 0), max);
      // A fling stops at either end.
      this.flingVelocity = target <= 0 || target >= max ? 0 : step.velocity;
    }
    this.apply();
    if (this.settle || this.flingVelocity !== 0) this.requestFrame();
  }

  private stopFrames(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.settle = null;
    this.flingVelocity = 0;
  }

  private maxScroll(): number {
    const scroll = this.elements?.scroll;
    return scroll ? Math.max(0, scroll.scrollHeight - scroll.clientHeight) : 0;
  }

  /** Moves the viewport and the header to where the list stands, and reports the position. */
  private apply(): void {
    const elements = this.elements;
    if (!elements) return;
    const shift = this.header - this.footer;
    elements.scroll.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
    elements.header.style.height = `${this.header}px`;
    elements.header.style.setProperty('--wb-pull', String(Math.min(1, this.header / HEADER_TRIGGER)));
    this.report();
  }

  private report(): void {
    const scroll = this.elements?.scroll;
    if (!scroll) return;
    this.scrollController.setOffset(scroll.scrollTop - this.header + this.footer);
    if (this.header !== this.lastReportedHeader) {
      this.lastReportedHeader = this.header;
      this.callbacks.onHeaderOffset?.(this.header);
    }
  }
}
