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

export const Routes = {
  root: '/',

  resolve(path: string): RouteMatch {
    const name = routeName(path);
    const build = table[name];
    if (!build) return { name, build: () => <NotFoundPage /> };
    return { name, build: () => <Suspense fallback={null}>{build()}</Suspense> };
  },
};
