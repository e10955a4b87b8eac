import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorState, RouteEntry } from './navigator_state';
import './navigator.css';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the page this view belongs to. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a route');
  return entry;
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
 * and inert, pages under a dialog stay visible but inert. A pushed page slides in from the right.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const entries = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.stack,
  );
  const firstKey = useRef<number | null>(null);
  if (firstKey.current === null && entries[0]) firstKey.current = entries[0].key;
  const revealed = useRevealedPage(entries);

  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage]!.dialog) topPage--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="wb-navigator">
        {entries.map((entry, index) => {
          const hidden = index < topPage;
          const inert = index < entries.length - 1;
          const enter = entry.key !== firstKey.current && !entry.dialog;
          const className = entry.key === revealed ? 'wb-reveal' : enter ? 'wb-enter' : '';
          return <RouteLayer key={entry.key} entry={entry} hidden={hidden} inert={inert} className={className} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  entry,
  hidden,
  inert,
  className,
}: {
  entry: RouteEntry;
  hidden: boolean;
  inert: boolean;
  className: string;
}) {
  const dialog = entry.dialog;
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={`${dialog ? 'wb-dialog-route' : 'wb-route'} ${className}`}
        data-route={entry.name || undefined}
        hidden={hidden}
        inert={inert}
        aria-hidden={hidden || undefined}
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
 * The page a pop has just uncovered: it slides back in from the left, as on iOS. The page that went is
 * unmounted at once, so no copy of it lingers beside the page now shown.
 */
function useRevealedPage(entries: readonly RouteEntry[]): number | null {
  const previous = useRef<readonly RouteEntry[]>(entries);
  const revealed = useRef<number | null>(null);
  if (previous.current !== entries) {
    const before = previous.current;
    previous.current = entries;
    const top = entries[entries.length - 1];
    const oldTop = before[before.length - 1];
    const popped = top && oldTop && !top.dialog && !oldTop.dialog && !entries.includes(oldTop) && before.includes(top);
    revealed.current = popped ? top.key : null;
  }
  return revealed.current;
}
