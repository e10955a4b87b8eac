import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { Class, Controller } from './controller';
import { Locator } from './locator';
import type { PageState } from './page_state';

/**
 * Rerenders when `controller` updates with `opts.id` (or without ids when none is given). A view takes the instance
 * its page obtained, so that a late update of a controller the registry has let go of reaches the page it belongs
 * to, and no view is bound to whichever instance is registered by then.
 */
export function useControllerUpdates<T extends Controller>(controller: T, opts?: { id?: string }): T {
  const id = opts?.id;
  const subscribe = useCallback((notify: () => void) => controller.subscribe(notify, id), [controller, id]);
  useSyncExternalStore(subscribe, () => controller.version(id));
  return controller;
}

/** Looks a registered controller up and rerenders when it updates with `opts.id` (or without ids when none is given). */
export function useController<T extends Controller>(type: Class<T>, opts?: { id?: string }): T {
  return useControllerUpdates(Locator.find(type), opts);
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
