import type { CookieStore } from './index';

/** The paths a cookie seen here may have been set for: the root and each folder above the page. */
function pathsAbove(pathname: string): string[] {
  const parts = pathname.split('/').filter(Boolean);
  return ['/', ...parts.map((_, index) => `/${parts.slice(0, index + 1).join('/')}`)];
}

/** The domains a cookie seen here may have been set for: the page's host alone, then each domain above it. */
function domainsAbove(hostname: string): Array<string | null> {
  if (!hostname.includes('.') || /^[\d.]+$/.test(hostname) || hostname.includes(':')) return [null];
  const labels = hostname.split('.');
  return [null, ...labels.slice(0, -1).map((_, index) => labels.slice(index).join('.'))];
}

/**
 * In a browser the web views are frames, and the only pages the app can reach are those of its own origin: it
 * clears every cookie a script sees there, for each path and domain it may have been set for (the browser tells
 * a cookie's name only). HttpOnly cookies and those of other sites stay, so it answers that the cookies were not
 * all cleared.
 */
export class WebCookieStore implements CookieStore {
  async clearCookies(): Promise<boolean> {
    // Only secure contexts have the cookie store; elsewhere nothing is cleared.
    if (typeof cookieStore === 'undefined') return false;
    const names = new Set((await cookieStore.getAll()).flatMap(({ name }) => (name ? [name] : [])));
    const deletions: Array<Promise<void>> = [];
    for (const name of names) {
      for (const path of pathsAbove(location.pathname)) {
        for (const domain of domainsAbove(location.hostname))
          deletions.push(cookieStore.delete({ name, path, domain }));
      }
    }
    await Promise.allSettled(deletions);
    return false;
  }
}
