type Listener = () => void;

/**
 * Page and app state that views look up by type. A view subscribes with an id or without one;
 * `update(ids)` reaches only the views subscribed to one of those ids, `update()` only those without an id.
 */
export abstract class Controller {
  private readonly plainListeners = new Set<Listener>();
  private readonly idListeners = new Map<string, Set<Listener>>();
  /** Updates so far, without ids and by id, whether or not a view was listening. */
  private plainVersion = 0;
  private readonly idVersions = new Map<string, number>();

  onInit(): void {}

  onClose(): void {}

  update(ids?: readonly string[]): void {
    if (!ids) {
      this.plainVersion += 1;
      for (const listener of [...this.plainListeners]) listener();
      return;
    }
    for (const id of ids) this.idVersions.set(id, this.version(id) + 1);
    const reached = new Set<Listener>();
    for (const id of ids) for (const listener of this.idListeners.get(id) ?? []) reached.add(listener);
    for (const listener of reached) listener();
  }

  /**
   * How many updates have reached views of `id` (or views without one). A view compares it with what it saw when it
   * rendered, so that an update between its render and its subscription is not lost.
   */
  version(id?: string): number {
    return id === undefined ? this.plainVersion : (this.idVersions.get(id) ?? 0);
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: Listener, id?: string): () => void {
    if (id === undefined) {
      this.plainListeners.add(listener);
      return () => this.plainListeners.delete(listener);
    }
    let set = this.idListeners.get(id);
    if (!set) {
      set = new Set();
      this.idListeners.set(id, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }
}

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of controllers vary
export type Class<T> = abstract new (...args: any[]) => T;
