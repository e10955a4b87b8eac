import { NavigatorState, type RouteResolver } from './navigator_state';

export { installBackKey } from './back_key';
export type { DialogOptions, RouteEntry, RouteMatch, RouteResolver, RouteTransition } from './navigator_state';
export { NavigatorState } from './navigator_state';
export { NavigatorView, useCloseOwnRoute, useRoute, useWillPop } from './navigator_view';

let root: NavigatorState | null = null;

/** Makes the navigator of a new root view; the one before it is dropped with its root. */
export function createRootNavigator(resolve: RouteResolver): NavigatorState {
  root = new NavigatorState(resolve);
  return root;
}

/** The navigator of the current root view: what code outside views navigates with. */
export function rootNavigator(): NavigatorState {
  if (!root) throw new Error('no root navigator yet');
  return root;
}

export function hasRootNavigator(): boolean {
  return root !== null;
}
