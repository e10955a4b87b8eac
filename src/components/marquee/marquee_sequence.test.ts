/*
 * Checks the marquee's bookkeeping without rendering anything: which lines and keys the stack
 * holds as ticks go by, and between which offsets a line slides for each direction.
 */
import { describe, expect, it } from 'vitest';
import { AnimationDirection, MarqueeSequence, slideRange } from './marquee_sequence';

describe('the marquee sequence', () => {
  it('shows line 0, then each tick lets the shown line leave over the next, the first after the last', () => {
    const sequence = new MarqueeSequence(3);
    // Each tick assigns a new array and leaves the old one as it was, so the collected references
    // serve as snapshots.
    const seen = [sequence.stack];
    for (let i = 0; i < 3; i += 1) {
      sequence.tick();
      seen.push(sequence.stack);
    }
    expect(seen.map((stack) => stack.map(({ line, leaving }) => `${line}${leaving ? ' leaves' : ''}`))).toEqual([
      ['0'],
      ['1', '0 leaves'],
      ['2', '1 leaves'],
      ['0', '2 leaves'],
    ]);
  });

  it.each([1, 2])('with %i lines never holds two entries of one key, and the leaving line keeps its own', (count) => {
    const sequence = new MarqueeSequence(count);
    for (let i = 0; i < 4; i += 1) {
      // Read before the tick, which turns this entry into the leaving one. If its key changed,
      // React would mount a new item instead of letting the one on screen slide out.
      const shownKey = sequence.stack.find((entry) => !entry.leaving)!.key;
      sequence.tick();
      const keys = sequence.stack.map((entry) => entry.key);
      expect(new Set(keys).size).toBe(2);
      expect(sequence.stack.find((entry) => entry.leaving)!.key).toBe(shownKey);
    }
  });
});

describe('the slide of a line', () => {
  it.each([
    [AnimationDirection.t2b, { x: 0, y: -80 }, { x: 0, y: 80 }],
    [AnimationDirection.b2t, { x: 0, y: 80 }, { x: 0, y: -80 }],
    [AnimationDirection.r2l, { x: 80, y: 0 }, { x: -80, y: 0 }],
    [AnimationDirection.l2r, { x: -80, y: 0 }, { x: 80, y: 0 }],
  ])('%s enters from %j to rest and leaves from rest to %j', (direction, enterFrom, leaveTo) => {
    // Both slides travel the same way: for `t2b` with distance 80, y goes from -80 to 0 on
    // entering and from 0 to 80 on leaving.
    expect(slideRange(direction, 80, false)).toEqual({ from: enterFrom, to: { x: 0, y: 0 } });
    expect(slideRange(direction, 80, true)).toEqual({ from: { x: 0, y: 0 }, to: leaveTo });
  });
});
