import { lazy, type ReactNode, Suspense } from 'react';
import type { RouteMatch, RouteResolver } from '../platform/navigator';
import { describeError } from '../utils/log/describe_error';
import { Log } from '../utils/log/log';

/** A path's query: each parameter name with its values in the order given. */
export type RouteParams = ReadonlyMap<string, readonly string[]>;

/** Builds a page from the query of its path; `name` is the bare path. */
export type RouteHandler = (params: RouteParams, name: string) => ReactNode;

/** Splits a route path into the bare path, which selects the route, and its query parameters. */
export function splitRoutePath(path: string): { name: string; params: RouteParams } {
  const at = path.indexOf('?');
  if (at < 0) return { name: path, params: new Map() };
  const params = new Map<string, string[]>();
  for (const [key, value] of new URLSearchParams(path.slice(at + 1))) {
    const values = params.get(key);
    if (values) values.push(value);
    else params.set(key, [value]);
  }
  return { name: path.slice(0, at), params };
}

/** The first value of a parameter, unchanged; undefined when the path does not carry it. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return params.get(name)?.[0];
}

/**
 * The app's page router: bare paths to page handlers, and the handler for a path that matches none.
 * Route texts stay here and in the navigator; nothing writes them to the address bar.
 */
export class PageRouter {
  private readonly handlers = new Map<string, RouteHandler>();
  private notFoundHandler: RouteHandler = () => null;
  /** A page table still to come: fetches it and defines its routes; null once they are defined. */
  private tableToCome: (() => Promise<void>) | null = null;

  /**
   * The routes of a page table that is fetched later, with its first route or by `fetchTable`: the first screens
   * need none of it. A route asked for before it has come waits inside its page, as every page waits for its code.
   * A table that cannot be fetched is logged and asked for again by the next route.
   */
  defineLater(table: () => Promise<(router: PageRouter) => void>): void {
    let arriving: Promise<void> | null = null;
    this.tableToCome = () => {
      arriving ??= table().then(
        (define) => {
          define(this);
          this.tableToCome = null;
        },
        (err: unknown) => {
          arriving = null;
          Log.e(`page table: ${describeError(err)}`);
        },
      );
      return arriving;
    };
  }

  /** Fetches a page table still to come; at once when there is none. */
  fetchTable(): Promise<void> {
    return this.tableToCome?.() ?? Promise.resolve();
  }

  define(path: string, handler: RouteHandler): void {
    this.handlers.set(path, handler);
  }

  set notFound(handler: RouteHandler) {
    this.notFoundHandler = handler;
  }

  get paths(): string[] {
    return [...this.handlers.keys()];
  }

  /** The page for `path`, built once from its parameters; the navigator draws that same page from then on. */
  match(path: string): { name: string; page: ReactNode } {
    const { name, params } = splitRoutePath(path);
    const build = () => (this.handlers.get(name) ?? this.notFoundHandler)(params, name);
    const tableToCome = this.tableToCome;
    if (tableToCome !== null && !this.handlers.has(name)) {
      const AfterTable = lazy(async () => {
        await tableToCome();
        const page = build();
        return { default: () => page };
      });
      return { name, page: <AfterTable /> };
    }
    return { name, page: build() };
  }

  /** What the root navigator asks for a path. Pages load on first use, so each route waits for its code. */
  readonly generator: RouteResolver = (path: string): RouteMatch => {
    const { name, page } = this.match(path);
    return { name, build: () => <Suspense fallback={null}>{page}</Suspense> };
  };
}
