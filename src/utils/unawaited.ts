import { describeError } from './log/describe_error';
import { Log } from './log/log';

/** Starts `task` without waiting for it; a failure is logged, so it can neither hold up nor break its caller. */
export function startUnawaited(what: string, task: () => Promise<unknown>): void {
  task().catch((err: unknown) => Log.e(`${what}: ${describeError(err)}`));
}

/**
 * Runs `task` for a caller that may not wait on it: the promise settles when the task has ended, and a failure is
 * logged instead of rejecting it.
 */
export async function withFailureLogged(what: string, task: () => Promise<unknown>): Promise<void> {
  try {
    await task();
  } catch (err) {
    Log.e(`${what}: ${describeError(err)}`);
  }
}
