import type { HorizontalDragGesture } from '../agent_horizontal_dray_gesture';
import { APP_FRAME_CLASS } from '../global_key';
import type { PageController } from './page_controller';
import { PageSwipe } from './page_swipe';

/** How long the pages take to settle after a swipe, in ms. */
export const SETTLE_MS = 300;

/** What the driver tells its view and page. */
export interface SwipePageCallbacks {
  /** The page to show, `moving` while the track slides or is dragged; `changed` when it is another page than before. */
  showPage(index: number, moving: boolean, changed: boolean): void;
  /** Each pointer-down, with its height in CSS px from the top of the app's frame, before the swipe may start. */
  pointerDown(frameY: number): void;
}

/** A pointer event's place in the app's window, from its own document or from a frame's (the frame's place added). */
interface PointerAt {
  id: number;
  x: number;
  y: number;
  t: number;
}

const POINTER_TYPES = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;

/**
 * Moves the track of a swipe page view: it hears the pointers over the pages, and over every frame among them whose
 * document the app may reach (a frame of another origin keeps its pointers), drags the track with the swipe and
 * slides it to the page it settles on, or to the page the controller orders.
 */
export class SwipePageDriver {
  shown: number;
  private readonly swipe: PageSwipe;
  private root: HTMLElement | null = null;
  private track: HTMLElement | null = null;
  private swallowClick = false;

  constructor(
    private readonly controller: PageController,
    gesture: HorizontalDragGesture,
    pageCount: number,
    private readonly callbacks: () => SwipePageCallbacks,
  ) {
    this.shown = controller.initialPage;
    this.swipe = new PageSwipe(gesture, pageCount);
  }

  /** The view's elements are in place: listens until the returned function is called. */
  attach(root: HTMLElement, track: HTMLElement): () => void {
    this.root = root;
    this.track = track;
    this.place(this.shown * this.width(), 0);
    const stops = [
      this.controller.attach((index, durationMs) => this.show(index, durationMs)),
      this.listen(root, () => ({ x: 0, y: 0 })),
      this.listenOutside(root),
      this.listenToFrames(root),
    ];
    const resized = new ResizeObserver(() => this.place(this.shown * this.width(), 0));
    resized.observe(root);
    return () => {
      resized.disconnect();
      for (const stop of stops) stop();
      this.root = null;
      this.track = null;
    };
  }

  private width(): number {
    return this.root?.clientWidth ?? 0;
  }

  private place(offset: number, durationMs: number): void {
    const track = this.track;
    if (track === null) return;
    track.style.transition = durationMs > 0 ? `transform ${durationMs}ms ease-out` : 'none';
    track.style.transform = `translateX(${-offset}px)`;
  }

  private show(index: number, durationMs: number): void {
    this.swipe.offset = index * this.width();
    this.place(this.swipe.offset, durationMs);
    const changed = index !== this.shown;
    this.shown = index;
    this.callbacks().showPage(index, durationMs > 0, changed);
  }

  private down(at: PointerAt): void {
    const frameTop = this.root?.closest(`.${APP_FRAME_CLASS}`)?.getBoundingClientRect().top ?? 0;
    this.callbacks().pointerDown(at.y - frameTop);
    this.swipe.down(at.id, at.x, at.y, at.t, this.shown * this.width());
  }

  private move(at: PointerAt): void {
    if (!this.swipe.move(at.id, at.x, at.y, at.t, this.width())) return;
    this.swallowClick = true;
    this.place(this.swipe.offset, 0);
    this.callbacks().showPage(this.shown, true, false);
  }

  private settle(target: number | null): void {
    if (target === null) return;
    this.show(target, SETTLE_MS);
    this.controller.settledOn(target);
  }

  private handle(type: (typeof POINTER_TYPES)[number], at: PointerAt): void {
    if (type === 'pointerdown') this.down(at);
    else if (type === 'pointermove') this.move(at);
    else if (type === 'pointerup') this.settle(this.swipe.up(at.id, this.width()));
    else this.settle(this.swipe.cancel(at.id, this.width()));
  }

  /** Listens on `target`, each event's place shifted by `shift` (a frame's place in the app's window). */
  private listen(target: EventTarget, shift: () => { x: number; y: number }): () => void {
    const stops = POINTER_TYPES.map((type) => {
      const listener = (event: Event) => {
        const pointer = event as PointerEvent;
        if (type === 'pointerdown') {
          this.swallowClick = false;
          if (pointer.pointerType === 'mouse' && pointer.button !== 0) return;
        }
        const { x, y } = shift();
        this.handle(type, {
          id: pointer.pointerId,
          x: pointer.clientX + x,
          y: pointer.clientY + y,
          t: event.timeStamp,
        });
      };
      target.addEventListener(type, listener, { capture: true });
      return () => target.removeEventListener(type, listener, { capture: true });
    });
    // The click that ends a swipe is not a tap on what lies under it.
    const click = (event: Event) => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    target.addEventListener('click', click, { capture: true });
    return () => {
      for (const stop of stops) stop();
      target.removeEventListener('click', click, { capture: true });
    };
  }

  /** A swipe goes on once the pointer has left the pages. */
  private listenOutside(root: HTMLElement): () => void {
    const view = root.ownerDocument.defaultView;
    if (view === null) return () => undefined;
    const types = POINTER_TYPES.filter((type) => type !== 'pointerdown');
    const listener = (event: Event) => {
      if (root.contains(event.target as Node)) return;
      const pointer = event as PointerEvent;
      const type = event.type as (typeof POINTER_TYPES)[number];
      this.handle(type, { id: pointer.pointerId, x: pointer.clientX, y: pointer.clientY, t: event.timeStamp });
    };
    for (const type of types) view.addEventListener(type, listener);
    return () => {
      for (const type of types) view.removeEventListener(type, listener);
    };
  }

  /** Each frame's document among the pages, bound again at each of its loads; another origin's cannot be reached. */
  private listenToFrames(root: HTMLElement): () => void {
    const bound = new Map<HTMLIFrameElement, () => void>();
    const watched = new Set<HTMLIFrameElement>();
    const bind = (frame: HTMLIFrameElement) => {
      bound.get(frame)?.();
      bound.delete(frame);
      let doc: Document | null;
      try {
        doc = frame.contentDocument;
      } catch {
        doc = null;
      }
      if (doc === null) return;
      bound.set(
        frame,
        this.listen(doc, () => {
          const box = frame.getBoundingClientRect();
          return { x: box.left, y: box.top };
        }),
      );
    };
    const watch = () => {
      for (const frame of root.querySelectorAll('iframe')) {
        if (watched.has(frame)) continue;
        watched.add(frame);
        frame.addEventListener('load', () => bind(frame));
        bind(frame);
      }
    };
    watch();
    const added = new MutationObserver(watch);
    added.observe(root, { childList: true, subtree: true });
    return () => {
      added.disconnect();
      for (const stop of bound.values()) stop();
    };
  }
}
