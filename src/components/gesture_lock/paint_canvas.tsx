import { useLayoutEffect, useRef } from 'react';
import { type PaintOp, runPaintOps } from './paint';

/** A square canvas of side `size` (CSS pixels) showing `ops`, sharp at the screen's pixel ratio. */
export function PaintCanvas({ size, ops, className }: { size: number; ops: readonly PaintOp[]; className?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const side = Math.round(size * ratio);
    if (canvas.width !== side) canvas.width = side;
    if (canvas.height !== side) canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size, size);
    runPaintOps(context, ops);
  });
  return <canvas ref={ref} className={className} style={{ width: size, height: size }} aria-hidden />;
}
