import type { CookieStore } from './index';

/**
 * In a browser the web windows are frames of other sites, whose cookies a page cannot reach; the store
 * answers that nothing was cleared.
 */
export class WebCookieStore implements CookieStore {
  async clearCookies(): Promise<boolean> {
    return false;
  }
}
