import { describe, expect, it } from 'vitest';
import { flingStep, type ListPosition, PullGesture } from './pull_gesture';

const MAX = 1000;

/** Drags from y = 500 through the finger positions `ys`, one move each, starting at `from`. */
function dragThrough(from: Partial<ListPosition>, ys: number[], headerPullable = true): ListPosition {
  const gesture = new PullGesture(500, 0, { scrollTop: 0, header: 0, footer: 0, ...from }, headerPullable);
  for (const [index, y] of ys.entries()) gesture.move(y, (index + 1) * 10, MAX);
  return gesture.current;
}

describe('PullGesture', () => {
  it.each([
    ['scrolls within the list', { scrollTop: 300 }, [450], { scrollTop: 350, header: 0, footer: 0 }],
    [
      'pulls the header at half the distance at the top',
      { scrollTop: 0 },
      [600],
      { scrollTop: 0, header: 50, footer: 0 },
    ],
    [
      'gives the pull back before it scrolls again',
      { scrollTop: 0 },
      [600, 420],
      { scrollTop: 80, header: 0, footer: 0 },
    ],
    [
      'scrolls to the top, then pulls the header, in one move',
      { scrollTop: 40 },
      [640],
      { scrollTop: 0, header: 50, footer: 0 },
    ],
    ['pulls the footer at the end', { scrollTop: MAX }, [400], { scrollTop: MAX, header: 0, footer: 50 }],
    [
      'scrolls to the end, then pulls the footer',
      { scrollTop: MAX - 20 },
      [380],
      { scrollTop: MAX, header: 0, footer: 50 },
    ],
    [
      'takes up a header still pulled from an earlier drag',
      { header: 30 },
      [540],
      { scrollTop: 0, header: 50, footer: 0 },
    ],
  ] as const)('%s', (_label, from, ys, expected) => {
    expect(dragThrough(from, [...ys])).toEqual(expected);
  });

  it('does not pull a header that shows a refresh: the finger only scrolls', () => {
    expect(dragThrough({ scrollTop: 0 }, [600], false)).toEqual({ scrollTop: 0, header: 0, footer: 0 });
    expect(dragThrough({ scrollTop: 100 }, [440], false)).toEqual({ scrollTop: 160, header: 0, footer: 0 });
  });

  it("lets go at the speed of the last 100 ms of the finger's moves", () => {
    const gesture = new PullGesture(500, 0, { scrollTop: 500, header: 0, footer: 0 }, true);
    gesture.move(300, 100, MAX);
    gesture.move(280, 180, MAX);
    gesture.move(200, 200, MAX);
    // From y 300 at 100 ms to y 200 at 200 ms, the list going towards its end.
    expect(gesture.releaseVelocity()).toBeCloseTo(1);
  });

  it('flings a shrinking distance each frame and stops once slow', () => {
    const first = flingStep(2, 16);
    expect(first.distance).toBeGreaterThan(30);
    expect(first.distance).toBeLessThan(32);
    expect(first.velocity).toBeLessThan(2);
    expect(flingStep(-2, 16).distance).toBeCloseTo(-first.distance);
    expect(flingStep(0.021, 16).velocity).toBe(0);
  });
});
