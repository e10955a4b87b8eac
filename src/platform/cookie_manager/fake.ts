/*
 * Counts the requests to clear and answers each as preset.
 */
import type { CookieStore } from './index';

export class FakeCookieStore implements CookieStore {
  clears = 0;
  answer = true;

  async clearCookies(): Promise<boolean> {
    this.clears += 1;
    return this.answer;
  }
}
