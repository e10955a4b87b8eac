import { type Argb, lerpArgb, withAlpha } from '../../utils/color';
import type { TextDirection } from '../../utils/tab_indicator';
import { AnimationController, Curves } from './animation';

/** The reaction circle under the thumb; also half the room beside the track. Not scaled. */
export const REACTION_RADIUS = 20;
const TOGGLE_MS = 200;
const REACTION_MS = 100;
const REACTION_ALPHA = 0x1f;

export type MaterialTapTargetSize = 'padded' | 'shrinkWrap';
export type Brightness = 'light' | 'dark';

/** The switch's sizes in CSS pixels for a screen of `rpx` CSS pixels per design unit. */
export function switchMetrics(rpx: number) {
  const trackHeight = 50 * rpx;
  const trackWidth = 92 * rpx;
  const trackRadius = trackHeight / 2;
  return {
    trackHeight,
    trackWidth,
    trackRadius,
    thumbRadius: 20.0 * rpx,
    switchWidth: trackWidth - 2 * trackRadius + 2 * REACTION_RADIUS,
    switchHeight: 48,
    switchHeightCollapsed: 40,
  };
}

export type SwitchMetrics = ReturnType<typeof switchMetrics>;

export function getSwitchSize(
  metrics: SwitchMetrics,
  tapTargetSize: MaterialTapTargetSize,
): { width: number; height: number } {
  return {
    width: metrics.switchWidth,
    height: tapTargetSize === 'padded' ? metrics.switchHeight : metrics.switchHeightCollapsed,
  };
}

const GREY_50 = 0xfffafafa;
const GREY_400 = 0xffbdbdbd;
const GREY_800 = 0xff424242;

/** The stock colours of the off state, by whether the switch takes input and the theme's brightness. */
export function inactiveDefaults(enabled: boolean, brightness: Brightness): { thumb: Argb; track: Argb } {
  const dark = brightness === 'dark';
  if (enabled) return dark ? { thumb: GREY_400, track: 0x4dffffff } : { thumb: GREY_50, track: 0x52000000 };
  return dark ? { thumb: GREY_800, track: 0x1affffff } : { thumb: GREY_400, track: 0x1f000000 };
}

export interface SwitchColors {
  activeThumb: Argb;
  activeTrack: Argb;
  inactiveThumb: Argb;
  inactiveTrack: Argb;
}

/**
 * The four colours the switch paints with. A disabled switch paints only the off colours, whatever its value
 * (a given inactive colour still wins over the stock one).
 */
export function resolveSwitchColors(
  given: { activeColor?: Argb; activeTrackColor?: Argb; inactiveThumbColor?: Argb; inactiveTrackColor?: Argb },
  enabled: boolean,
  brightness: Brightness,
  toggleableActiveColor: Argb,
): SwitchColors {
  const stock = inactiveDefaults(enabled, brightness);
  if (!enabled) {
    const thumb = given.inactiveThumbColor ?? stock.thumb;
    const track = given.inactiveTrackColor ?? stock.track;
    return { activeThumb: thumb, activeTrack: track, inactiveThumb: thumb, inactiveTrack: track };
  }
  const activeThumb = given.activeColor ?? toggleableActiveColor;
  return {
    activeThumb,
    activeTrack: given.activeTrackColor ?? withAlpha(activeThumb, 0x80),
    inactiveThumb: given.inactiveThumbColor ?? stock.thumb,
    inactiveTrack: given.inactiveTrackColor ?? stock.track,
  };
}

export interface RenderSwitchConfig {
  value: boolean;
  /** Absent: the switch is disabled. */
  onChanged: ((value: boolean) => void) | null;
  textDirection: TextDirection;
  /** How far the thumb's centre travels from off to on, in CSS pixels. */
  trackInnerLength: number;
}

/**
 * The motion of one switch: where the thumb stands (0 off, 1 on), the reaction under it, and what taps, drags
 * and the keyboard make of it. The value belongs to the page; the switch only reports what the user asks for.
 */
export class RenderSwitch {
  readonly position: AnimationController;
  readonly reaction = new AnimationController(0, REACTION_MS);
  /** Whether the thumb follows the eased curve; a drag takes it off the curve. */
  private curved = true;
  /** Set when a drag ends: the next value from the page runs the thumb on from where the drag left it. */
  private needsPositionAnimation = false;
  private config: RenderSwitchConfig;

  constructor(config: RenderSwitchConfig) {
    this.config = config;
    this.position = new AnimationController(config.value ? 1 : 0, TOGGLE_MS);
  }

  get value(): boolean {
    return this.config.value;
  }

  get isInteractive(): boolean {
    return this.config.onChanged !== null;
  }

  get rtl(): boolean {
    return this.config.textDirection === 'rtl';
  }

  /** Takes the page's latest build: a changed value (or the value after a drag) moves the thumb. */
  update(config: RenderSwitchConfig, now: number): void {
    const changed = config.value !== this.config.value;
    this.config = config;
    if (this.needsPositionAnimation) {
      this.needsPositionAnimation = false;
      this.curved = false;
      this.position.animateTo(config.value ? 1 : 0, now);
    } else if (changed) {
      this.curved = true;
      this.position.animateTo(config.value ? 1 : 0, now);
    }
  }

  /** The thumb's position, 0 off to 1 on (not mirrored for right-to-left text). */
  positionAt(now: number): number {
    const t = this.position.valueAt(now);
    if (!this.curved) return t;
    return (this.position.forward ? Curves.easeIn : Curves.easeOut).transform(t);
  }

  /** Where the thumb is drawn, 0 at the left to 1 at the right. */
  visualPositionAt(now: number): number {
    const p = this.positionAt(now);
    return this.rtl ? 1 - p : p;
  }

  /** The reaction's radius: it grows under a pressed thumb and shrinks after. */
  reactionRadiusAt(now: number): number {
    return REACTION_RADIUS * Curves.fastOutSlowIn.transform(this.reaction.valueAt(now));
  }

  handlePointerDown(now: number): void {
    if (this.isInteractive) this.reaction.animateTo(1, now);
  }

  /** A tap asks for the opposite value. */
  handleTap(now: number): void {
    if (this.isInteractive) this.config.onChanged?.(!this.config.value);
    this.reaction.animateTo(0, now);
  }

  /** A press that became neither a tap nor a drag (the page scrolled instead). */
  handleTapCancel(now: number): void {
    this.reaction.animateTo(0, now);
  }

  handleDragStart(now: number): void {
    if (this.isInteractive) this.reaction.animateTo(1, now);
  }

  /** `deltaX` in CSS pixels, positive to the right. */
  handleDragUpdate(deltaX: number, now: number): void {
    if (!this.isInteractive) return;
    const current = this.positionAt(now);
    this.curved = false;
    const delta = deltaX / this.config.trackInnerLength;
    this.position.set(Math.min(1, Math.max(0, current + (this.rtl ? -delta : delta))));
  }

  /** Half-way or beyond means on. */
  handleDragEnd(now: number): void {
    this.needsPositionAnimation = true;
    const wantsOn = this.positionAt(now) >= 0.5;
    if (this.isInteractive && wantsOn !== this.config.value) this.config.onChanged?.(wantsOn);
    this.reaction.animateTo(0, now);
  }

  /** The keyboard's activate key: as a tap, without the reaction. */
  handleActivate(): void {
    if (this.isInteractive) this.config.onChanged?.(!this.config.value);
  }

  isAnimating(now: number): boolean {
    return this.position.isAnimating(now) || this.reaction.isAnimating(now);
  }
}

/** The rounded track of either switch look. */
export interface TrackPaint {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
  color: Argb;
}

export interface MaterialSwitchPaint {
  track: TrackPaint;
  thumb: { cx: number; cy: number; radius: number; color: Argb };
  reaction: { cx: number; cy: number; radius: number; color: Argb } | null;
}

/**
 * The material look: a track of the design-unit size centred in the box, the thumb running between the
 * reaction radii from both ends, 1 smaller at mid-travel.
 */
export function paintMaterialSwitch(
  render: RenderSwitch,
  size: { width: number; height: number },
  metrics: SwitchMetrics,
  colors: SwitchColors,
  highlight: { focused: boolean; hovering: boolean },
  now: number,
): MaterialSwitchPaint {
  const p = render.positionAt(now);
  const visual = render.rtl ? 1 - p : p;
  const enabled = render.isInteractive;
  const padding = REACTION_RADIUS - metrics.trackRadius;
  const track = {
    left: padding,
    top: (size.height - metrics.trackHeight) / 2,
    width: size.width - 2 * padding,
    height: metrics.trackHeight,
    radius: metrics.trackRadius,
    color: enabled ? lerpArgb(colors.inactiveTrack, colors.activeTrack, p) : colors.inactiveTrack,
  };
  const cx = REACTION_RADIUS + visual * (size.width - 2 * REACTION_RADIUS);
  const cy = size.height / 2;
  const thumb = {
    cx,
    cy,
    radius: metrics.thumbRadius - (1 - Math.abs(p - 0.5) * 2),
    color: enabled ? lerpArgb(colors.inactiveThumb, colors.activeThumb, p) : colors.inactiveThumb,
  };
  const highlighted = enabled && (highlight.focused || highlight.hovering);
  const pressedRadius = render.reactionRadiusAt(now);
  let reaction: MaterialSwitchPaint['reaction'] = null;
  if (highlighted || pressedRadius > 0) {
    const pressed = lerpArgb(0x1f000000, withAlpha(colors.activeThumb, REACTION_ALPHA), p);
    const color = highlight.focused ? FOCUS_COLOR : highlight.hovering ? HOVER_COLOR : pressed;
    reaction = { cx, cy, radius: highlighted ? REACTION_RADIUS : pressedRadius, color };
  }
  return { track, thumb, reaction };
}

/** The light theme's focus and hover highlights. */
const FOCUS_COLOR = 0x1f000000;
const HOVER_COLOR = 0x0a000000;

/** The iOS-style switch's fixed sizes in CSS pixels. */
export const HERON = {
  trackWidth: 51,
  trackHeight: 31,
  thumbRadius: 14,
  /** The thumb centre's travel: the track's width less its height. */
  trackInnerLength: 20,
  offTrack: 0x28787880,
  onTrack: 0xff34c759,
  thumb: 0xffffffff,
};

export interface HeronSwitchPaint {
  track: TrackPaint;
  thumb: { cx: number; cy: number; radius: number; color: Argb };
  opacity: number;
}

/** The iOS look, centred in the box: `onColor` fills the track when on; a disabled switch is half transparent. */
export function paintHeronSwitch(
  render: RenderSwitch,
  size: { width: number; height: number },
  onColor: Argb | undefined,
  now: number,
): HeronSwitchPaint {
  const p = render.positionAt(now);
  const visual = render.rtl ? 1 - p : p;
  const left = (size.width - HERON.trackWidth) / 2;
  const top = (size.height - HERON.trackHeight) / 2;
  const radius = HERON.trackHeight / 2;
  return {
    track: {
      left,
      top,
      width: HERON.trackWidth,
      height: HERON.trackHeight,
      radius,
      color: lerpArgb(HERON.offTrack, onColor ?? HERON.onTrack, p),
    },
    thumb: {
      cx: left + radius + visual * HERON.trackInnerLength,
      cy: top + radius,
      radius: HERON.thumbRadius,
      color: HERON.thumb,
    },
    opacity: render.isInteractive ? 1 : 0.5,
  };
}
