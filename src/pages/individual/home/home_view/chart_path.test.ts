import { describe, expect, it } from 'vitest';
import { chartShape } from './chart_path';

describe('the activity chart', () => {
  it('puts a busy day at the top and the others in proportion, today last', () => {
    const { points } = chartShape([2, 0, 5, 3, 1, 4, 10], 600, 150);
    expect(points).toEqual([
      { x: 0, y: 120 },
      { x: 100, y: 150 },
      { x: 200, y: 75 },
      { x: 300, y: 105 },
      { x: 400, y: 135 },
      { x: 500, y: 90 },
      { x: 600, y: 0 },
    ]);
  });

  it('draws six cubic segments with control points on the neighbours’ line, the ends standing in for themselves', () => {
    const { line, area } = chartShape([0, 10, 0, 0, 0, 0, 0], 600, 150);
    const segments = line.split(' C');
    expect(segments[0]).toBe('M0 150');
    expect(segments).toHaveLength(7);
    // Day 0 has no left neighbour: its control point reaches 0.35 of half the way from itself to day 1.
    // Day 1's neighbours (days 0 and 2) lie level, so its control points lie level too, 0.35 · 100 either side.
    expect(segments[1]).toBe('17.5 123.75 65 0 100 0');
    expect(segments[2]).toBe('135 0 165 123.75 200 150');
    expect(area.endsWith('L600 150 L0 150 Z')).toBe(true);
  });

  it('lets the curve overshoot the top between two busy days', () => {
    const { line } = chartShape([0, 10, 10, 0, 0, 0, 0], 600, 150);
    // Both control points of the segment from day 1 to day 2 lie above the top, so the curve bulges past it.
    expect(line.split(' C')[2]).toBe('135 -26.25 165 -26.25 200 0');
  });

  it.each([
    ['seven zeros', [0, 0, 0, 0, 0, 0, 0]],
    ['a short list', [0, 0]],
    ['no counts', []],
  ])('lays %s flat on the bottom, without dividing by zero', (_label, counts) => {
    const { points, line } = chartShape(counts, 600, 150);
    expect(points.map((p) => p.y)).toEqual([150, 150, 150, 150, 150, 150, 150]);
    expect(line).not.toMatch(/NaN|Infinity/);
  });

  it('reads no count past the seventh', () => {
    expect(chartShape([1, 1, 1, 1, 1, 1, 1, 99], 600, 150).points.map((p) => p.y)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});
