import type { ReactNode } from 'react';

/**
 * Layers of the overlay host, lowest first: entries lie above the pages, the loading cover above them, the
 * permission explanations above that (a feature waits for their answer, so nothing may hide them), toasts above
 * everything.
 */
export type OverlayLayer = 'entries' | 'loading' | 'explanations' | 'toasts';
const LAYERS: readonly OverlayLayer[] = ['entries', 'loading', 'explanations', 'toasts'];

type Listener = () => void;

export class OverlayEntry {
  /** Bumped by `markNeedsBuild` so the host draws the entry again. */
  version = 0;
  host: OverlayModel | null = null;

  constructor(readonly build: () => ReactNode) {}

  remove(): void {
    this.host?.remove(this);
  }

  markNeedsBuild(): void {
    this.version += 1;
    this.host?.changed();
  }

  get mounted(): boolean {
    return this.host !== null;
  }
}

/** The ordered entries of every layer; the host view draws them bottom to top. */
export class OverlayModel {
  private layers = new Map<OverlayLayer, OverlayEntry[]>(LAYERS.map((layer) => [layer, []]));
  private readonly listeners = new Set<Listener>();
  private snapshot: OverlayEntry[] = [];

  insert(entry: OverlayEntry, where?: { above?: OverlayEntry; below?: OverlayEntry; layer?: OverlayLayer }): void {
    if (entry.host) throw new Error('overlay entry is already inserted');
    const layer = where?.layer ?? 'entries';
    const list = [...(this.layers.get(layer) ?? [])];
    let at = list.length;
    if (where?.above && list.includes(where.above)) at = list.indexOf(where.above) + 1;
    else if (where?.below && list.includes(where.below)) at = list.indexOf(where.below);
    list.splice(at, 0, entry);
    this.layers.set(layer, list);
    entry.host = this;
    this.changed();
  }

  remove(entry: OverlayEntry): void {
    for (const [layer, list] of this.layers) {
      if (list.includes(entry))
        this.layers.set(
          layer,
          list.filter((e) => e !== entry),
        );
    }
    entry.host = null;
    this.changed();
  }

  /** Every entry bottom to top. */
  get entries(): readonly OverlayEntry[] {
    return this.snapshot;
  }

  changed(): void {
    this.snapshot = LAYERS.flatMap((layer) => this.layers.get(layer) ?? []);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Drops the entries of the given layers, all by default (the root view that held them is gone).
   * A restart keeps the toasts: a toast outlives the page that showed it, and a message such as
   * "password changed" is shown just before the restart it announces.
   */
  clear(layers: readonly OverlayLayer[] = LAYERS): void {
    for (const layer of layers) {
      for (const entry of this.layers.get(layer) ?? []) entry.host = null;
      this.layers.set(layer, []);
    }
    this.changed();
  }
}
