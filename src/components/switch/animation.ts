/** A cubic Bézier easing curve from (0, 0) to (1, 1). */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static point(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (start + end) / 2;
      const x = Cubic.point(this.a, this.c, mid);
      if (Math.abs(t - x) < 1e-6) return Cubic.point(this.b, this.d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
    return Cubic.point(this.b, this.d, (start + end) / 2);
  }
}

export const Curves = {
  easeIn: new Cubic(0.42, 0, 1, 1),
  easeOut: new Cubic(0, 0, 0.58, 1),
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1),
};

/**
 * A value from 0 to 1 that runs toward a target at a fixed speed (a full run takes `duration` ms).
 * Every reading names the moment, so the motion can be followed without a real clock.
 */
export class AnimationController {
  private from: number;
  private to: number;
  private startedAt = 0;
  private runMs = 0;

  constructor(
    value: number,
    readonly duration: number,
  ) {
    this.from = value;
    this.to = value;
  }

  valueAt(now: number): number {
    if (this.runMs <= 0) return this.to;
    const done = Math.min(1, Math.max(0, (now - this.startedAt) / this.runMs));
    return this.from + (this.to - this.from) * done;
  }

  /** The direction of the last run: true toward 1. */
  get forward(): boolean {
    return this.to >= this.from;
  }

  get target(): number {
    return this.to;
  }

  animateTo(target: number, now: number): void {
    const current = this.valueAt(now);
    this.from = current;
    this.to = target;
    this.startedAt = now;
    this.runMs = this.duration * Math.abs(target - current);
  }

  /** Jumps to `value` and stops. */
  set(value: number): void {
    this.from = value;
    this.to = value;
    this.runMs = 0;
  }

  isAnimating(now: number): boolean {
    return this.runMs > 0 && now - this.startedAt < this.runMs;
  }
}
