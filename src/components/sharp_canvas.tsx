import { useLayoutEffect, useRef } from 'react';

/** A square canvas of side `size` (CSS pixels) that `draw` paints after every render, sharp at the screen's pixel ratio. */
export function SharpCanvas({
  size,
  draw,
  className,
}: {
  size: number;
  draw: (context: CanvasRenderingContext2D) => void;
  className?: string;
}) {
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
    draw(context);
  });
  return <canvas ref={ref} className={className} style={{ width: size, height: size }} aria-hidden />;
}
