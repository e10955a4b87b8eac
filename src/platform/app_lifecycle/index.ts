import { Capacitor } from '@capacitor/core';
import { NativeAppLifecycle } from './native';
import { WebAppLifecycle } from './web';

/** Where the app stands: in the foreground and answering, shown but not answering, in the background, or viewless. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Tells observers each time the app changes between the foreground and the background. */
export interface AppLifecycle {
  /** Returns the function that stops the observing. */
  observe(observer: AppLifecycleObserver): () => void;
}

export let appLifecycle: AppLifecycle = Capacitor.isNativePlatform() ? new NativeAppLifecycle() : new WebAppLifecycle();

/** Tests put the fake in its place. */
export function setAppLifecycle(lifecycle: AppLifecycle): void {
  appLifecycle = lifecycle;
}
