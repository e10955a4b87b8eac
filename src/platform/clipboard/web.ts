import { describeError } from '../../utils/log/describe_error';
import { Log } from '../../utils/log/log';
import type { Clipboard } from './index';

/**
 * The copy command of the document: it copies the selection, so the text is selected in a field of its own,
 * out of sight, and the focus goes back where it was.
 */
function copyCommand(text: string): boolean {
  const focused = document.activeElement;
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '0';
  field.style.opacity = '0';
  document.body.append(field);
  try {
    field.focus();
    field.select();
    return document.execCommand('copy');
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

/**
 * The browser's clipboard. It refuses a page that has lost the focus, and some browsers refuse a write that no
 * longer follows the user's tap (a request came in between); the copy command still works there.
 */
export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<boolean> {
    let refusal: unknown;
    try {
      if (navigator.clipboard === undefined) throw new TypeError('no clipboard in this context');
      await navigator.clipboard.writeText(text);
      return true;
    } catch (err) {
      refusal = err;
    }
    try {
      if (copyCommand(text)) return true;
    } catch (err) {
      refusal = err;
    }
    // The text itself is not logged: it may be a voucher code.
    Log.e(`clipboard: the text was not copied: ${describeError(refusal)}`);
    return false;
  }
}
