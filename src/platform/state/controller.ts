type Listener = () => void;

/**
 * Page and app state that views look up by type. A view subscribes with an id or without one;
 * `update(ids)` reaches only the views subscribed to one of those ids, `update()` only those without an id.
 */
export abstract class Controller {
  private readonly plainListeners = new Set<Listener>();
  private readonly idListeners = new Map<string, Set<Listener>>();

  onInit(): void {}

  onClose(): void {}

  update(ids?: readonly string[]): void {
    if (!ids) {
      for (const listener of [...this.plainListeners]) listener();
      return;
    }
    const reached = new Set<Listener>();
    for (const id of ids) for (const listener of this.idListeners.get(id) ?? []) reached.add(listener);
    for (const listener of reached) listener();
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
