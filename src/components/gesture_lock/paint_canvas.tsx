import { SharpCanvas } from '../sharp_canvas';
import { type PaintOp, runPaintOps } from './paint';

/** A square canvas of side `size` (CSS pixels) showing `ops`. */
export function PaintCanvas({ size, ops, className }: { size: number; ops: readonly PaintOp[]; className?: string }) {
  return <SharpCanvas size={size} className={className} draw={(context) => runPaintOps(context, ops)} />;
}
