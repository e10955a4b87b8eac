import { Capacitor } from '@capacitor/core';
import { NativeAppExit } from './native';
import { WebAppExit } from './web';

/** Ends the app's process at once. */
export interface AppExit {
  exitApp(): void;
}

export let appExit: AppExit = Capacitor.isNativePlatform() ? new NativeAppExit() : new WebAppExit();

/** Tests put the fake in its place. */
export function setAppExit(exit: AppExit): void {
  appExit = exit;
}
