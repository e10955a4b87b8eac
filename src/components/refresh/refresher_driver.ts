import { flingStep, PULL_FRICTION, PullGesture, TAP_SLOP } from './pull_gesture';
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

/** A finger on the list: the browser scrolls it; the driver only pulls the header or the footer beyond its ends. */
interface Finger {
  id: number;
  /** Where the finger stood at the last frame, and where it stands now. */
  frameY: number;
  y: number;
  /** The scroll position at the last frame, to tell how much of the finger's way the browser scrolled. */
  scrollTop: number | null;
}

/** A mouse (or pen) drag: the driver scrolls the list itself, as the browser does not for these. */
interface PointerDrag {
  id: number;
  startY: number;
  y: number;
  /** Whether it went further than a tap does, at any time. */
  dragged: boolean;
  /** Made at the first frame, from where the list stands then. */
  gesture: PullGesture | null;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Within this of an end (CSS px), the list stands at that end; scroll positions may be fractional. */
const END_TOLERANCE = 1;

/**
 * Moves a pull-to-refresh list's header and footer, and tells its refresh controller how a pull ends: a header let go
 * far enough refreshes, a footer let go far enough loads the next page. A finger's scrolling and fling are the
 * browser's own; the driver takes over only where the list cannot scroll further, at its top and at its end. A mouse
 * drag the driver scrolls itself. Everything happens in one animation frame at a time: the list's geometry is read
 * once at its start, the styles are written after, and the list's one position is reported to its scroll
 * controller: how far it has scrolled, less the pulled header and plus the pulled footer.
 */
export class RefresherDriver {
  private elements: RefresherElements | null = null;
  private finger: Finger | null = null;
  private pointer: PointerDrag | null = null;
  /** A finger or a pointer let go since the last frame; true unless the browser took it. */
  private released: boolean | null = null;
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
  private reported = { offset: Number.NaN, header: 0 };
  private written = { shift: 0, header: 0 };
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
    this.written = { shift: Number.NaN, header: Number.NaN };
    if (elements) this.requestFrame();
  }

  /** A finger touches the list (passive: the browser scrolls as it always does). */
  touchStart(id: number, y: number): void {
    if (this.pointer !== null || !this.elements) return;
    // A finger still held is one whose end the browser never told: it is let go of without effect.
    if (this.finger !== null) this.release(false);
    this.stopMotion();
    this.finger = { id, frameY: y, y, scrollTop: null };
    this.released = null;
    this.requestFrame();
  }

  touchMove(id: number, y: number): void {
    const finger = this.finger;
    if (finger === null || finger.id !== id) return;
    finger.y = y;
    this.requestFrame();
  }

  /** The finger is lifted, or the browser took it (`letGo` false): handled at the next frame. */
  touchEnd(id: number, letGo = true): void {
    if (this.finger === null || this.finger.id !== id || this.released !== null) return;
    this.released = letGo;
    this.requestFrame();
  }

  /** A mouse or pen goes down on the list; fingers come through the touch calls. */
  pointerDown(id: number, y: number): void {
    if (this.pointer !== null || this.finger !== null || !this.elements) return;
    this.stopMotion();
    this.pointer = { id, startY: y, y, dragged: false, gesture: null };
    this.released = null;
    this.swallowClick = false;
  }

  /** Answers whether the pointer is dragging the list (so that the caller may capture it). */
  pointerMove(id: number, y: number): boolean {
    const pointer = this.pointer;
    if (pointer === null || pointer.id !== id || this.released !== null) return false;
    pointer.y = y;
    if (Math.abs(y - pointer.startY) > TAP_SLOP) pointer.dragged = true;
    this.requestFrame();
    return pointer.dragged;
  }

  pointerUp(id: number): void {
    this.releasePointer(id, true);
  }

  /** The browser took the pointer: the drag ends without refreshing or loading. */
  pointerCancel(id: number): void {
    this.releasePointer(id, false);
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

  /** The viewport scrolled (a finger, a fling, the wheel, the keyboard or this driver): reported at the next frame. */
  scrolled(): void {
    this.requestFrame();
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
        if (!this.holding()) this.settleHeader();
      }, COMPLETE_SHOW_MS);
    }
    if (!this.holding()) this.settleHeader();
  }

  dispose(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.stopMotion();
    if (this.completeTimer !== null) clearTimeout(this.completeTimer);
    this.completeTimer = null;
    this.elements = null;
    this.finger = null;
    this.pointer = null;
  }

  private holding(): boolean {
    return this.finger !== null || this.pointer !== null;
  }

  private releasePointer(id: number, letGo: boolean): void {
    const pointer = this.pointer;
    if (pointer === null || pointer.id !== id || this.released !== null) return;
    this.swallowClick = pointer.dragged;
    this.released = letGo;
    this.requestFrame();
  }

  private requestFrame(): void {
    if (this.frame === null) this.frame = this.frames.request((time) => this.tick(time));
  }

  /** One frame: read the list, follow the finger or the pointer, move the header and the footer, then write. */
  private tick(time: number): void {
    this.frame = null;
    const scroll = this.elements?.scroll;
    if (!scroll) return;
    const measured = scroll.scrollTop;
    const max = Math.max(0, scroll.scrollHeight - scroll.clientHeight);
    let scrollTop = measured;
    if (this.finger) scrollTop = this.followFinger(this.finger, scrollTop, max);
    else if (this.pointer) scrollTop = this.followPointer(this.pointer, scrollTop, max, time);
    if (this.settle) {
      this.advanceSettle(this.settle, time);
    } else if (this.flingVelocity !== 0) {
      const step = flingStep(this.flingVelocity, time - this.lastFrame);
      this.lastFrame = time;
      const target = scrollTop + step.distance;
      scrollTop = Math.min(Math.max(target, 0), max);
      // A fling stops at either end.
      this.flingVelocity = target <= 0 || target >= max ? 0 : step.velocity;
    }
    if (scrollTop !== measured) scroll.scrollTop = scrollTop;
    this.write();
    this.report(scrollTop);
    if (this.released !== null) this.release(this.released);
    if (this.holding() || this.settle || this.flingVelocity !== 0) this.requestFrame();
  }

  /**
   * The browser scrolled the list by what it could of the finger's way since the last frame; what was left, at the
   * top or at the end, pulls the header or the footer, and while either is pulled the list stays at that end. A
   * header that shows a refresh is not pulled. Answers where the list is to stand.
   */
  private followFinger(finger: Finger, scrollTop: number, max: number): number {
    const pullable = this.controller.headerStatus === 'idle';
    const dy = finger.y - finger.frameY;
    finger.frameY = finger.y;
    // How far the browser scrolled the list since the last frame, towards its top.
    const scrolledUp = finger.scrollTop === null ? 0 : finger.scrollTop - scrollTop;
    if (dy < 0 && pullable && this.header > 0) {
      // A finger moving back gives back the pull first.
      this.header = Math.max(0, this.header + dy * PULL_FRICTION);
    } else if (dy > 0 && this.footer > 0) {
      this.footer = Math.max(0, this.footer - dy * PULL_FRICTION);
    } else if (dy > 0 && pullable && scrollTop <= END_TOLERANCE) {
      this.header += Math.max(0, dy - Math.max(0, scrolledUp)) * PULL_FRICTION;
    } else if (dy < 0 && scrollTop >= max - END_TOLERANCE) {
      this.footer += Math.max(0, -dy - Math.max(0, -scrolledUp)) * PULL_FRICTION;
    }
    if (pullable && this.header > 0) scrollTop = 0;
    else if (this.footer > 0) scrollTop = max;
    finger.scrollTop = scrollTop;
    this.pullFooter();
    return scrollTop;
  }

  /** The pointer's drag: the list scrolls with it, and beyond its ends pulls the header or the footer. */
  private followPointer(pointer: PointerDrag, scrollTop: number, max: number, time: number): number {
    if (pointer.gesture === null) {
      // A header that shows a refresh stays where it is; the pointer scrolls the list.
      const pullable = this.controller.headerStatus === 'idle';
      pointer.gesture = new PullGesture(
        pointer.startY,
        time,
        { scrollTop, header: pullable ? this.header : 0, footer: this.footer },
        pullable,
      );
    }
    const position = pointer.gesture.move(pointer.y, time, max);
    if (this.controller.headerStatus === 'idle') this.header = position.header;
    this.footer = position.footer;
    this.pullFooter();
    return position.scrollTop;
  }

  private pullFooter(): void {
    const farEnough = this.footer >= FOOTER_TRIGGER;
    if (farEnough !== (this.controller.footerStatus === 'canLoading')) this.controller.pullFooter(farEnough);
  }

  private release(letGo: boolean): void {
    const gesture = this.pointer?.gesture ?? null;
    this.released = null;
    this.finger = null;
    this.pointer = null;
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
    else if (letGo && gesture) this.startFling(gesture.releaseVelocity());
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

  private advanceSettle(settle: Settle, time: number): void {
    const { from, to, start, done } = settle;
    const progress = Math.min(1, Math.max(0, (time - start) / SETTLE_MS));
    const eased = easeOut(progress);
    this.header = from.header + (to.header - from.header) * eased;
    this.footer = from.footer + (to.footer - from.footer) * eased;
    if (progress >= 1) {
      this.settle = null;
      done?.();
    }
  }

  private startFling(velocity: number): void {
    if (velocity === 0) return;
    this.flingVelocity = velocity;
    this.lastFrame = this.frames.now();
    this.requestFrame();
  }

  private stopMotion(): void {
    this.settle = null;
    this.flingVelocity = 0;
  }

  /** Moves the viewport and sizes the header, only where they changed. */
  private write(): void {
    const elements = this.elements;
    if (!elements) return;
    const shift = this.header - this.footer;
    if (shift !== this.written.shift) {
      elements.scroll.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
      this.written.shift = shift;
    }
    if (this.header !== this.written.header) {
      elements.header.style.height = `${this.header}px`;
      elements.header.style.setProperty('--wb-pull', String(Math.min(1, this.header / HEADER_TRIGGER)));
      this.written.header = this.header;
    }
  }

  private report(scrollTop: number): void {
    const offset = scrollTop - this.header + this.footer;
    if (offset !== this.reported.offset) {
      this.reported.offset = offset;
      this.scrollController.setOffset(offset);
    }
    if (this.header !== this.reported.header) {
      this.reported.header = this.header;
      this.callbacks.onHeaderOffset?.(this.header);
    }
  }
}
