import { errorKind } from './describe_error';
import { Log } from './log';

/**
 * Logs every failure that no code caught, by its kind only: a rejected promise nobody awaited, an error thrown
 * from an event handler or a timer. Returns the function that stops it.
 */
export function logUncaughtFailures(target: EventTarget): () => void {
  const onRejection = (event: Event) =>
    Log.e(`unhandled rejection: ${errorKind((event as PromiseRejectionEvent).reason)}`);
  const onError = (event: Event) => Log.e(`uncaught error: ${errorKind((event as ErrorEvent).error)}`);
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('error', onError);
  return () => {
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('error', onError);
  };
}
