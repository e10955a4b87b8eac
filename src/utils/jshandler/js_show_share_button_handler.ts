import type { BridgeMap } from './bridge_data';
import { PageControllers } from './page_controllers';

/** The share button of the web windows' app bar. */
export class ShowShareButtonHandler {
  /**
   * No map or an empty one hides the button; any other map is stamped with `windowId`, kept in the controller's
   * share list and shows the button.
   */
  static showShareButton(map: BridgeMap | null, windowId: string): void {
    PageControllers.shareButton().showShareButton(map, windowId);
  }
}
