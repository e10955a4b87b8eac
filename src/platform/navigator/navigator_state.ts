import type { ReactNode } from 'react';

/** What the route table gives the navigator for one path. */
export interface RouteMatch {
  /** The route's name: its path without the query ("/login"). */
  name: string;
  build: () => ReactNode;
}

export type RouteResolver = (path: string) => RouteMatch;

export interface DialogOptions {
  barrierColor?: string;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
}

/** How a page pushed with its own transition comes in; it leaves by the same movement played backwards. */
export interface RouteTransition {
  keyframes: Keyframe[];
  durationMs: number;
  /** A CSS easing function. */
  easing: string;
}

export interface RouteEntry {
  readonly key: number;
  readonly path: string;
  readonly name: string;
  readonly build: () => ReactNode;
  readonly dialog: DialogOptions | null;
  /** The page's own transition; null for the navigator's slide from the right. */
  readonly transition: RouteTransition | null;
  /** A page's guard against the back key: resolves true when the page may go. */
  willPop: (() => boolean | Promise<boolean>) | null;
  settle: (value: unknown) => void;
}

type Listener = () => void;

/**
 * The in-memory page stack. Routes never reach the address bar: the stack is the only record of where the
 * user is. Every push settles, when its entry leaves the stack, with the value it was popped with (or null).
 */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  /** Consulted before the top entry on a back key; one that returns true has used the key. */
  private readonly backInterceptors: Array<() => boolean> = [];

  constructor(private readonly resolve: RouteResolver) {}

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Pushes `path`; completes at once. With `clearStack` every entry below is dropped first. */
  push(path: string, opts?: { clearStack?: boolean }): void {
    void this.pushEntry(path, null, opts?.clearStack ?? false);
  }

  /** Pushes `path` and settles with the value the page is popped with, or null. */
  pushResult(path: string): Promise<unknown> {
    return this.pushEntry(path, null, false);
  }

  /** Pushes a dialog route built by `build`; settles with the value it is closed with, or null. */
  pushDialog(build: () => ReactNode, options: DialogOptions): Promise<unknown> {
    return this.add({ path: '', name: '', build }, options, false);
  }

  /**
   * Pushes a page that is no route of the table, built by `build`, with its own transition; settles with the
   * value it is popped with, or null.
   */
  pushPage(name: string, build: () => ReactNode, transition: RouteTransition): Promise<unknown> {
    return this.add({ path: '', name, build }, null, false, '', transition);
  }

  pop(result?: unknown): void {
    if (this.entries.length === 0) return;
    const entry = this.entries[this.entries.length - 1]!;
    this.entries = this.entries.slice(0, -1);
    this.notify();
    entry.settle(result ?? null);
  }

  /** Removes one entry wherever it stands (a dialog closed from inside while another route lies above it). */
  remove(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
    entry.settle(result ?? null);
  }

  /** Pops until the top is the route named `name`; the route "/" and the first route stop it too. */
  popUntil(name: string): void {
    while (this.entries.length > 1) {
      const top = this.top!;
      if (top.name === name || top.name === '/') return;
      this.pop();
    }
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Drops every entry; each pending push settles with null. */
  clear(): void {
    const dropped = this.entries;
    this.entries = [];
    this.notify();
    for (const entry of dropped.reverse()) entry.settle(null);
  }

  addBackInterceptor(interceptor: () => boolean): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const at = this.backInterceptors.lastIndexOf(interceptor);
      if (at >= 0) this.backInterceptors.splice(at, 1);
    };
  }

  /**
   * The back key: offered to the interceptors (newest first), then to the top dialog (closed only when
   * back-dismissible) or the top page's guard. Resolves true when something used the key.
   */
  async handleBack(): Promise<boolean> {
    for (const interceptor of [...this.backInterceptors].reverse()) if (interceptor()) return true;
    const top = this.top;
    if (!top) return false;
    if (top.dialog) {
      if (top.dialog.backDismissible !== false) this.remove(top.key);
      return true;
    }
    if (top.willPop) {
      if (!(await top.willPop())) return true;
      if (this.top !== top) return true;
      // A root page that lets itself go hands the key on, so the app can close.
      if (!this.canPop()) return false;
      this.pop();
      return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private pushEntry(path: string, dialog: DialogOptions | null, clearStack: boolean): Promise<unknown> {
    return this.add(this.resolve(path), dialog, clearStack, path);
  }

  private add(
    match: RouteMatch & { path?: string },
    dialog: DialogOptions | null,
    clearStack: boolean,
    path = '',
    transition: RouteTransition | null = null,
  ): Promise<unknown> {
    return new Promise<unknown>((settle) => {
      const entry: RouteEntry = {
        key: this.nextKey++,
        path,
        name: match.name,
        build: match.build,
        dialog,
        transition,
        willPop: null,
        settle,
      };
      const dropped = clearStack ? this.entries : [];
      this.entries = clearStack ? [entry] : [...this.entries, entry];
      this.notify();
      for (const old of dropped.reverse()) old.settle(null);
    });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
