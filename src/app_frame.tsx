import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { APP_FRAME_CLASS } from './components/global_key';
import { SizeFit } from './utils/sizefit/size_fit';
import './app.css';

/** The width of an observed box, as laid out by the browser: reading it forces no layout. */
function observedWidth(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
}

/**
 * The phone-sized box the app lives in: the whole screen on a phone, at most 480 CSS px wide and centred on a
 * wide screen. Its width sets the design unit (`--rpx`, width / 750) for CSS and for `px()`. The width is taken from
 * the browser's own layout (a resize observation, delivered before the first paint), never measured in between.
 */
export function AppFrame({ textScale, gray, children }: { textScale: number; gray: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(SizeFit.screenWidth);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const take = (measured: number) => {
      if (measured <= 0) return;
      SizeFit.initialize(measured);
      setWidth(measured);
    };
    if (typeof ResizeObserver === 'undefined') {
      // Without observations: read once the first frame is painted, from the layout that painted it.
      const frame = requestAnimationFrame(() => take(element.getBoundingClientRect().width));
      return () => cancelAnimationFrame(frame);
    }
    const observer = new ResizeObserver(([entry]) => {
      if (entry) take(observedWidth(entry));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const style = {
    '--rpx': `${width / 750}px`,
    '--text-scale': String(textScale),
    filter: gray ? 'grayscale(1)' : undefined,
  } as CSSProperties;
  return (
    <div ref={box} className={APP_FRAME_CLASS} style={style} data-testid="app-root">
      {children}
    </div>
  );
}
