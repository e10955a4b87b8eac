import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type ScaffoldHandle, WebWindows } from '../data/web_windows';
import { EdgeSwipe, SLIDE_MS } from './drawer_slide';
import './drawer_scaffold.css';

const DrawerContext = createContext<ScaffoldHandle | null>(null);

/** The scaffold of the page the drawer stands in; null outside a drawer scaffold. */
export function useScaffold(): ScaffoldHandle | null {
  return useContext(DrawerContext);
}

/** Where the panel stands: 0 hidden at the left, 1 fully out; `following` while a finger moves it. */
interface Slide {
  mounted: boolean;
  fraction: number;
  following: boolean;
}

const CLOSED: Slide = { mounted: false, fraction: 0, following: false };

/**
 * A tab page's scaffold with a side drawer that slides in from the left over the dimmed page. While it is mounted it
 * is `WebWindows.mainScaffoldKey`, through which the floating button opens and closes the drawer; a swipe from the
 * screen's left edge pulls it out too. The drawer exists only while it is out or moving; a tap on the dimmed page
 * beside it closes it.
 */
export function DrawerScaffold({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const [slide, setSlide] = useState<Slide>(CLOSED);
  const root = useRef<HTMLDivElement | null>(null);
  const panel = useRef<HTMLDivElement | null>(null);
  const unmountTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [handle] = useState<ScaffoldHandle>(() => {
    const stopUnmount = () => {
      if (unmountTimer.current !== null) clearTimeout(unmountTimer.current);
      unmountTimer.current = null;
    };
    return {
      openDrawer: () => {
        stopUnmount();
        // A panel made now first stands hidden; the layout effect below then slides it out.
        setSlide((now) => ({ mounted: true, fraction: now.mounted ? 1 : 0, following: false }));
      },
      closeDrawer: () => {
        stopUnmount();
        setSlide((now) => (now.mounted ? { mounted: true, fraction: 0, following: false } : now));
        unmountTimer.current = setTimeout(() => {
          unmountTimer.current = null;
          setSlide(CLOSED);
        }, SLIDE_MS);
      },
    };
  });

  useLayoutEffect(() => {
    if (!slide.mounted || slide.following || slide.fraction !== 0 || unmountTimer.current !== null) return;
    // The hidden position must be laid out once for the slide to start from it.
    panel.current?.getBoundingClientRect();
    setSlide({ mounted: true, fraction: 1, following: false });
  }, [slide]);

  useEffect(() => {
    WebWindows.mainScaffoldKey = handle;
    return () => {
      if (WebWindows.mainScaffoldKey === handle) WebWindows.mainScaffoldKey = null;
      if (unmountTimer.current !== null) clearTimeout(unmountTimer.current);
    };
  }, [handle]);

  useEdgeSwipe(root, panel, slide.mounted && !slide.following, setSlide, handle);

  return (
    <DrawerContext.Provider value={handle}>
      <div className="wb-drawer-scaffold" ref={root}>
        {children}
        {slide.mounted ? (
          <div className={slide.following ? 'wb-drawer-layer wb-drawer-following' : 'wb-drawer-layer'}>
            <div
              className="wb-drawer-scrim"
              data-testid="drawer-scrim"
              style={{ opacity: slide.fraction }}
              onClick={handle.closeDrawer}
            />
            <div
              className="wb-drawer-slide"
              ref={panel}
              style={{ transform: `translateX(${(slide.fraction - 1) * 100}%)` }}
            >
              {drawer}
            </div>
          </div>
        ) : null}
      </div>
    </DrawerContext.Provider>
  );
}

/**
 * Follows a touch that starts at the left edge while the drawer is in: the panel moves with the finger and, when it
 * lifts, slides out or back. Touch moves are heard directly (not passively), so that the page does not scroll along.
 */
function useEdgeSwipe(
  root: { current: HTMLDivElement | null },
  panel: { current: HTMLDivElement | null },
  drawerOut: boolean,
  setSlide: (slide: Slide) => void,
  handle: ScaffoldHandle,
): void {
  const out = useRef(drawerOut);
  out.current = drawerOut;
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const swipe = new EdgeSwipe(() => panel.current?.offsetWidth || element.clientWidth || window.innerWidth);
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length > 1 || out.current) return swipe.ignore();
      swipe.down(touch.clientX, touch.clientY, event.timeStamp);
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !swipe.move(touch.clientX, touch.clientY, event.timeStamp)) return;
      if (event.cancelable) event.preventDefault();
      setSlide({ mounted: true, fraction: swipe.fraction, following: true });
    };
    const end = () => {
      const settle = swipe.up();
      if (settle === 'open') setSlide({ mounted: true, fraction: 1, following: false });
      else if (settle === 'close') handle.closeDrawer();
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [root, panel, setSlide, handle]);
}
