/*
 * Draws a speech bubble as an SVG with its child laid over it. The sizes are corrected once, and
 * the fill and the border are both built from that one result, so their paths coincide. The
 * child's box is inset by the padding on each side and by the arrow's height as well at the
 * bottom.
 */
import type { ReactNode } from 'react';
import { type ColorValue, toCss } from '../../utils/color';
import { type BubbleArrowDirection, BubbleCanvas, correctBubble, type PaintingStyle } from './bubble_canvas';

export { BubbleArrowDirection, BubbleCanvas, correctBubble, type PaintingStyle } from './bubble_canvas';

export interface BubbleWidgetProps {
  /** Sizes in CSS pixels, arrow included. */
  width: number;
  height: number;
  color: ColorValue;
  direction: BubbleArrowDirection;
  arrHeight: number;
  borderColor: ColorValue;
  child: ReactNode;
  radius: number;
  strokeWidth: number;
  style: PaintingStyle;
  length?: number;
  arrAngle?: number;
  innerPadding?: number;
}

/** A speech-bubble label with its arrow under it; the content centres in the body above the arrow. */
export function BubbleWidget(props: BubbleWidgetProps) {
  // Everything below reads the corrected `b`, not the raw sizes. With width 100, height 40,
  // arrHeight 6, radius 8, the default 60 degrees and no length, length becomes 50 - 3.46 - 8 =
  // 38.54, which puts the tip at x = 50.
  const b = correctBubble(props);
  const pass = (color: ColorValue, style: PaintingStyle) =>
    new BubbleCanvas(
      props.direction,
      b.arrHeight,
      b.arrAngle,
      b.radius,
      b.width,
      b.height,
      b.length,
      toCss(color),
      props.strokeWidth,
      style,
    );
  const body = pass(props.color, 'fill');
  // Painted after the body, so the border lies on top of the fill; with `style` 'fill' it paints
  // the whole shape over it. A stroke reaches half its width outside the path, which the SVG's
  // visible overflow keeps from being cut.
  const outline = pass(props.borderColor, props.style);
  return (
    <div data-testid="bubble" style={{ position: 'relative', width: b.width, height: b.height, flexShrink: 0 }}>
      <svg
        width={b.width}
        height={b.height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
        aria-hidden="true"
      >
        <BubblePass canvas={body} />
        <BubblePass canvas={outline} />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: `${b.innerPadding}px ${b.innerPadding}px ${b.arrHeight + b.innerPadding}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.child}
      </div>
    </div>
  );
}

function BubblePass({ canvas }: { canvas: BubbleCanvas }) {
  // One colour serves either the fill or the stroke; in a fill pass the stroke is 'none', so
  // `strokeWidth` has no effect.
  const fill = canvas.style === 'fill';
  return (
    <path
      d={canvas.path()}
      fill={fill ? canvas.color : 'none'}
      stroke={fill ? 'none' : canvas.color}
      strokeWidth={canvas.strokeWidth}
      strokeLinecap="round"
    />
  );
}
