import { GlobalKey } from '../../components/global_key';
import { PageController } from '../../components/page_view/page_controller';

/**
 * The individual tab page's process-wide handles, apart from the page so that the pages inside it (and the guide
 * over it) reach them without an import loop.
 */

/** Drives the five tab pages: the bottom bar, and the message icons of the pages, which jump to the headlines. */
export const individualPageController = new PageController();

/** The bottom bar; the first-run guide measures its height. */
export const tabbarBottomGlobalKey = new GlobalKey();

/** The title of the 活动量 tab; the first-run guide measures where it stands. */
export const huodongliangGlobalKey = new GlobalKey();

/** The last cell of the home menu grid; the first-run guide finds and measures it. */
export const moreButtonGlobalKey = new GlobalKey();
