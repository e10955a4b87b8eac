import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { Class, Controller } from './controller';
import { Locator } from './locator';
import type { PageState } from './page_state';

/** Looks a registered controller up and rerenders when it updates with `opts.id` (or without ids when none is given). */
export function useController<T extends Controller>(type: Class<T>, opts?: { id?: string }): T {
  const controller = Locator.find(type);
  useUpdates(controller, opts?.id);
  return controller;
}

/** Rerenders when `controller` updates with `id` (or without ids when none is given). */
export function useUpdates(controller: Controller, id?: string): void {
  const version = useRef(0);
  useSyncExternalStore(
    (notify) =>
      controller.subscribe(() => {
        version.current += 1;
        notify();
      }, id),
    () => version.current,
  );
}

/**
 * Makes a page's state object once, runs `initState` after mount and `dispose` on unmount,
 * and rerenders whenever the state calls `setState`.
 */
export function usePageState<S extends PageState<P>, P>(make: () => S, props: P): S {
  const holder = useRef<S | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (holder.current === null) {
    holder.current = make();
    holder.current.attach(rerender);
  }
  const state = holder.current;
  state.props = props;
  useEffect(() => {
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
      state.dispose();
    };
  }, [state]);
  return state;
}
