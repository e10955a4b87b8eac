import { describeError } from './log/describe_error';
import { Log } from './log/log';

/**
 * A module fetched on its first use, not with the start: every caller waits on the one load, so callers are answered
 * in the order they asked. A failed load (the network, say) is tried again by the next caller.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    loading ??= load().catch((err: unknown) => {
      loading = null;
      throw err;
    });
    return loading;
  };
}

/** Runs `use` once `module` is in, for a caller that waits for nothing; a module that cannot come is logged. */
export function whenLoaded<M>(what: string, module: () => Promise<M>, use: (loaded: M) => void): void {
  module().then(use, (err: unknown) => Log.e(`${what}: ${describeError(err)}`));
}
