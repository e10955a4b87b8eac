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
