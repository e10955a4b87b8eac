import type { ReactNode } from 'react';
import { type RouteTransition, rootNavigator } from '../../../platform/navigator';

/**
 * The picker's page route: the page slides in from one full height below along the ease-in curve in 300 ms, and
 * back down the same way when it closes. It is opaque and no tap outside dismisses it.
 */
export class SlidePageTransitionBuilder<T> {
  static readonly transition: RouteTransition = {
    keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
    durationMs: 300,
    easing: 'cubic-bezier(0.42, 0, 1, 1)',
  };

  constructor(readonly builder: () => ReactNode) {}

  /** Pushes the page on the root navigator; settles with the value it closes with, or null. */
  push(name: string): Promise<T | null> {
    return rootNavigator().pushPage(name, this.builder, SlidePageTransitionBuilder.transition) as Promise<T | null>;
  }
}
