/*
 * Counts the exits asked for while the process lives on.
 */
import type { AppExit } from './index';

export class FakeAppExit implements AppExit {
  exits = 0;

  exitApp(): void {
    this.exits += 1;
  }
}
