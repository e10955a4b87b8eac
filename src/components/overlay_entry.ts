import type { WebWindowEntry } from '../data/web_windows';
import { OverlayEntry } from '../platform/overlay';

/** The overlay entry of one web window, with whether the window is shown (the back key goes to the first shown). */
export class VisibleOverlayEntry extends OverlayEntry implements WebWindowEntry {
  visible = true;
}
