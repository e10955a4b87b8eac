/*
 * Runs the four combinations of the give-way flag and the container's own decision, then a new
 * gesture whose flag was never set, which must behave as not giving way.
 */
import { expect, it } from 'vitest';
import { HorizontalDragGesture } from './agent_horizontal_dray_gesture';

it.each([
  [false, true, true],
  [false, false, false],
  [true, true, false],
  [true, false, false],
])('giving way %s, a drag its own logic accepts: %s, is taken: %s', (givesWay, accepted, taken) => {
  const gesture = new HorizontalDragGesture();
  gesture.updateState(givesWay);
  expect(gesture.resolve(accepted)).toBe(taken);
});

it('takes drags as its own logic decides until it is told to give way', () => {
  expect(new HorizontalDragGesture().resolve(true)).toBe(true);
});
