/*
 * Drives `GestureState` without a DOM: `makePad` builds a pad around a given loader and collects
 * what `onPanUp` receives, and `stroke` feeds it a finger's path. Hit zones, order, arrows and
 * clearing are read back from the pad's points and its callbacks. The picture tests control when
 * the loader's promises settle, and the painter tests compare lists of paint operations, so
 * nothing is drawn. The singleton `Application` supplies the screen width that picks the picture
 * set, which is why it is reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../data/application';
import { GestureImage, type ImageLoader, type PadImage } from './gesture_images';
import { GestureState, type GestureViewProps } from './gesture_state';
import { LINE_COLOR, LineView } from './line_view';
import { PointViewMini } from './mini/point_view_mini';
import type { PaintOp } from './paint';
import { gridPoints, Point } from './point';
import { POINT_COLOR, PointView } from './point_view';

// The standard pad on a 375-wide screen: 650, 68, 16, 10 and 16 design units at half a pixel each.
const SIZE = 325;
/**
 * Half the side of a hit zone, ringRadius + ringWidth / 2 = 34 + 8 / 2. The zones along one axis
 * are about 16.2–92.2, 124.5–200.5 and 232.8–308.8, which leaves gaps of some 32 px where nothing
 * is hit.
 */
const H = 38;

/**
 * `extra` is spread last, so it can replace any default, even the `onPanUp` that fills `reports`.
 * The loader is not called until a test runs `initState` or `loadImages`; until then `pad.images`
 * stays null.
 */
function makePad(extra: Partial<GestureViewProps> = {}, loader: ImageLoader = async () => picture(84)) {
  const reports: number[][] = [];
  const props: GestureViewProps = {
    size: SIZE,
    ringRadius: 34,
    ringWidth: 8,
    circleRadius: 5,
    lineWidth: 8,
    onPanUp: (pattern) => reports.push(pattern),
    ...extra,
  };
  return { pad: new GestureState(props, loader), reports };
}

function picture(side: number): PadImage {
  return { width: side, height: side, source: {} as CanvasImageSource };
}

const centre = (cell: number) => gridPoints(SIZE)[cell]!;

/** A finger stroke through the centres of `cells`, in steps of 2 px. */
function stroke(pad: GestureState, cells: number[]): void {
  // The touch down just clears the pad; the first point is chosen by the update that follows it.
  pad.onPanDown();
  let from = centre(cells[0]!);
  pad.onPanUpdate(from.x, from.y);
  for (const cell of cells.slice(1)) {
    const to = centre(cell);
    // Rounding up keeps a step at 2 px or less, far below the 76 px zone, so a point on the
    // straight way is entered too: 0 to 8 is about 306.4 px, hence 154 steps, and passes through
    // 4. Equal cells give 0 steps and skip the loop, so nothing is divided by zero.
    const steps = Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 2);
    for (let i = 1; i <= steps; i += 1) {
      pad.onPanUpdate(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    }
    from = to;
  }
  pad.onPanEnd();
}

// The picture tests write `screenWidth` on the shared instance; without the reset that width would
// carry over into later tests.
afterEach(() => Application.reset());

describe('GestureState', () => {
  it('puts the nine points at the centres of nine equal squares, numbered row by row', () => {
    const { pad } = makePad();
    expect(pad.hitRadius).toBe(H);
    // Rounded to a tenth because the centres are thirds: 325 / 6 = 54.1667 becomes 54.2.
    expect(pad.points.map((p) => [p.position, Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10])).toEqual([
      [0, 54.2, 54.2],
      [1, 162.5, 54.2],
      [2, 270.8, 54.2],
      [3, 54.2, 162.5],
      [4, 162.5, 162.5],
      [5, 270.8, 162.5],
      [6, 54.2, 270.8],
      [7, 162.5, 270.8],
      [8, 270.8, 270.8],
    ]);
  });

  it('hits a point within its square zone, edges included, and nothing between the zones', () => {
    const c4 = centre(4);
    // Each case is a name, x, y and the cell expected, or null. The corner case lies about 53.7 px
    // from the centre, beyond a circle of radius 38 but inside the square. The point between 0 and
    // 4 is at 108.3 on both axes, in the gap from 92.2 to 124.5.
    const cases: [string, number, number, number | null][] = [
      ['right edge', c4.x + H, c4.y, 4],
      ['just beyond the right edge', c4.x + H + 0.01, c4.y, null],
      ['left edge', c4.x - H, c4.y, 4],
      ['bottom edge', c4.x, c4.y + H, 4],
      ['just below', c4.x, c4.y + H + 0.01, null],
      ['corner of the square, outside a circle', c4.x + H, c4.y - H, 4],
      ['between 0 and 4', (centre(0).x + c4.x) / 2, (centre(0).y + c4.y) / 2, null],
      ['top left corner of the pad', 0, 0, null],
    ];
    // A new pad for each case, so that a point chosen by one cannot hide a miss in the next.
    for (const [name, x, y, hit] of cases) {
      const { pad } = makePad();
      pad.onPanDown();
      pad.slideDealt(x, y);
      expect(
        pad.pointList.map((p) => p.position),
        name,
      ).toEqual(hit === null ? [] : [hit]);
    }
  });

  // Each row holds a name, the cells steered to, the pattern expected and the pictures expected by
  // cell. Steering to fewer cells than are reported is deliberate: from 2 to 0 the finger crosses
  // 1. In the top row, going back to 1 adds nothing, since 1 is already selected and keeps its
  // arrow to the right.
  const strokes: [string, number[], number[], Record<number, number>][] = [
    ['the diagonal', [0, 8], [0, 4, 8], { 0: GestureImage.downRight, 4: GestureImage.downRight, 8: GestureImage.end }],
    [
      'the top row and back',
      [0, 2, 1],
      [0, 1, 2],
      { 0: GestureImage.right, 1: GestureImage.right, 2: GestureImage.end },
    ],
    [
      'left, then down',
      [2, 0, 3],
      [2, 1, 0, 3],
      { 2: 0, 1: GestureImage.left, 0: GestureImage.down, 3: GestureImage.end },
    ],
    [
      'up the other diagonal',
      [6, 2],
      [6, 4, 2],
      { 6: GestureImage.upRight, 4: GestureImage.upRight, 2: GestureImage.end },
    ],
    ['up-left and down-left', [8, 4, 6], [8, 4, 6], { 8: GestureImage.upLeft, 4: GestureImage.downLeft, 6: 8 }],
    ['one point', [4], [4], { 4: GestureImage.end }],
    ['all nine', [0, 2, 5, 3, 6, 8], [0, 1, 2, 5, 4, 3, 6, 7, 8], { 5: GestureImage.left, 3: GestureImage.down }],
  ];
  it.each(strokes)('%s: the stroke through %j reports %j, with its arrows', (_name, cells, expected, arrows) => {
    // The pictures are copied inside the callback because `onPanEnd` clears every `imageNumber`
    // after reporting; read after the stroke they would all be null. The copy from the last call
    // is the one compared.
    let shown: Record<number, number | null> = {};
    const { pad, reports } = makePad({
      onTouchUpdate: (chosen) => {
        shown = Object.fromEntries(chosen.map((p) => [p.position, p.imageNumber]));
      },
    });
    stroke(pad, cells);
    expect(reports).toEqual([expected]);
    // Compares just the cells a row names, so a row may leave out arrows it does not care about.
    expect(shown).toMatchObject(arrows);
  });

  it('reports nothing and calls nothing for a stroke that stays between points', () => {
    const onTouchUpdate = vi.fn();
    const { pad, reports } = makePad({ onTouchUpdate });
    pad.onPanDown();
    // 108 falls between the first and second zones on both axes. In the next update 110 is again
    // in that gap and 215 lies between 200.5 and 232.8, so neither a column nor a row is found.
    pad.onPanUpdate(108, 108);
    pad.onPanUpdate(110, 215);
    pad.onPanEnd();
    expect(reports).toEqual([]);
    expect(onTouchUpdate).not.toHaveBeenCalled();
  });

  it('hands onTouchUpdate its live list once per new point, and onPanUp a fresh list', () => {
    const lengths: number[] = [];
    const lists = new Set<readonly Point[]>();
    const { pad, reports } = makePad({
      onTouchUpdate: (chosen) => {
        lengths.push(chosen.length);
        lists.add(chosen);
      },
    });
    stroke(pad, [0, 2, 1]);
    // Three calls for cells 0, 1 and 2; the way back to 1 adds no fourth.
    expect(lengths).toEqual([1, 2, 3]);
    // The set compares by identity, so a single entry shows that the same array was passed every
    // time.
    expect([...lists]).toEqual([pad.pointList]);
    reports[0]!.push(99);
    expect(pad.pointList).toEqual([]);
  });

  it('is empty again right after the report, and a touch down clears an unfinished drawing', () => {
    const { pad } = makePad();
    stroke(pad, [0, 4, 8]);
    expect(pad.pointList).toEqual([]);
    expect(pad.points.filter((p) => p.isSelect || p.imageNumber !== null)).toEqual([]);
    expect([pad.isFirst, pad.currentPoint, pad.previousPoint]).toEqual([true, null, null]);
    // Clearing leaves `fingerPoint` where the stroke ended; no band is drawn because there is no
    // last chosen point to start it from.
    expect(new LineView(pad.pointList, pad.lineWidth, pad.fingerPoint).paint(SIZE)).toEqual([]);

    pad.onPanDown();
    pad.slideDealt(centre(3).x, centre(3).y);
    pad.onPanDown();
    expect(pad.pointList).toEqual([]);
    pad.slideDealt(centre(3).x, centre(3).y);
    expect(pad.pointList.map((p) => p.position)).toEqual([3]);
  });

  it('drops a stroke the system cancels, unreported', () => {
    const { pad, reports } = makePad();
    pad.onPanDown();
    pad.onPanUpdate(centre(0).x, centre(0).y);
    pad.onPanCancel();
    // The late end finds an empty `pointList` and returns before `onPanUp`.
    pad.onPanEnd();
    expect(reports).toEqual([]);
  });

  // The 0 for equal points is the same number as `GestureImage.left`, the fallback return.
  // `slideDealt` does not get there, as it returns early on a point already selected.
  it('getImageNumber: the first matching direction, and 0 for the same point', () => {
    const at = (x: number, y: number) => new Point(x, y, 0);
    const from = at(10, 10);
    const cases: [Point, number][] = [
      [at(20, 10), GestureImage.right],
      [at(0, 10), GestureImage.left],
      [at(10, 0), GestureImage.up],
      [at(10, 20), GestureImage.down],
      [at(20, 20), GestureImage.downRight],
      [at(0, 0), GestureImage.upLeft],
      [at(0, 20), GestureImage.downLeft],
      [at(20, 0), GestureImage.upRight],
      [at(10, 10), 0],
    ];
    for (const [to, expected] of cases) expect(GestureState.getImageNumber(from, to)).toBe(expected);
  });
});

describe('the pad pictures', () => {
  it.each([
    [414, true, 'gesture_left.png'],
    [375, false, 'gesture_left_max.png'],
    [Number.NaN, false, 'gesture_left_max.png'],
  ])(
    'on a screen %d wide (plain set: %s) loads the pictures one after the other, once per pad',
    async (width, wide, first) => {
      // Must precede `initState`, because `loadImages` reads the width once, at its start. 414
      // itself takes the plain set, and NaN fails the `>=` comparison.
      Application.getSingleInstance().screenWidth = width;
      const asked: string[] = [];
      let release: () => void = () => {};
      const loader = vi.fn(
        (path: string) =>
          new Promise<PadImage>((resolve) => {
            asked.push(path.split('/').at(-1)!);
            // Replaced on each request, so `release` settles the most recent one.
            release = () => resolve(picture(84));
          }),
      );
      const { pad } = makePad({}, loader);
      pad.initState();
      // The second call returns at the `imagesRequested` flag; otherwise the loader would be
      // called 18 times.
      pad.initState();
      for (let i = 0; i < 9; i += 1) {
        // A length of exactly i + 1 proves the order: the next path is requested after the pending
        // one is released. Parallel loading would ask for nine at once and fail at i = 0.
        await vi.waitFor(() => expect(asked).toHaveLength(i + 1));
        release();
      }
      await vi.waitFor(() => expect(pad.images?.pictures).toHaveLength(9));
      expect(pad.images?.wide).toBe(wide);
      expect(asked[0]).toBe(first);
      expect(asked.at(-1)).toBe(wide ? 'gesture_end.png' : 'gesture_end_max.png');
      expect(loader).toHaveBeenCalledTimes(9);
    },
  );

  it('chooses and reports a point drawn before the pictures are there, and shows its picture once they are', async () => {
    let finish: () => void = () => {};
    const loaded = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // One promise holds back all nine pictures, so `images` stays null until `finish` is called.
    const { pad, reports } = makePad({}, async () => {
      await loaded;
      return picture(300);
    });
    pad.initState();
    pad.onPanDown();
    pad.onPanUpdate(centre(4).x, centre(4).y);
    const before = new PointView(pad.circleRadius, pad.points, pad.images).paint()[4];
    expect(before).toMatchObject({ kind: 'disc', color: POINT_COLOR });
    finish();
    await vi.waitFor(() => expect(pad.images).not.toBeNull());
    expect(new PointView(pad.circleRadius, pad.points, pad.images).paint()[4]).toMatchObject({ kind: 'image' });
    pad.onPanEnd();
    expect(reports).toEqual([[4]]);
  });

  it('leaves out a picture that fails to load and keeps the others', async () => {
    const { pad } = makePad({}, async (path) => {
      // The fragment matches the end picture of both sets, so the result does not depend on the
      // screen width.
      if (path.includes('gesture_end')) throw new Error('broken file');
      return picture(300);
    });
    await pad.loadImages();
    // The failed picture leaves a null at index 8 instead of shortening the list, which keeps the
    // indices in step with `GestureImage`.
    expect(pad.images?.pictures.map((p) => p !== null)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('painters', () => {
  // Sets `isSelect` alone; a test that needs a picture sets `imageNumber` itself.
  const chosen = (cells: number[]) => {
    const points = gridPoints(SIZE);
    for (const cell of cells) points[cell]!.isSelect = true;
    return points;
  };

  it('LineView joins the chosen points in order and clamps the rubber band into the pad', () => {
    const points = chosen([0, 1]);
    const line = (a: { x: number; y: number }, b: { x: number; y: number }): PaintOp => ({
      kind: 'line',
      x1: a.x,
      y1: a.y,
      x2: b.x,
      y2: b.y,
      width: 8,
      color: LINE_COLOR,
    });
    // The finger at (-40, 400) is clamped to (0, 325), the bottom left corner.
    const ops = new LineView([points[0]!, points[1]!], 8, new Point(-40, 400, -1)).paint(SIZE);
    expect(ops).toEqual([line(points[0]!, points[1]!), line(points[1]!, { x: 0, y: SIZE })]);
    expect(new LineView([], 8, new Point(10, 10, -1)).paint(SIZE)).toEqual([]);
  });

  it('PointView: dots for points not chosen; pictures at their own size on a wide screen, else in 100 × 100', () => {
    const points = chosen([4]);
    points[4]!.imageNumber = GestureImage.end;
    const plain = picture(84);
    const max = picture(300);
    const pictures = (image: PadImage) => Array.from({ length: 9 }, () => image);
    const c = centre(4);

    const wide = new PointView(5, points, { wide: true, pictures: pictures(plain) }).paint();
    expect(wide[0]).toEqual({ kind: 'disc', x: centre(0).x, y: centre(0).y, radius: 5, color: 0xffffb3b3 });
    // The picture is centred on its point: 162.5 - 84 / 2 = 120.5 on both axes. In the narrow set
    // the 300 px picture is fitted into 100, so half of that, 50, is subtracted.
    expect(wide[4]).toEqual({ kind: 'image', image: plain, x: c.x - 42, y: c.y - 42, width: 84, height: 84 });

    const narrow = new PointView(5, points, { wide: false, pictures: pictures(max) }).paint();
    expect(narrow[4]).toEqual({ kind: 'image', image: max, x: c.x - 50, y: c.y - 50, width: 100, height: 100 });
    expect(narrow.filter((op) => op.kind === 'disc')).toHaveLength(8);
  });

  it('PointViewMini shows the chosen points red and the others grey', () => {
    const colours = (cells: number[]) =>
      new PointViewMini(10, chosen(cells)).paint().map((op) => (op.kind === 'disc' ? [op.color, op.radius] : null));
    const red = [0xffee4034, 10];
    const grey = [0xffcfd0d7, 10];
    expect(colours([0, 4, 8])).toEqual([red, grey, grey, grey, red, grey, grey, grey, red]);
    expect(colours([])).toEqual(Array.from({ length: 9 }, () => grey));
  });
});
