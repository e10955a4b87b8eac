/*
 * Checks the crop geometry with numbers alone, reading results back as the source square; drags
 * and zooms change one frame in place, so later expectations depend on the earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { CropFrame, MAX_ZOOM } from './crop_frame';

describe('CropFrame', () => {
  it.each([
    ['a wide picture', 400, 200, { x: 100, y: 0, size: 200 }],
    ['a tall picture', 300, 600, { x: 0, y: 150, size: 300 }],
    ['a square picture', 500, 500, { x: 0, y: 0, size: 500 }],
  ])('starts on %s fitted to the frame by its short side and centred', (_kind, width, height, source) => {
    expect(new CropFrame(100, width, height).source).toEqual(source);
  });

  it('moves with a drag but never so far that an edge shows inside the frame', () => {
    const frame = new CropFrame(100, 400, 200);
    frame.drag({ x: 30, y: 0 });
    // The scale is 100 / 200 = 0.5 and x starts at -50; the drag makes it -20, and 20 / 0.5 gives
    // 40.
    expect(frame.source).toEqual({ x: 40, y: 0, size: 200 });
    frame.drag({ x: 1000, y: 1000 });
    expect(frame.source).toEqual({ x: 0, y: 0, size: 200 });
    frame.drag({ x: -5000, y: -5000 });
    expect(frame.source).toEqual({ x: 200, y: 0, size: 200 });
  });

  it('scales about the focus, between the fit and its limit', () => {
    const frame = new CropFrame(100, 200, 200);
    frame.zoom(2, { x: 0, y: 0 });
    expect(frame.source).toEqual({ x: 0, y: 0, size: 100 });
    frame.zoom(1, { x: 100, y: 100 });
    // Halving about the middle puts x at 25, which would bare the left edge, so the clamp pulls it
    // back to 0.
    frame.zoom(0.5, { x: 50, y: 50 });
    expect(frame.source).toEqual({ x: 0, y: 0, size: 200 });
    frame.zoom(0.1, { x: 50, y: 50 });
    expect(frame.scale).toBe(frame.minScale);
    frame.zoom(1000, { x: 50, y: 50 });
    // The scale stops at 0.5 * 8 = 4, leaving a source square of 25.
    expect(frame.scale).toBeCloseTo(frame.minScale * MAX_ZOOM);
    // The point under the focus stays under it: the frame's middle keeps showing the picture's middle.
    expect(frame.source.x + frame.source.size / 2).toBeCloseTo(100);
  });
});
