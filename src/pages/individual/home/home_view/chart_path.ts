/** A point of the chart, in the chart box's own units (y grows downwards). */
export interface ChartPoint {
  x: number;
  y: number;
}

/** The seven days of the chart, the seventh being today. */
export const CHART_DAYS = 7;
/** How far a control point reaches towards the neighbours, as a share of the half distance between them. */
const SMOOTHNESS = 0.35;

/** The drawn shape of the seven days: the points, the curve through them and the area below it. */
export interface ChartShape {
  points: ChartPoint[];
  /** The SVG path of the curve. */
  line: string;
  /** The SVG path of the area between the curve and the bottom of the box. */
  area: string;
}

const round = (n: number) => Math.round(n * 100) / 100;
const at = (p: ChartPoint) => `${round(p.x)} ${round(p.y)}`;

/**
 * The chart of the daily counts in a box of `width` × `height`: x runs from the first day to the seventh, y from 0
 * at the bottom to the highest count at the top. A missing count is 0 and counts past the seventh are not read.
 * The range ends at 1 at least, so seven zeros lie flat at the bottom instead of dividing by zero.
 *
 * The curve is one cubic segment per pair of days; each point's two control points lie on the line through its
 * neighbours, at 0.35 of half their distance on either side, an end point standing in for its missing neighbour.
 * The curve may overshoot the points.
 */
export function chartShape(counts: readonly number[], width: number, height: number): ChartShape {
  const values = Array.from({ length: CHART_DAYS }, (_, day) => counts[day] ?? 0);
  const top = Math.max(1, ...values);
  const points = values.map((value, day) => ({
    x: (day / (CHART_DAYS - 1)) * width,
    y: height - (value / top) * height,
  }));
  const point = (i: number) => points[Math.min(Math.max(i, 0), CHART_DAYS - 1)]!;
  // Half the step from the point's left neighbour to its right one, shortened by the smoothness.
  const reach = (i: number) => ({
    x: ((point(i + 1).x - point(i - 1).x) / 2) * SMOOTHNESS,
    y: ((point(i + 1).y - point(i - 1).y) / 2) * SMOOTHNESS,
  });
  let line = `M${at(point(0))}`;
  for (let i = 0; i < CHART_DAYS - 1; i += 1) {
    const from = point(i);
    const to = point(i + 1);
    const out = reach(i);
    const into = reach(i + 1);
    line += ` C${at({ x: from.x + out.x, y: from.y + out.y })} ${at({ x: to.x - into.x, y: to.y - into.y })} ${at(to)}`;
  }
  const area = `${line} L${at({ x: width, y: height })} L${at({ x: 0, y: height })} Z`;
  return { points, line, area };
}
