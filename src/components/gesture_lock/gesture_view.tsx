import { type PointerEvent, useRef } from 'react';
import { usePageState } from '../../platform/state';
import { px } from '../../utils/sizefit/size_fit';
import { GestureState, type GestureViewProps } from './gesture_state';
import { LineView } from './line_view';
import { PaintCanvas } from './paint_canvas';
import { PointView } from './point_view';
import './gesture_view.css';

export type { GestureViewProps } from './gesture_state';

/** The sizes every page gives the pad, from design units: a 650-unit pad with 152-unit square hit zones. */
export function standardPadSizes(): Pick<
  GestureViewProps,
  'size' | 'ringRadius' | 'ringWidth' | 'circleRadius' | 'lineWidth'
> {
  return { size: px(650), ringRadius: px(68), ringWidth: px(16), circleRadius: px(10), lineWidth: px(16) };
}

/** The position of a pointer event in the pad's own coordinates, also while the pad is scaled by a transition. */
function localPosition(event: PointerEvent<HTMLElement>, size: number): { x: number; y: number } {
  const box = event.currentTarget.getBoundingClientRect();
  const scaleX = box.width > 0 ? size / box.width : 1;
  const scaleY = box.height > 0 ? size / box.height : 1;
  return { x: (event.clientX - box.left) * scaleX, y: (event.clientY - box.top) * scaleY };
}

/**
 * The 3 × 3 pattern pad, drawn with one finger (or the main mouse button). The stroke stays the pad's after the
 * finger leaves it, so a lift outside still ends and reports the drawing; a second finger is ignored.
 */
export function GestureView(props: GestureViewProps) {
  const state = usePageState(() => new GestureState(props), props);
  const pointer = useRef<number | null>(null);
  const { size } = state;

  const own = (event: PointerEvent<HTMLElement>) => event.pointerId === pointer.current;
  const release = (event: PointerEvent<HTMLElement>) => {
    if (!own(event)) return false;
    pointer.current = null;
    return true;
  };

  return (
    <div
      className="wb-gesture-view"
      data-testid={props.testId}
      style={{ width: size, height: size }}
      onPointerDown={(event) => {
        if (pointer.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
        event.preventDefault();
        pointer.current = event.pointerId;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer the browser no longer tracks: its up event still reaches the pad while it is over it.
        }
        state.onPanDown();
      }}
      onPointerMove={(event) => {
        if (!own(event)) return;
        const { x, y } = localPosition(event, size);
        state.onPanUpdate(x, y);
      }}
      onPointerUp={(event) => {
        if (release(event)) state.onPanEnd();
      }}
      onPointerCancel={(event) => {
        if (release(event)) state.onPanCancel();
      }}
    >
      <PaintCanvas size={size} ops={new LineView(state.pointList, state.lineWidth, state.fingerPoint).paint(size)} />
      <PaintCanvas
        className="wb-gesture-points"
        size={size}
        ops={new PointView(state.circleRadius, state.points, state.images).paint()}
      />
    </div>
  );
}
