import { Application } from '../data/application';
import { Session } from '../data/session';
import { DEFAULT_THEME_CODE, Skin } from '../data/skin';
import type { BoxValue } from '../platform/box_store';
import { PageState } from '../platform/state';
import { R } from '../r';
import { NavigatorUtils } from '../routers/navigator_utils';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { restartIntoWorkbench, storedChannels } from '../utils/sign_in';
import { removeTabbarController } from './workbench_leftovers';

/** One channel card: the channel code and its picture. */
export interface ChannelCard {
  readonly name: string;
  readonly image: string;
}

/** The channels the page knows, in this order; a stored channel that is not here gets no card. */
export const CHANNEL_CATALOGUE: readonly ChannelCard[] = [
  { name: 'GA', image: R.assetsImagesChannelGA },
  { name: 'KA', image: R.assetsImagesChannelKA },
  { name: 'DB', image: R.assetsImagesChannelDB },
  { name: 'BA', image: R.assetsImagesChannelBA },
  { name: 'TM', image: R.assetsImagesChannelTM },
  { name: 'RA', image: R.assetsImagesChannelRA },
  { name: 'CA', image: R.assetsImagesChannelCA },
];

function themeCodeOf(entry: BoxValue, code: string): string | null | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const map = entry as { readonly [key: string]: BoxValue };
  if (map.bizSrc !== code) return undefined;
  return typeof map.themeCode === 'string' ? map.themeCode : null;
}

/** The channel choice: the user's open channels as cards; a tap restarts the app into that channel. */
export class SelectChannelPageState extends PageState<Record<string, never>> {
  readonly catalogue = CHANNEL_CATALOGUE;
  cards: readonly ChannelCard[] = [];

  constructor() {
    super({});
  }

  override initState(): void {
    this.updateData();
  }

  /** The cards of the stored open channels, in the stored order. */
  updateData(): void {
    const cards = storedChannels().flatMap((code) => {
      const card = this.catalogue.find((entry) => entry.name === code);
      return card ? [card] : [];
    });
    this.setState(() => {
      this.cards = cards;
    });
  }

  /** The skin of the first entry of the user's skin list for `code`; the default skin when there is none. */
  getThemeCode(code: string): string {
    for (const entry of LocalStorage.userDBget(KeyList.userAllThemeCode) ?? []) {
      const themeCode = themeCodeOf(entry, code);
      // A matching entry without a skin code counts as no match.
      if (themeCode !== undefined) return themeCode ?? DEFAULT_THEME_CODE;
    }
    return DEFAULT_THEME_CODE;
  }

  /** The tap on a card: the channel and its skin become current, and the app restarts into it. */
  choose(code: string): void {
    Session.saveLoginChannel(code);
    Skin.adoptForNextWorkbench(this.getThemeCode(code));
    removeTabbarController();
    // The next home page fetches its menu configuration anew.
    Application.getSingleInstance().isRefreshIcon = true;
    restartIntoWorkbench();
  }

  /** The close icon: back to the page below, with nothing stored. */
  close(): void {
    NavigatorUtils.goBack();
  }
}
