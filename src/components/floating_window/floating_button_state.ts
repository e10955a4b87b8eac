import { PageState } from '../../platform/state';
import type { FloatingWindowModel } from './floating_window_model';

/** The button's side in CSS pixels. */
export const BUTTON_SIZE = 50;
/** A drag whose top would come this close to the top of the screen is ignored. */
const TOP_LIMIT = 30;
const SNAP_MS = 100;
/** How far a finger travels before a press becomes a drag: the toolkit's touch slop. */
export const PAN_SLOP = 18;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The frames the snap is drawn on; the browser's animation frames unless a test hands in its own. */
export interface FrameTicker {
  now(): number;
  request(tick: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameTicker = {
  now: () => performance.now(),
  request: (tick) => requestAnimationFrame(tick),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** What a finger lifted from the button asks for. */
export type Release = 'openDrawer' | 'snap';

/**
 * The floating button's gestures over the shared model: the press, the drag with its vertical limits, the taps at
 * its side and the snap to the nearer side.
 */
export class FloatingButtonState extends PageState<Record<string, never>> {
  /** A finger is down on the button. */
  isPress = false;
  private snapFrame: number | null = null;
  /** Where the finger was at the last pointer event, while it is down. */
  private lastAt: { x: number; y: number } | null = null;
  private panning = false;

  constructor(private readonly frames: FrameTicker = browserFrames) {
    super({});
  }

  pointerDown(x: number, y: number): void {
    this.isPress = true;
    this.lastAt = { x, y };
    this.panning = false;
    this.setState();
  }

  /**
   * The finger moved to (x, y). A drag starts once it has left the slop around where it went down, so that a tap
   * that trembles stays a tap; from then on every move is a drag step.
   */
  pointerMove(model: FloatingWindowModel, x: number, y: number, screen: ScreenSize): void {
    const last = this.lastAt;
    if (last === null) return;
    if (!this.panning && Math.hypot(x - last.x, y - last.y) <= PAN_SLOP) return;
    this.panning = true;
    this.lastAt = { x, y };
    this.panUpdate(model, x - last.x, y - last.y, screen);
  }

  /** One step of a drag by (dx, dy); a step that would bring the top within reach of either screen edge is dropped. */
  panUpdate(model: FloatingWindowModel, dx: number, dy: number, screen: ScreenSize): void {
    const top = model.top + dy;
    if (top <= TOP_LIMIT || top >= screen.height - BUTTON_SIZE) return;
    const left = model.left + dx;
    model.isEdge = left <= 0 || left >= screen.width - BUTTON_SIZE;
    // The button follows the finger past a side; the snap brings it back.
    model.left = left;
    model.top = top;
    this.setState();
  }

  /**
   * The finger lifted at the horizontal position `x`: at the side the button rests on, within its width of the
   * screen edge, it asks for the drawer; anywhere else the button snaps to the nearer side, starting from `x`.
   */
  pointerUp(model: FloatingWindowModel, x: number, screen: ScreenSize): Release {
    this.isPress = false;
    this.lastAt = null;
    this.setState();
    if (model.isEdge && model.isLeft && x <= BUTTON_SIZE) return 'openDrawer';
    if (model.isEdge && !model.isLeft && x >= screen.width - BUTTON_SIZE) return 'openDrawer';
    const toRight = x > screen.width / 2;
    this.snap(model, x, toRight ? screen.width - BUTTON_SIZE : 0, !toRight);
    return 'snap';
  }

  /** The finger was taken away by the system: no tap, no snap. */
  pointerCancel(): void {
    this.isPress = false;
    this.lastAt = null;
    this.setState();
  }

  override dispose(): void {
    this.stopSnap();
  }

  private stopSnap(): void {
    if (this.snapFrame !== null) this.frames.cancel(this.snapFrame);
    this.snapFrame = null;
  }

  /** Moves `left` linearly from `from` to `to` in 100 ms, then rests the button at that side. */
  private snap(model: FloatingWindowModel, from: number, to: number, isLeft: boolean): void {
    this.stopSnap();
    const start = this.frames.now();
    const tick = () => {
      const t = Math.min(1, (this.frames.now() - start) / SNAP_MS);
      model.left = from + (to - from) * t;
      if (t < 1) {
        this.snapFrame = this.frames.request(tick);
      } else {
        this.snapFrame = null;
        model.isLeft = isLeft;
        model.isEdge = true;
      }
      this.setState();
    };
    tick();
  }
}
