import { type ReactNode, Suspense } from 'react';
import type { RouteMatch, RouteResolver } from '../platform/navigator';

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
    const handler = this.handlers.get(name) ?? this.notFoundHandler;
    return { name, page: handler(params, name) };
  }

  /** What the root navigator asks for a path. Pages load on first use, so each route waits for its code. */
  readonly generator: RouteResolver = (path: string): RouteMatch => {
    const { name, page } = this.match(path);
    return { name, build: () => <Suspense fallback={null}>{page}</Suspense> };
  };
}
