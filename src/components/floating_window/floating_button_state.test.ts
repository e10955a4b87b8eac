/*
 * Drives the button's gestures with plain numbers and a hand-stepped clock, then reads the result
 * from the model the gestures write to. Dragging, tapping and snapping are each checked at the
 * values where the outcome flips. A few cases also pass the model's flags to the painter, to show
 * that the state reached by a gesture selects the right drawing.
 */
import { describe, expect, it } from 'vitest';
import { FloatingButtonPainter, type PathStep } from './floating_button_painter';
import { FloatingButtonState, type FrameTicker } from './floating_button_state';
import { FloatingWindowModel } from './floating_window_model';

const SCREEN = { width: 375, height: 812 };

/** Frames a test steps through by hand. */
class ManualFrames implements FrameTicker {
  time = 0;
  private pending = new Map<number, () => void>();
  private next = 1;
  now = () => this.time;
  request = (tick: () => void) => {
    this.pending.set(this.next, tick);
    return this.next++;
  };
  cancel = (handle: number) => void this.pending.delete(handle);
  /** Moves the clock on and runs the frames that were waiting. */
  advance(ms: number): void {
    this.time += ms;
    // The waiting frames are copied and cleared before they run, so a frame requested by a tick
    // waits for the next `advance`. Looping over the map itself would visit that new frame too,
    // and with the clock standing still the snap would never finish.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const tick of due) tick();
  }
  get idle(): boolean {
    return this.pending.size === 0;
  }
}

/**
 * `at` overrides single fields; the rest keep the model's start, which the cases below rely on:
 * left 0, top 100, resting at the left side.
 */
function setUp(at?: Partial<FloatingWindowModel>) {
  const frames = new ManualFrames();
  const model = Object.assign(new FloatingWindowModel([]), at);
  return { frames, model, state: new FloatingButtonState(frames) };
}

/** The body's square half as the painter draws it now: at 0 for the left side, at w/2 for the right. */
function bodyRectLeft(model: FloatingWindowModel, isPress = false): number | null {
  // The body is the painter's first step. Only the edge shapes contain a rect, so the round button
  // yields null.
  const [body] = new FloatingButtonPainter(null, model.isEdge, model.isLeft, isPress).paint(50, 50);
  const rect =
    body?.kind === 'fill' ? body.path.find((step): step is PathStep & { op: 'rect' } => step.op === 'rect') : undefined;
  return rect?.x ?? null;
}

describe('FloatingButtonState', () => {
  // Both limits are themselves refused. From a top of 100, a step of 662 would reach 762 = 812 -
  // 50 and is dropped, while 661 moves the button to 761.
  it.each([
    ['to a top of 30', -70, false],
    ['to a top of 31', -69, true],
    ['to a top of H - 50', SCREEN.height - 50 - 100, false],
    ['to a top of H - 51', SCREEN.height - 51 - 100, true],
  ])('a drag step %s is %s', (_label, dy, moves) => {
    const { model, state } = setUp({ left: 100, isEdge: false });
    state.panUpdate(model, 20, dy, SCREEN);
    // An ignored step leaves the horizontal position too.
    expect([model.left, model.top]).toEqual(moves ? [120, 100 + dy] : [100, 100]);
  });

  // A side counts as touched from left 0 downwards and from 375 - 50 = 325 upwards, so a left of 1
  // is still free.
  it.each([
    ['past the left side', -130, -30, true],
    ['onto the left side', -100, 0, true],
    ['free', -99, 1, false],
    ['onto the right side', SCREEN.width - 150, SCREEN.width - 50, true],
    ['past the right side', SCREEN.width - 100, SCREEN.width, true],
  ])('a drag %s follows the finger unclamped, touching a side: %s', (_label, dx, left, edge) => {
    const { model, state } = setUp({ left: 100, isEdge: false });
    state.panUpdate(model, dx, 0, SCREEN);
    expect([model.left, model.isEdge]).toEqual([left, edge]);
  });

  it('a press trembling within the slop stays a tap; beyond it the button follows the whole way', () => {
    const { model, state } = setUp();
    state.pointerDown(20, 120);
    // The distance is hypot(10, 10), about 14.1, within the slop of 18, so the model stays
    // untouched and the release counts as a tap.
    state.pointerMove(model, 30, 130, SCREEN);
    expect([model.left, model.top]).toEqual([0, 100]);
    expect(state.pointerUp(model, 30, SCREEN)).toBe('openDrawer');

    state.pointerDown(20, 120);
    // 30 down exceeds the slop and is applied in full, from 100 to 130. The next move adds only
    // its own (5, 10), giving left 5 and top 140.
    state.pointerMove(model, 20, 150, SCREEN);
    state.pointerMove(model, 25, 160, SCREEN);
    expect([model.left, model.top, model.isEdge]).toEqual([5, 140, false]);
  });

  // The finger's position decides, not the button's. At the right side 325 still opens the drawer
  // and 324 snaps.
  it.each([
    ['at the left side, within 50 of the left edge', { isLeft: true }, 50, 'openDrawer'],
    ['at the left side, 51 from the left edge', { isLeft: true }, 51, 'snap'],
    ['at the left side, near the right edge', { isLeft: true }, SCREEN.width - 10, 'snap'],
    ['at the right side, within 50 of the right edge', { isLeft: false, left: 325 }, SCREEN.width - 50, 'openDrawer'],
    ['at the right side, 51 from the right edge', { isLeft: false, left: 325 }, SCREEN.width - 51, 'snap'],
    ['floating free, at the left edge', { isEdge: false, left: 10 }, 20, 'snap'],
  ] as const)('a tap on the button resting %s: %s', (_label, at, x, release) => {
    const { model, state } = setUp(at);
    state.pointerDown(x, 120);
    expect(state.pointerUp(model, x, SCREEN)).toBe(release);
  });

  // The middle of 375 is 187.5, and only a finger beyond it goes right, so a release exactly there
  // goes left.
  it.each([
    ['the left half', SCREEN.width / 2, 0, true, 0],
    ['the right half', SCREEN.width / 2 + 1, SCREEN.width - 50, false, 25],
  ])(
    'a release in %s snaps linearly in 100 ms from the finger to that side and draws its shape',
    (_label, x, to, isLeft, rect) => {
      const { frames, model, state } = setUp({ left: 150, top: 300, isEdge: false });
      state.pointerDown(x, 300);
      expect(state.pointerUp(model, x, SCREEN)).toBe('snap');
      // The snap runs its first tick at once with t = 0, so the button jumps from 150 to the
      // finger before any frame passes.
      expect(model.left).toBe(x);
      frames.advance(50);
      expect(model.left).toBeCloseTo((x + to) / 2, 9);
      // The edge flag changes only on the last tick, so the button stays round on its way.
      expect(model.isEdge).toBe(false);
      frames.advance(50);
      expect([model.left, model.isLeft, model.isEdge, frames.idle]).toEqual([to, isLeft, true, true]);
      expect(bodyRectLeft(model)).toBe(rect);
    },
  );

  it('draws the pressed shadow only while the finger is down', () => {
    const { model, state } = setUp();
    const shadows = () =>
      new FloatingButtonPainter(null, model.isEdge, model.isLeft, state.isPress)
        .paint(50, 50)
        .filter((op) => op.kind === 'shadow').length;
    expect(shadows()).toBe(0);
    state.pointerDown(20, 120);
    expect(shadows()).toBe(1);
    state.pointerUp(model, 200, SCREEN);
    expect(shadows()).toBe(0);
  });

  it('a snap still running stops when the button goes', () => {
    const { frames, model, state } = setUp();
    // A finger at 300 is too far from the left side for a tap, so this starts a snap, which leaves
    // one frame waiting for `dispose` to cancel.
    state.pointerUp(model, 300, SCREEN);
    state.dispose();
    expect(frames.idle).toBe(true);
  });
});
