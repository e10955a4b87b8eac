import { CapacitorException, ExceptionCode } from '@capacitor/core';

/**
 * A call the native side received and refused. A method it does not implement is a fault of the build
 * instead, and is not one of these.
 */
export function isPlatformError(err: unknown): err is CapacitorException {
  return err instanceof CapacitorException && err.code !== ExceptionCode.Unimplemented;
}

/** What the web build answers for a channel only the native shell has. */
export function refusedOnWeb(channel: string): CapacitorException {
  return new CapacitorException(`${channel} needs the native shell`, ExceptionCode.Unavailable);
}
