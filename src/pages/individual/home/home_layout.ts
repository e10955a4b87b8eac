import { R } from '../../../r';
import type { ImageSource } from '../../../utils/load_image';

/** The one skin header height that grows with the status bar; every other height gives the fixed one. */
const INSET_HEADER_HEIGHT = 334;
const FIXED_HEADER_HEIGHT = 630;

/**
 * The header's height in design units: a skin height of exactly 334 plus the status bar's height taken as if it
 * were design units too; any other height, or none, 630.
 */
export function headerHeightUnits(skinHeight: number | undefined, topPadding: number): number {
  return skinHeight === INSET_HEADER_HEIGHT ? INSET_HEADER_HEIGHT + topPadding : FIXED_HEADER_HEIGHT;
}

/** The header picture: from the network when its text holds "http" anywhere, else an asset; none without a text. */
export function headerPicture(text: string | undefined): ImageSource | null {
  if (!text) return null;
  return text.includes('http') ? { network: text, placeholder: R.assetsImagesNone } : { asset: text };
}

/** The pictures of the home cards' skin parts follow the header picture's rule. */
export const skinPicture = headerPicture;

/** What differs between the standard and the large-text ("elders") arrangement of the home page. */
export interface HomeArrangement {
  /** Width over height of a menu-grid cell. */
  readonly menuCellAspect: number;
  /** The customer block as a card of the guest, article and friend views; else the three larger views stacked. */
  readonly customerCard: boolean;
  readonly guestView: 'HomeGuestView' | 'HomeGuestBiggerView';
  readonly friendView: 'HomeFriendView' | 'HomeFriendBiggerView';
  readonly articleView: 'HomeArticleView' | 'HomeArticleBiggerView';
}

const STANDARD: HomeArrangement = Object.freeze({
  menuCellAspect: 1.1,
  customerCard: true,
  guestView: 'HomeGuestView',
  friendView: 'HomeFriendView',
  articleView: 'HomeArticleView',
});

const ELDERS: HomeArrangement = Object.freeze({
  menuCellAspect: 1.0,
  customerCard: false,
  guestView: 'HomeGuestBiggerView',
  friendView: 'HomeFriendBiggerView',
  articleView: 'HomeArticleBiggerView',
});

export function homeArrangement(isElders: boolean): HomeArrangement {
  return isElders ? ELDERS : STANDARD;
}
