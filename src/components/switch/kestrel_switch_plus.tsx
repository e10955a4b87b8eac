/*
 * Draws the on/off switch and turns pointer and keyboard input into requests for a new value. Each
 * render hands the latest props to one long-lived RenderSwitch, asks it where the thumb and
 * reaction stand at that moment, and paints either the material or the iOS look from the answer.
 * The motion lives in that object and in refs, outside React state, so a handler that changes it
 * must ask for a repaint itself. While anything still moves, an effect requests the next frame,
 * and that render repeats the cycle.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Os } from '../../platform/os';
import { type Argb, toCss } from '../../utils/color';
import { SizeFit } from '../../utils/sizefit/size_fit';
import type { TextDirection } from '../../utils/tab_indicator';
import {
  getSwitchSize,
  type MaterialTapTargetSize,
  paintHeronSwitch,
  paintMaterialSwitch,
  REACTION_RADIUS,
  RenderSwitch,
  type RenderSwitchConfig,
  resolveSwitchColors,
  switchMetrics,
  type TrackPaint,
} from './render_switch';
import './kestrel_switch_plus.css';

export type SwitchType = 'material' | 'adaptive';
/** Where a drag counts from: the point it is recognised at, or the point the finger went down. */
export type DragStartBehavior = 'start' | 'down';

export interface FSwitchProps {
  value: boolean;
  /** Absent or null: the switch is disabled. */
  onChanged?: ((value: boolean) => void) | null;
  activeColor?: Argb;
  activeTrackColor?: Argb;
  inactiveThumbColor?: Argb;
  inactiveTrackColor?: Argb;
  materialTapTargetSize?: MaterialTapTargetSize;
  /** `adaptive` shows the iOS-style switch on iOS. */
  switchType?: SwitchType;
  dragStartBehavior?: DragStartBehavior;
  autofocus?: boolean;
  testId?: string;
}

/** The light theme's accent, the stock on colour when none is given. */
const TOGGLEABLE_ACTIVE = 0xff2196f3;
/** How far a finger must move sideways before a press becomes a drag; a mouse needs far less. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 1;

/**
 * The one pointer being followed, from its press to its release or cancel. `downX` stays fixed to
 * measure the slop, while `lastX` moves along so that each move reports only the distance since
 * the one before.
 */
interface Press {
  pointerId: number;
  downX: number;
  lastX: number;
  dragging: boolean;
}

/**
 * The app's on/off switch: the material switch with its track and thumb sized in design units, so it grows
 * with the screen. The value belongs to the page; the switch reports what the user asks for.
 */
export function FSwitch(props: FSwitchProps) {
  const {
    value,
    onChanged = null,
    materialTapTargetSize = 'padded',
    switchType = 'material',
    dragStartBehavior = 'start',
    autofocus = false,
  } = props;
  const box = useRef<HTMLDivElement>(null);
  // The count itself is not read; raising it only forces a render, which samples the motion again.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [textDirection, setTextDirection] = useState<TextDirection>('ltr');
  const [focused, setFocused] = useState(false);
  const [hovering, setHovering] = useState(false);
  // A ref rather than state, so that a move event sees the press at once, without waiting for a
  // render.
  const press = useRef<Press | null>(null);

  const heron = switchType === 'adaptive' && Os.isIOS;
  const metrics = switchMetrics(SizeFit.rpx);
  const size = getSwitchSize(metrics, materialTapTargetSize);
  // The travel converts dragged pixels into a share of the way from off to on. In the material
  // look a box 61 wide gives 61 - 40 = 21, so a drag of 10.5 px is half the way.
  const config: RenderSwitchConfig = {
    value,
    onChanged,
    textDirection,
    trackInnerLength: heron ? 20 : size.width - 2 * REACTION_RADIUS,
  };
  const renderRef = useRef<RenderSwitch | null>(null);
  // Built on the first render only and kept after that; a new object on each render would lose the
  // motion in progress.
  renderRef.current ??= new RenderSwitch(config);
  const render = renderRef.current;
  // One clock reading serves the update, the painting and the check for another frame, so all
  // three speak of the same moment.
  const now = performance.now();
  // Has to come before painting: this call notices a changed value, or the first render after a
  // drag, and starts the thumb's run. On other renders it just stores the config, so repeated
  // frames do not restart the motion.
  render.update(config, now);
  const enabled = render.isInteractive;

  // The direction comes from computed style, so the element must exist first. A layout effect
  // corrects the initial 'ltr' before the browser paints; it runs on mount only, so a later change
  // of direction is not picked up.
  useLayoutEffect(() => {
    const element = box.current;
    if (element) setTextDirection(getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr');
  }, []);

  useEffect(() => {
    if (autofocus) box.current?.focus();
  }, [autofocus]);

  // Runs frames until one has been painted with the thumb and the reaction at rest.
  useEffect(() => {
    // Tests the moment that was painted, not the present one. If the run ended between the
    // painting and this effect, one more frame is still requested, and that one draws the thumb at
    // its end.
    if (!render.isAnimating(now)) return;
    const frame = requestAnimationFrame(repaint);
    // This effect runs after every render, so the pending frame is dropped first; otherwise
    // renders caused by input would add frame loops beside the running one.
    return () => cancelAnimationFrame(frame);
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // While one pointer is held, a second finger is ignored; its moves and release fail the id
    // checks in the other handlers too.
    if (!enabled || press.current) return;
    // Capture keeps moves and the release coming here after the pointer leaves the box. The
    // optional call covers environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = { pointerId: event.pointerId, downX: event.clientX, lastX: event.clientX, dragging: false };
    render.handlePointerDown(performance.now());
    repaint();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const at = performance.now();
    if (!current.dragging) {
      const slop = event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
      // The slop must be exceeded: a touch that moves exactly 18 px is still a tap, and 19 px
      // makes it a drag.
      if (Math.abs(event.clientX - current.downX) <= slop) return;
      current.dragging = true;
      render.handleDragStart(at);
      // With 'start' the slop is not counted. A finger down at 20 and recognised at 40 yields a
      // first delta of 0, while 'down' yields 20 and the thumb jumps to catch up.
      current.lastX = dragStartBehavior === 'down' ? current.downX : event.clientX;
    }
    render.handleDragUpdate(event.clientX - current.lastX, at);
    current.lastX = event.clientX;
    repaint();
  };

  const endPress = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    const at = performance.now();
    // A cancelled drag ends like a released one, settled by where the thumb stands. Cancelling
    // matters only for a press that never became a drag: it lets the reaction fade without asking
    // for a value.
    if (current.dragging) render.handleDragEnd(at);
    else if (cancelled) render.handleTapCancel(at);
    else render.handleTap(at);
    // Needed even if the page keeps its value: the render after a drag is what sends the thumb
    // back to it.
    repaint();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise scroll the page as well.
    event.preventDefault();
    render.handleActivate();
  };

  const style: CSSProperties = { width: size.width, height: size.height };
  return (
    <div
      ref={box}
      className="wb-fswitch"
      role="switch"
      aria-checked={value}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      data-testid={props.testId}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endPress(event, false)}
      onPointerCancel={(event) => endPress(event, true)}
      onPointerEnter={(event) => event.pointerType === 'mouse' && setHovering(true)}
      onPointerLeave={() => setHovering(false)}
      onFocus={(event) => setFocused(matchesFocusVisible(event.currentTarget))}
      onBlur={() => setFocused(false)}
      onKeyDown={onKeyDown}
    >
      {heron ? (
        <HeronParts render={render} size={size} onColor={props.activeColor} now={now} />
      ) : (
        <MaterialParts
          render={render}
          size={size}
          metrics={metrics}
          props={props}
          highlight={{ focused, hovering }}
          now={now}
        />
      )}
    </div>
  );
}

/**
 * `matches` throws on a selector the browser does not know; such a browser then shows no focus
 * highlight.
 */
function matchesFocusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

function circle(cx: number, cy: number, radius: number, color: Argb): CSSProperties {
  return {
    left: cx - radius,
    top: cy - radius,
    width: 2 * radius,
    height: 2 * radius,
    borderRadius: '50%',
    background: toCss(color),
  };
}

function TrackPart({ track }: { track: TrackPaint }) {
  const { left, top, width, height, radius, color } = track;
  return (
    <div
      className="wb-fswitch-part"
      data-part="track"
      style={{ left, top, width, height, borderRadius: radius, background: toCss(color) }}
    />
  );
}

function MaterialParts({
  render,
  size,
  metrics,
  props,
  highlight,
  now,
}: {
  render: RenderSwitch;
  size: { width: number; height: number };
  metrics: ReturnType<typeof switchMetrics>;
  props: FSwitchProps;
  highlight: { focused: boolean; hovering: boolean };
  now: number;
}) {
  // Colours are resolved against the light theme whatever the page looks like. The accent serves
  // only an enabled switch without an `activeColor`.
  const colors = resolveSwitchColors(props, render.isInteractive, 'light', TOGGLEABLE_ACTIVE);
  const paint = paintMaterialSwitch(render, size, metrics, colors, highlight, now);
  const { track, thumb, reaction } = paint;
  return (
    <>
      <TrackPart track={track} />
      {reaction ? (
        <div
          className="wb-fswitch-part"
          data-part="reaction"
          style={circle(reaction.cx, reaction.cy, reaction.radius, reaction.color)}
        />
      ) : null}
      <div
        className="wb-fswitch-part wb-fswitch-thumb"
        data-part="thumb"
        style={circle(thumb.cx, thumb.cy, thumb.radius, thumb.color)}
      />
    </>
  );
}

/**
 * Here `activeColor` fills the track, whereas in the material look it colours the thumb. The
 * opacity sits on the wrapper, so a disabled switch fades track and thumb together.
 */
function HeronParts({
  render,
  size,
  onColor,
  now,
}: {
  render: RenderSwitch;
  size: { width: number; height: number };
  onColor: Argb | undefined;
  now: number;
}) {
  const { track, thumb, opacity } = paintHeronSwitch(render, size, onColor, now);
  return (
    <div className="wb-fswitch-part" style={{ inset: 0, opacity }}>
      <TrackPart track={track} />
      <div
        className="wb-fswitch-part wb-fswitch-heron-thumb"
        data-part="thumb"
        style={circle(thumb.cx, thumb.cy, thumb.radius, thumb.color)}
      />
    </div>
  );
}
