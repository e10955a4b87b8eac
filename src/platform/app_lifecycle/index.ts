import { Capacitor } from '@capacitor/core';
import { NativeAppLifecycle } from './native';
import { WebAppLifecycle } from './web';

/** Where the app stands: in front and taking input, in front without input, behind, or without a view. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Tells the app's lifecycle changes to whoever observes them. */
export interface AppLifecycle {
  /** Returns the function that stops the observing. */
  observe(observer: (state: AppLifecycleState) => void): () => void;
}

export let appLifecycle: AppLifecycle = Capacitor.isNativePlatform() ? new NativeAppLifecycle() : new WebAppLifecycle();

/** Tests put the fake in its place. */
export function setAppLifecycle(lifecycle: AppLifecycle): void {
  appLifecycle = lifecycle;
}
