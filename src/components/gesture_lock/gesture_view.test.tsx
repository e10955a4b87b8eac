/*
 * Renders `GestureView` and fires pointer events at it, checking which of them reach the pad's
 * state by what `onPanUp` and `onTouchUpdate` receive. A stroke belongs to the pointer that
 * started it until that pointer is lifted or cancelled. Client coordinates serve as pad
 * coordinates: `localPosition` subtracts the box's left and top, and a box without width or height
 * is scaled by 1.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SizeFit } from '../../utils/sizefit/size_fit';
import { GestureView, standardPadSizes } from './gesture_view';

// On a 375-wide screen the centres stand at 54.2, 162.5 and 270.8 px and the hit zones are 76 px wide.
const CENTRES = [54.2, 162.5, 270.8];
/**
 * Cell 5 has column 5 % 3 = 2 and row 1, hence (270.8, 162.5).
 */
const at = (cell: number) => ({ clientX: CENTRES[cell % 3]!, clientY: CENTRES[Math.floor(cell / 3)]! });

function renderPad() {
  // Has to run before `standardPadSizes`, whose `px` calls turn 650 design units into 325 px on
  // this width.
  SizeFit.initialize(375);
  const onPanUp = vi.fn();
  const onTouchUpdate = vi.fn();
  render(<GestureView {...standardPadSizes()} onPanUp={onPanUp} onTouchUpdate={onTouchUpdate} testId="pad" />);
  return { pad: screen.getByTestId('pad'), onPanUp, onTouchUpdate };
}

const touch = (pointerId = 1) => ({ pointerId, pointerType: 'touch' });

describe('GestureView', () => {
  it('takes the standard sizes: a 325 px square of two layers on a 375-wide screen', () => {
    const { pad } = renderPad();
    expect([pad.style.width, pad.style.height]).toEqual(['325px', '325px']);
    expect(pad.querySelectorAll('canvas')).toHaveLength(2);
  });

  it('follows one pointer from down to up and reports its pattern, also when it lifts outside the pad', () => {
    const { pad, onPanUp, onTouchUpdate } = renderPad();
    fireEvent.pointerDown(pad, { ...touch(), ...at(0) });
    for (const cell of [0, 1, 2, 5]) fireEvent.pointerMove(pad, { ...touch(), ...at(cell) });
    // Outside every hit zone, so the pattern keeps its four points.
    fireEvent.pointerMove(pad, { ...touch(), clientX: 500, clientY: -80 });
    fireEvent.pointerUp(pad, { ...touch(), clientX: 500, clientY: -80 });
    expect(onPanUp.mock.calls).toEqual([[[0, 1, 2, 5]]]);
    expect(onTouchUpdate).toHaveBeenCalledTimes(4);
  });

  it('ignores a second finger, a mouse button other than the main one, and a cancelled stroke', () => {
    const { pad, onPanUp } = renderPad();
    fireEvent.pointerDown(pad, { ...touch(1), ...at(0) });
    fireEvent.pointerMove(pad, { ...touch(1), ...at(0) });
    // Pointer 1 still owns the pad, so this down neither clears the drawing nor adds 8 to it.
    fireEvent.pointerDown(pad, { ...touch(2), ...at(8) });
    fireEvent.pointerMove(pad, { ...touch(2), ...at(8) });
    fireEvent.pointerUp(pad, { ...touch(2), ...at(8) });
    fireEvent.pointerMove(pad, { ...touch(1), ...at(3) });
    fireEvent.pointerUp(pad, { ...touch(1), ...at(3) });
    expect(onPanUp.mock.calls).toEqual([[[0, 3]]]);

    // The rejected down leaves no owner, so the move and the up after it are ignored as well.
    fireEvent.pointerDown(pad, { pointerId: 3, pointerType: 'mouse', button: 2, ...at(4) });
    fireEvent.pointerMove(pad, { pointerId: 3, pointerType: 'mouse', ...at(4) });
    fireEvent.pointerUp(pad, { pointerId: 3, pointerType: 'mouse', ...at(4) });

    fireEvent.pointerDown(pad, { ...touch(4), ...at(4) });
    fireEvent.pointerMove(pad, { ...touch(4), ...at(4) });
    fireEvent.pointerCancel(pad, { ...touch(4), ...at(4) });
    // Still the one report of the first stroke.
    expect(onPanUp).toHaveBeenCalledTimes(1);
  });

  it('a tap without a move chooses nothing', () => {
    const { pad, onPanUp } = renderPad();
    // The down clears the pad without choosing cell 4, so the up finds an empty list and reports
    // nothing.
    fireEvent.pointerDown(pad, { ...touch(), ...at(4) });
    fireEvent.pointerUp(pad, { ...touch(), ...at(4) });
    expect(onPanUp).not.toHaveBeenCalled();
  });
});
