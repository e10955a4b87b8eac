import { Capacitor } from '@capacitor/core';
import { NativeUrlLauncher } from './native';
import { WebUrlLauncher } from './web';

/** Where an address opens: the platform's default handler, or explicitly outside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens addresses in other applications (the system browser first of all). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** False when the platform reports that the opening failed. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

export let urlLauncher: UrlLauncher = Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher();

/** Tests put the fake in its place. */
export function setUrlLauncher(launcher: UrlLauncher): void {
  urlLauncher = launcher;
}
