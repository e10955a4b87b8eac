import type { Clipboard } from './index';

/** Holds what was copied, oldest first. */
export class FakeClipboard implements Clipboard {
  texts: string[] = [];

  async setText(text: string): Promise<boolean> {
    this.texts.push(text);
    return true;
  }
}
