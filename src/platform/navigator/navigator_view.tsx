import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { NavigatorState, RouteEntry, RouteTransition } from './navigator_state';
import './navigator.css';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the page this view belongs to. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a route');
  return entry;
}

/**
 * Closes the route this view stands in, wherever it lies in the stack: a dialog that closes itself takes its own
 * route away, not whatever lies on top by then.
 */
export function useCloseOwnRoute(): () => void {
  const entry = useRoute();
  const navigator = useContext(NavigatorContext);
  return () => navigator?.remove(entry.key);
}

/** Lets the page decide whether the back key may take it away (true: it may). */
export function useWillPop(guard: () => boolean | Promise<boolean>): void {
  const entry = useContext(RouteContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!entry) return;
    entry.willPop = () => latest.current();
    return () => {
      entry.willPop = null;
    };
  }, [entry]);
}

/**
 * Draws the stack: every page stays mounted so that it keeps its state; pages under the top page are hidden
 * and inert, pages under a dialog stay visible but inert. A pushed page slides in from the right; a page with its
 * own transition plays it, keeps the page below visible until it stands, and plays it backwards when it leaves.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const entries = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.stack,
  );
  const firstKey = useRef<number | null>(null);
  if (firstKey.current === null && entries[0]) firstKey.current = entries[0].key;
  const revealed = useRevealedPage(entries);
  const { leaving, left } = useLeavingPages(entries);
  const { isEntering, entered } = useEnteringPages(firstKey.current);

  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage]!.dialog) topPage--;
  const topEntering = entries[topPage] !== undefined && isEntering(entries[topPage]!);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="wb-navigator">
        {/* One list, so that a page that leaves keeps its place among the keys and is not made anew. */}
        {[...entries, ...leaving].map((entry, index) => {
          if (index >= entries.length) {
            return (
              <RouteLayer
                key={entry.key}
                entry={entry}
                hidden={false}
                inert
                className=""
                motion={{ direction: 'out', onDone: left }}
              />
            );
          }
          const hidden = index < topPage && !(topEntering && index === topPage - 1);
          const inert = index < entries.length - 1;
          const enter = entry.key !== firstKey.current && !entry.dialog && !entry.transition;
          const className = entry.key === revealed ? 'wb-reveal' : enter ? 'wb-enter' : '';
          return (
            <RouteLayer
              key={entry.key}
              entry={entry}
              hidden={hidden}
              inert={inert}
              className={className}
              motion={isEntering(entry) ? { direction: 'in', onDone: entered } : null}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface Motion {
  direction: 'in' | 'out';
  onDone: (key: number) => void;
}

/** Whether a page's own transition plays at all: not where the user asked for less motion, nor without animations. */
function plays(element: HTMLElement): boolean {
  if (typeof element.animate !== 'function') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

function animate(element: HTMLElement, transition: RouteTransition, direction: 'in' | 'out'): Animation {
  return element.animate(transition.keyframes, {
    duration: transition.durationMs,
    easing: transition.easing,
    direction: direction === 'in' ? 'normal' : 'reverse',
    fill: 'forwards',
  });
}

/** Plays the page's own transition once for each direction it is given. */
function useRouteMotion(layer: { current: HTMLDivElement | null }, entry: RouteEntry, motion: Motion | null): void {
  const direction = motion?.direction ?? null;
  const latest = useRef(motion);
  latest.current = motion;
  useLayoutEffect(() => {
    const element = layer.current;
    const current = latest.current;
    if (!direction || !current || !entry.transition || !element) return;
    if (!plays(element)) {
      current.onDone(entry.key);
      return;
    }
    const animation = animate(element, entry.transition, direction);
    let stopped = false;
    animation.finished.then(
      () => {
        if (!stopped) current.onDone(entry.key);
      },
      () => {},
    );
    return () => {
      stopped = true;
      if (direction === 'in') animation.cancel();
    };
  }, [direction, entry, layer]);
}

function RouteLayer({
  entry,
  hidden,
  inert,
  className,
  motion = null,
}: {
  entry: RouteEntry;
  hidden: boolean;
  inert: boolean;
  className: string;
  motion?: Motion | null;
}) {
  const dialog = entry.dialog;
  const layer = useRef<HTMLDivElement | null>(null);
  useRouteMotion(layer, entry, motion);
  return (
    <RouteContext.Provider value={entry}>
      <div
        ref={layer}
        className={`${dialog ? 'wb-dialog-route' : 'wb-route'} ${className}`}
        data-route={entry.name || undefined}
        data-leaving={motion?.direction === 'out' || undefined}
        hidden={hidden}
        inert={inert}
        aria-hidden={hidden || motion?.direction === 'out' || undefined}
      >
        {dialog ? <DialogBarrier entry={entry} /> : null}
        {dialog ? <div className="wb-dialog-body">{entry.build()}</div> : entry.build()}
      </div>
    </RouteContext.Provider>
  );
}

function DialogBarrier({ entry }: { entry: RouteEntry }) {
  const options = entry.dialog!;
  const navigator = useContext(NavigatorContext);
  return (
    <div
      className="wb-barrier"
      data-testid="dialog-barrier"
      style={{ background: options.barrierColor ?? 'rgba(0,0,0,0.54)' }}
      onClick={() => {
        if (options.barrierDismissible !== false) navigator?.remove(entry.key);
      }}
    />
  );
}

export const NavigatorContext = createContext<NavigatorState | null>(null);

/**
 * The page a pop has just uncovered: it slides back in from the left, as on iOS, unless the page that went plays its
 * own transition backwards. The page that went is unmounted at once, so no copy of it lingers beside the page now
 * shown; only a page with its own transition stays until that has played.
 */
function useRevealedPage(entries: readonly RouteEntry[]): number | null {
  const previous = useRef<readonly RouteEntry[]>(entries);
  const revealed = useRef<number | null>(null);
  if (previous.current !== entries) {
    const before = previous.current;
    previous.current = entries;
    const top = entries[entries.length - 1];
    const oldTop = before[before.length - 1];
    const popped =
      top &&
      oldTop &&
      !top.dialog &&
      !oldTop.dialog &&
      !oldTop.transition &&
      !entries.includes(oldTop) &&
      before.includes(top);
    revealed.current = popped ? top.key : null;
  }
  return revealed.current;
}

/** Which pages with their own transition still play their entrance (the first page plays none). */
function useEnteringPages(firstKey: number | null): {
  isEntering: (entry: RouteEntry) => boolean;
  entered: (key: number) => void;
} {
  const done = useRef(new Set<number>());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const entered = useCallback((key: number) => {
    if (done.current.has(key)) return;
    done.current.add(key);
    rerender();
  }, []);
  const isEntering = (entry: RouteEntry) =>
    entry.transition !== null && entry.key !== firstKey && !done.current.has(entry.key);
  return { isEntering, entered };
}

/** The pages with their own transition that have left the stack and still play it backwards, in stack order. */
function useLeavingPages(entries: readonly RouteEntry[]): {
  leaving: readonly RouteEntry[];
  left: (key: number) => void;
} {
  const previous = useRef<readonly RouteEntry[]>(entries);
  const leaving = useRef<RouteEntry[]>([]);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (previous.current !== entries) {
    const gone = previous.current.filter((entry) => entry.transition && !entries.includes(entry));
    previous.current = entries;
    if (gone.length > 0) leaving.current = [...leaving.current, ...gone].sort((a, b) => a.key - b.key);
  }
  const left = useCallback((key: number) => {
    leaving.current = leaving.current.filter((entry) => entry.key !== key);
    rerender();
  }, []);
  return { leaving: leaving.current, left };
}
