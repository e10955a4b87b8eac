/**
 * One mouse drag of a pull-to-refresh list (the browser scrolls for a finger, not for a mouse), in CSS pixels: the
 * pointer's moves become scrolling while the list can scroll, and a pulled header (at the top) or a pulled footer (at
 * the end) beyond that, at half the pointer's distance. Moving back first gives back what it pulled, then scrolls
 * again. A finger pulls by the same friction.
 */

/** A pulled header or footer moves half as far as the finger. */
export const PULL_FRICTION = 0.5;
/** A drag shorter than this is a tap. */
export const TAP_SLOP = 6;
/** How far back the finger's moves count towards the speed it lets go with. */
const VELOCITY_WINDOW_MS = 100;
/** The time constant of a fling's slowing down. */
const FLING_TIME_CONSTANT_MS = 325;
/** A fling slower than this stops. */
const FLING_STOP_SPEED = 0.02;

export interface ListPosition {
  scrollTop: number;
  /** How far the header is pulled down. */
  header: number;
  /** How far the footer is pulled up. */
  footer: number;
}

export class PullGesture {
  private lastY: number;
  private samples: Array<{ y: number; t: number }>;

  /** Starts where the list stands, a header or footer still pulled from an earlier drag included. */
  constructor(
    y: number,
    t: number,
    private position: ListPosition,
    /** Whether the header may be pulled (not while it shows a refresh). */
    private readonly headerPullable: boolean,
  ) {
    this.lastY = y;
    this.samples = [{ y, t }];
  }

  get current(): ListPosition {
    return { ...this.position };
  }

  /** The finger is at `y`; `maxScroll` is how far the list scrolls at most. Returns where the list now stands. */
  move(y: number, t: number, maxScroll: number): ListPosition {
    let rest = y - this.lastY;
    this.lastY = y;
    this.samples.push({ y, t });
    this.samples = this.samples.filter((sample) => t - sample.t <= VELOCITY_WINDOW_MS);
    let { scrollTop, header, footer } = this.position;
    scrollTop = Math.min(Math.max(scrollTop, 0), Math.max(maxScroll, 0));

    // A finger moving back gives back the pull first.
    if (rest < 0 && header > 0) {
      const used = Math.min(header / PULL_FRICTION, -rest);
      header -= used * PULL_FRICTION;
      rest += used;
    }
    if (rest > 0 && footer > 0) {
      const used = Math.min(footer / PULL_FRICTION, rest);
      footer -= used * PULL_FRICTION;
      rest -= used;
    }
    if (rest !== 0 && header === 0 && footer === 0) {
      const target = scrollTop - rest;
      scrollTop = Math.min(Math.max(target, 0), Math.max(maxScroll, 0));
      // What the list could not scroll pulls the header or the footer.
      rest = scrollTop - target;
    }
    if (rest > 0 && this.headerPullable) header += rest * PULL_FRICTION;
    if (rest < 0) footer += -rest * PULL_FRICTION;

    this.position = { scrollTop, header, footer };
    return this.current;
  }

  /** The list's scrolling speed as the finger lets go, in px/ms (positive: towards the end). */
  releaseVelocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.t <= first.t) return 0;
    return -(last.y - first.y) / (last.t - first.t);
  }
}

/** A fling after `elapsed` ms more: the distance it scrolls meanwhile and its speed then; speed 0 when it stops. */
export function flingStep(velocity: number, elapsed: number): { distance: number; velocity: number } {
  const decay = Math.exp(-elapsed / FLING_TIME_CONSTANT_MS);
  const distance = velocity * FLING_TIME_CONSTANT_MS * (1 - decay);
  const next = velocity * decay;
  return { distance, velocity: Math.abs(next) < FLING_STOP_SPEED ? 0 : next };
}
