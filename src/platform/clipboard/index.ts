import { WebClipboard } from './web';

/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; never rejects: false (and a log line) when it could not. */
  setText(text: string): Promise<boolean>;
}

/** The web view of the native shell has the browser's clipboard too, so one implementation serves both. */
export let clipboard: Clipboard = new WebClipboard();

/** Tests put the fake in its place. */
export function setClipboard(board: Clipboard): void {
  clipboard = board;
}
