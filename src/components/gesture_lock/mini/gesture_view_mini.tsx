import '../gesture_view.css';
import { PaintCanvas } from '../paint_canvas';
import { gridPoints } from '../point';
import { PointViewMini } from './point_view_mini';

export interface GestureViewMiniProps {
  /** The pattern to show; its order is not shown. */
  currentPath: readonly number[];
  /** Radius of each dot. */
  ringRadius: number;
  size: number;
  /** Accepted from the pages and without effect: the preview has fixed colours and takes no touches. */
  circleRadius?: number;
  selectColor?: number;
  unSelectColor?: number;
  onPanUp?: (pattern: number[]) => void;
  testId?: string;
}

/** A small read-only preview of a pattern: nine dots, those of the pattern in red. */
export function GestureViewMini({ currentPath, ringRadius, size, testId }: GestureViewMiniProps) {
  const points = gridPoints(size);
  for (const point of points) point.isSelect = currentPath.includes(point.position);
  return (
    <div className="wb-gesture-view-mini" data-testid={testId} style={{ width: size, height: size }}>
      <PaintCanvas size={size} ops={new PointViewMini(ringRadius, points).paint()} />
    </div>
  );
}
