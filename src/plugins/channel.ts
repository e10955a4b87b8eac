import { registerPlugin } from '@capacitor/core';

/** A native channel's methods as the app calls them: each takes at most one argument and answers later. */
export type ChannelMethods = object;

/** What a stand-in for the native side offers: a channel by name, and calls made from the native side. */
export interface NativeSide {
  channel<T extends ChannelMethods>(name: string): T | null;
}

let standIn: NativeSide | null = null;

/** Unit and browser tests put a scripted native side in place of the real one; null restores it. */
export function setNativeSide(side: NativeSide | null): void {
  standIn = side;
}

/**
 * The channel `name`: the native shell's plugin, or `web` in a browser. While a stand-in native side is set, every
 * call goes to it instead, so that tests see and answer each call.
 */
export function methodChannel<T extends ChannelMethods>(name: string, web: () => T): T {
  const real = registerPlugin<T>(name, { web });
  return new Proxy({} as T, {
    get(_target, method) {
      const target = (standIn?.channel<T>(name) ?? real) as Record<PropertyKey, unknown>;
      const member = target[method];
      return typeof member === 'function' ? member.bind(target) : member;
    },
  });
}
