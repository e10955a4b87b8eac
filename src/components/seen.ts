import { type RefObject, useEffect, useRef } from 'react';
import { appLifecycle } from '../platform/app_lifecycle';

/** Whether a view can be seen: some of it on screen (not scrolled away or clipped out), the app in the foreground. */
export interface Sight {
  onScreen: boolean;
  foreground: boolean;
}

/**
 * Tells `onChange` each time the element's sight changes; it counts as seen until told otherwise. What moves by
 * itself rests while unseen.
 */
export function useSeen(ref: RefObject<Element | null>, onChange: (sight: Sight) => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const sight: Sight = { onScreen: true, foreground: true };
    const tell = (change: Partial<Sight>) => {
      const next = { ...sight, ...change };
      if (next.onScreen === sight.onScreen && next.foreground === sight.foreground) return;
      Object.assign(sight, next);
      latest.current({ ...sight });
    };
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            const last = entries.at(-1);
            if (last !== undefined) tell({ onScreen: last.isIntersecting });
          });
    observer?.observe(element);
    const stopObserving = appLifecycle.observe((state) =>
      tell({ foreground: state === 'resumed' || state === 'inactive' }),
    );
    return () => {
      observer?.disconnect();
      stopObserving();
    };
  }, [ref]);
}

/** Whether the element is drawn at all now: not inside a page or a window hidden by `visibility`. */
export function drawnNow(element: Element | null): boolean {
  if (element === null) return false;
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}
