import { lazy, type ReactNode, Suspense } from 'react';
import type { RouteMatch } from '../platform/navigator';
import { NotFoundPage } from './not_found_page';

/** The name of a route path: the path without its query. */
export function routeName(path: string): string {
  const at = path.indexOf('?');
  return at < 0 ? path : path.slice(0, at);
}

const StartPage = lazy(() => import('../pages/start_page'));

/** Pages by route name; each page loads when it is first shown. */
const table: Record<string, () => ReactNode> = {
  '/': () => <StartPage />,
};

/** Pages that only browser tests reach (a gallery of shared views, say); filled by the test hook. */
const testTable: Record<string, () => ReactNode> = {};

export const Routes = {
  root: '/',

  /** Test builds only: serves a page under `name` for browser tests. */
  addTestRoute(name: string, build: () => ReactNode): void {
    if (__TEST_BUILD__) testTable[name] = build;
  },

  resolve(path: string): RouteMatch {
    const name = routeName(path);
    const build = table[name] ?? testTable[name];
    if (!build) return { name, build: () => <NotFoundPage /> };
    return { name, build: () => <Suspense fallback={null}>{build()}</Suspense> };
  },
};
