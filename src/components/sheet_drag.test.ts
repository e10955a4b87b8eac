/*
 * Feeds made-up finger positions and times to `SheetDrag` and checks whether the sheet would
 * close, and how far it follows the finger.
 */
import { describe, expect, it } from 'vitest';
import { SheetDrag } from './sheet_drag';

/**
 * Every gesture starts at y 500, time 0; with the default height of 168, a slow release closes
 * only beyond 84 px.
 */
function drag(moves: Array<[number, number]>, height = 168): boolean {
  const d = new SheetDrag();
  d.start(500, 0);
  for (const [y, t] of moves) d.move(y, t);
  return d.end(height);
}

describe('SheetDrag', () => {
  it.each([
    [
      'a slow pull past half the height closes',
      [
        [560, 400],
        [590, 800],
      ],
      true,
    ],
    [
      'a slow pull short of half the height stays',
      [
        [540, 400],
        [580, 800],
      ],
      false,
    ],
    [
      'a quick flick down closes though short',
      [
        [510, 10],
        [530, 30],
      ],
      true,
    ],
    [
      'a quick push back up stays though past half',
      [
        [600, 400],
        [590, 410],
      ],
      false,
    ],
    ['a pull upwards stays', [[300, 400]], false],
  ] as Array<[string, Array<[number, number]>, boolean]>)('%s', (_label, moves, closes) => {
    // Speed outranks distance: 30 px in 30 ms is 1000 px per second, above 700, so it closes
    // though short.
    expect(drag(moves)).toBe(closes);
  });

  it('never lifts the sheet above its resting place', () => {
    const d = new SheetDrag();
    d.start(500, 0);
    expect(d.move(450, 10)).toBe(0);
    expect(d.move(520, 20)).toBe(20);
  });
});
