import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { APP_FRAME_CLASS } from './components/global_key';
import { SizeFit } from './utils/sizefit/size_fit';
import './app.css';

/**
 * The phone-sized box the app lives in: the whole screen on a phone, at most 480 CSS px wide and centred on a
 * wide screen. Its width sets the design unit (`--rpx`, width / 750) for CSS and for `px()`.
 */
export function AppFrame({ textScale, gray, children }: { textScale: number; gray: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(SizeFit.screenWidth);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const measured = element.getBoundingClientRect().width || SizeFit.screenWidth;
      SizeFit.initialize(measured);
      setWidth(measured);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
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
