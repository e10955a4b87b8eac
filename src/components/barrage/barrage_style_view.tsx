import type { ReactNode } from 'react';
import { pillStyleOf, type VideoExcellentAccountItemModel } from '../../model/individual/video_excellent_account_model';
import { clipboard } from '../../platform/clipboard';
import { R } from '../../r';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoadImage } from '../../utils/load_image';
import { cssUnits } from '../../utils/sizefit/size_fit';
import { Toast } from '../../utils/toast';
import './barrage_style_view.css';

/** One badge colouring: the gradient's two colours and their stops. */
interface BadgeGradient {
  from: string;
  to: string;
  stops: [number, number];
}

/** The sizes of the standard pill and of the larger one in the elders strip, in design units. */
interface PillSizes {
  height: number;
  radius: number;
  left: number;
  right: number;
  badgeRadius: number;
  icon: string;
  iconWidth: number;
  iconHeight: number;
}

const STANDARD: PillSizes = {
  height: 60,
  radius: 30,
  left: 15,
  right: 25,
  badgeRadius: 20,
  icon: R.assetsImagesIndividualHomeFireIcon,
  iconWidth: 18,
  iconHeight: 22,
};

const LARGER: PillSizes = {
  height: 82,
  radius: 40,
  left: 20,
  right: 36,
  badgeRadius: 26,
  icon: R.assetsImagesIndividualHomeFireBiggerIcon,
  iconWidth: 26,
  iconHeight: 28,
};

/** The hint after an account name was copied, to be searched for in WeChat Channels. */
export function copiedHint(accountName: string): string {
  return `已复制"${accountName}"账号，请打开视频号，在搜索框中搜索该账号`;
}

/** Styles 1 and 3 open the account's page titled with its name; no address, no page. */
function openAccountPage(account: VideoExcellentAccountItemModel): void {
  if (!account.hyperLink) return;
  NavigatorUtils.goWebViewPage(account.accountName ?? '', account.hyperLink);
}

/** Style 2: the account's name goes to the clipboard; the hint tells of a copy that happened, never of a refused one. */
function copyAccountName(account: VideoExcellentAccountItemModel): void {
  const name = account.accountName ?? '';
  void clipboard.setText(name).then((copied) => {
    if (copied) Toast.show(copiedHint(name));
  });
}

function pill(larger: boolean, account: VideoExcellentAccountItemModel, badge: BadgeGradient, onTap: () => void) {
  const sizes = larger ? LARGER : STANDARD;
  return (
    <button
      type="button"
      className="wb-pill"
      data-testid="barrage-pill"
      data-size={larger ? 'larger' : 'standard'}
      style={{
        height: cssUnits(sizes.height),
        borderRadius: cssUnits(sizes.radius),
        paddingLeft: cssUnits(sizes.left),
        paddingRight: cssUnits(sizes.right),
      }}
      onClick={onTap}
    >
      <span
        className="wb-pill-badge"
        style={{
          borderRadius: cssUnits(sizes.badgeRadius),
          background: `linear-gradient(to right, ${badge.from} ${badge.stops[0] * 100}%, ${badge.to} ${badge.stops[1] * 100}%)`,
        }}
      >
        <span
          className="wb-pill-icon wb-image-fill"
          style={{ width: cssUnits(sizes.iconWidth), height: cssUnits(sizes.iconHeight) }}
        >
          <LoadImage image={sizes.icon} fit="fill" />
        </span>
        <span className="wb-pill-badge-text">达人推荐</span>
      </span>
      <span className="wb-pill-name">{account.accountName}</span>
    </button>
  );
}

/** The three pills of a recommended account, in the standard size or the larger one of the elders strip. */
export const BarrageStyleViewClass = {
  barrageStyle_1(larger: boolean, account: VideoExcellentAccountItemModel): ReactNode {
    return pill(larger, account, { from: '#D3976D', to: '#E6AF86', stops: [0.7, 1] }, () => openAccountPage(account));
  },

  barrageStyle_2(larger: boolean, account: VideoExcellentAccountItemModel): ReactNode {
    return pill(larger, account, { from: '#4B6EFF', to: '#7A93FF', stops: [0.6, 1] }, () => copyAccountName(account));
  },

  barrageStyle_3(larger: boolean, account: VideoExcellentAccountItemModel): ReactNode {
    return pill(larger, account, { from: '#F42435', to: '#FF5D66', stops: [0.6, 1] }, () => openAccountPage(account));
  },

  /** The pill of the account's media type; an account of another type has none. */
  pillOf(larger: boolean, account: VideoExcellentAccountItemModel): ReactNode | null {
    switch (pillStyleOf(account)) {
      case 1:
        return BarrageStyleViewClass.barrageStyle_1(larger, account);
      case 2:
        return BarrageStyleViewClass.barrageStyle_2(larger, account);
      case 3:
        return BarrageStyleViewClass.barrageStyle_3(larger, account);
      default:
        return null;
    }
  },
};
