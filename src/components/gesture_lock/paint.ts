import { argbToCss } from '../../utils/color';
import type { PadImage } from './gesture_images';

/** One drawing step of a painter, in the pad's logical pixels; colours are 0xAARRGGBB. */
export type PaintOp =
  | { kind: 'disc'; x: number; y: number; radius: number; color: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; width: number; color: number }
  /** A picture with its top left corner at (x, y), scaled to width × height. */
  | { kind: 'image'; image: PadImage; x: number; y: number; width: number; height: number };

export function runPaintOps(context: CanvasRenderingContext2D, ops: readonly PaintOp[]): void {
  for (const op of ops) {
    switch (op.kind) {
      case 'disc':
        context.fillStyle = argbToCss(op.color);
        context.beginPath();
        context.arc(op.x, op.y, op.radius, 0, 2 * Math.PI);
        context.fill();
        break;
      case 'line':
        context.strokeStyle = argbToCss(op.color);
        context.lineWidth = op.width;
        context.lineCap = 'round';
        context.beginPath();
        context.moveTo(op.x1, op.y1);
        context.lineTo(op.x2, op.y2);
        context.stroke();
        break;
      case 'image':
        context.drawImage(op.image.source, op.x, op.y, op.width, op.height);
        break;
    }
  }
}
