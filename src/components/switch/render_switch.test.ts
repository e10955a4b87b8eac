/*
 * Checks the switch's sizes, colours, gestures and painted output without a browser or a real
 * clock. Every call that depends on time is given its moment in milliseconds, so a test can read
 * the motion at any instant it likes. The tests play the page's part: a gesture only logs the
 * value it asks for, and the thumb runs to a new value once a config is handed to `update`.
 */
import { describe, expect, it } from 'vitest';
import { Curves } from './animation';
import {
  getSwitchSize,
  inactiveDefaults,
  paintHeronSwitch,
  paintMaterialSwitch,
  RenderSwitch,
  type RenderSwitchConfig,
  resolveSwitchColors,
  switchMetrics,
} from './render_switch';

const RED = 0xffff4759;
const WHITE = 0xffffffff;
const metrics = switchMetrics(0.5);
const size = getSwitchSize(metrics, 'padded');
/**
 * The thumb's travel: 61 less the unscaled reaction radius of 20 at each end, which is 21 px.
 */
const inner = size.width - 40;
const noHighlight = { focused: false, hovering: false };

/**
 * `calls` collects what the switch asks for, and `config` builds the page's answer to pass to
 * `update`. The value never changes by itself here, so a test that skips `update` acts as a page
 * that has not answered.
 */
function makeSwitch(value: boolean, opts: Partial<RenderSwitchConfig> & { enabled?: boolean } = {}) {
  const calls: boolean[] = [];
  const config = (v: boolean): RenderSwitchConfig => ({
    value: v,
    onChanged: opts.enabled === false ? null : (next) => calls.push(next),
    textDirection: opts.textDirection ?? 'ltr',
    trackInnerLength: inner,
  });
  const render = new RenderSwitch(config(value));
  return { render, calls, config };
}

function colorsFor(enabled: boolean) {
  return resolveSwitchColors({ activeColor: WHITE, activeTrackColor: RED }, enabled, 'light', 0xff2196f3);
}

describe('switch sizes', () => {
  // The columns after the scale are box, track width, track height and thumb radius. The box width
  // is track width less track height plus 40: 46 - 25 + 40 = 61, and 92 - 50 + 40 = 82.
  it.each([
    ['375 wide (0.5 px per unit)', 0.5, { width: 61, height: 48 }, 46, 25, 10],
    ['750 wide (1 px per unit)', 1, { width: 82, height: 48 }, 92, 50, 20],
  ])('on a screen %s', (_label, rpx, box, trackWidth, trackHeight, thumbRadius) => {
    const m = switchMetrics(rpx);
    const boxSize = getSwitchSize(m, 'padded');
    expect(boxSize).toEqual(box);
    const { render } = makeSwitch(false);
    const paint = paintMaterialSwitch(render, boxSize, m, colorsFor(true), noHighlight, 0);
    // At 1 px per unit the track's radius of 25 exceeds the reaction's 20, so the side padding is
    // -5 and the track is wider than its box: 82 + 10 = 92.
    expect([paint.track.width, paint.track.height, paint.track.radius]).toEqual([
      trackWidth,
      trackHeight,
      trackHeight / 2,
    ]);
    expect(paint.thumb.radius).toBe(thumbRadius);
    // The off position is one reaction radius from the left at either scale, since that radius is
    // not scaled.
    expect(paint.thumb.cx).toBe(20);
  });

  it('is 40 high when the tap target is shrink-wrapped', () => {
    expect(getSwitchSize(metrics, 'shrinkWrap')).toEqual({ width: 61, height: 40 });
  });
});

describe('switch colours', () => {
  it.each([
    [true, 'light', 0xfffafafa, 0x52000000],
    [true, 'dark', 0xffbdbdbd, 0x4dffffff],
    [false, 'light', 0xffbdbdbd, 0x1f000000],
    [false, 'dark', 0xff424242, 0x1affffff],
  ] as const)('enabled %s, %s theme: off thumb %s, off track %s', (enabled, brightness, thumb, track) => {
    expect(inactiveDefaults(enabled, brightness)).toEqual({ thumb, track });
  });

  it('paints an enabled switch by its position and a disabled one only in the off colours', () => {
    const on = makeSwitch(true);
    const onPaint = paintMaterialSwitch(on.render, size, metrics, colorsFor(true), noHighlight, 0);
    // The centre when on is 20 + 1 × (61 - 40) = 41.
    expect([onPaint.track.color, onPaint.thumb.color, onPaint.thumb.cx]).toEqual([RED, WHITE, 41]);

    const disabled = makeSwitch(true, { enabled: false });
    const paint = paintMaterialSwitch(disabled.render, size, metrics, colorsFor(false), noHighlight, 0);
    // Being disabled changes the colours only; the thumb still stands at the on end.
    expect([paint.track.color, paint.thumb.color, paint.thumb.cx]).toEqual([0x1f000000, 0xffbdbdbd, 41]);
  });
});

describe('switch drag', () => {
  // Half-way is 10.5 / 21 = 0.5, which counts as on. An empty list means the release matched the
  // current value, so nothing was asked. Travel of three times the track is clamped to 1.
  it.each([
    ['exactly half-way turns it on', inner / 2, [true]],
    ['just short of half-way leaves it off', inner / 2 - 0.01, []],
    ['past the end counts as the end', inner * 3, [true]],
  ])('a drag released %s', (_label, dx, expected) => {
    const { render, calls } = makeSwitch(false);
    render.handleDragStart(0);
    render.handleDragUpdate(dx, 10);
    render.handleDragEnd(20);
    expect(calls).toEqual(expected);
  });

  it('with right-to-left text a drag to the left turns it on, and "on" stands at the left', () => {
    const { render, calls, config } = makeSwitch(false, { textDirection: 'rtl' });
    expect(render.visualPositionAt(0)).toBe(1);
    render.handleDragStart(0);
    // The share of -0.6 is negated for right-to-left text, which puts the position at 0.6, past
    // half-way.
    render.handleDragUpdate(-inner * 0.6, 0);
    render.handleDragEnd(0);
    expect(calls).toEqual([true]);
    render.update(config(true), 0);
    expect(render.visualPositionAt(1000)).toBe(0);
  });

  it('runs on from where the drag left it, off the curve, once the page gives the new value', () => {
    const { render, config } = makeSwitch(false);
    render.handleDragStart(0);
    render.handleDragUpdate(inner * 0.6, 0);
    render.handleDragEnd(0);
    // Must follow the drag's end, which marks the next update as a continuation. Without that mark
    // the changed value would put the thumb back on the eased curve and make it jump.
    render.update(config(true), 0);
    // 0.4 of the way left takes 80 ms; half of it brings the thumb to 0.8.
    expect(render.positionAt(40)).toBeCloseTo(0.8, 9);
    expect(render.positionAt(80)).toBe(1);
  });

  it('goes back to the value the page keeps when the page refuses the change', () => {
    const { render, config, calls } = makeSwitch(false);
    render.handleDragUpdate(inner * 0.7, 0);
    render.handleDragEnd(0);
    expect(calls).toEqual([true]);
    // An unchanged value normally starts no motion; only the mark left by the drag's end makes
    // this update run the thumb from 0.7 back to 0.
    render.update(config(false), 0);
    expect(render.positionAt(1000)).toBe(0);
  });

  it('moves with the eased curve when the page changes the value on its own', () => {
    const { render, config } = makeSwitch(false);
    render.update(config(true), 0);
    // 100 of 200 ms is a raw progress of 0.5, which the ease-in curve then bends.
    expect(render.positionAt(100)).toBeCloseTo(Curves.easeIn.transform(0.5), 9);
    expect(render.isAnimating(100)).toBe(true);
    // A run is over at exactly its full time, not just after it.
    expect(render.isAnimating(200)).toBe(false);
  });

  it('shrinks the thumb by 1 at mid-travel', () => {
    const { render } = makeSwitch(false);
    render.handleDragUpdate(inner / 2, 0);
    // The shrink is 1 - |p - 0.5| × 2, which is 1 at the middle and 0 at both ends, so the radius
    // of 10 becomes 9.
    expect(paintMaterialSwitch(render, size, metrics, colorsFor(true), noHighlight, 0).thumb.radius).toBe(9);
  });
});

describe('switch taps and keys', () => {
  it('a tap and the activate key ask for the opposite value and leave the thumb to the page', () => {
    const { render, calls } = makeSwitch(true);
    render.handlePointerDown(0);
    render.handleTap(10);
    render.handleActivate();
    // Both requests are false because the second is also the opposite of the page's value, which
    // is still true.
    expect(calls).toEqual([false, false]);
    expect(render.positionAt(1000)).toBe(1);
  });

  it('a disabled switch ignores taps, drags and keys and shows no reaction', () => {
    const { render, calls } = makeSwitch(false, { enabled: false });
    render.handlePointerDown(0);
    render.handleTap(0);
    render.handleDragStart(0);
    render.handleDragUpdate(inner, 0);
    render.handleDragEnd(0);
    render.handleActivate();
    expect(calls).toEqual([]);
    expect(render.positionAt(0)).toBe(0);
    // Read at 50 ms, when a reaction started at 0 would be half-way through its 100 ms run and
    // visible.
    expect(paintMaterialSwitch(render, size, metrics, colorsFor(false), noHighlight, 50).reaction).toBeNull();
  });

  it('grows the reaction under a pressed thumb', () => {
    const { render } = makeSwitch(false);
    render.handlePointerDown(0);
    expect(render.reactionRadiusAt(100)).toBe(20);
  });
});

describe('iOS-style switch', () => {
  it('centres a 51 × 31 track and fills it with the on colour', () => {
    const { render } = makeSwitch(true);
    const paint = paintHeronSwitch(render, size, WHITE, 0);
    // The box is still the material one, 61 × 48: (61 - 51) / 2 = 5, (48 - 31) / 2 = 8.5, and the
    // thumb is at 5 + 15.5 + 20 = 40.5.
    expect([paint.track.left, paint.track.top, paint.track.color, paint.thumb.cx]).toEqual([5, 8.5, WHITE, 40.5]);
  });
});
