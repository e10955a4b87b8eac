/*
 * Draws the open channels as a grid of picture cards with a close icon below, and leaves each
 * decision to the page state. The state supplies the cards in the order to show; a tap hands the
 * card's name to `choose`, which restarts the app into that channel, while the close icon calls
 * `close`, which goes back and stores nothing. With no cards the grid is empty, but the title, the
 * hint and the close icon are still drawn.
 */
import { usePageState } from '../platform/state';
import { R } from '../r';
import { assetUrl, LoadAssetImage, LoadImage } from '../utils/load_image';
import { px } from '../utils/sizefit/size_fit';
import { SelectChannelPageState } from './select_channel_page_state';
import './select_channel_page.css';

/**
 * Kept outside the component so that each render passes the same object; a literal `{}` in the
 * call would be a new reference every time.
 */
const NO_PROPS = {};

/** The choice of the channel to work in, after a sign-in or from the switch-channel icon of a home page. */
export default function SelectChannelPage() {
  const state = usePageState(() => new SelectChannelPageState(), NO_PROPS);
  return (
    <div
      className="wb-page wb-select-channel"
      data-testid="select-channel-page"
      data-page="SelectChannelPage"
      style={{ backgroundImage: `url("${assetUrl(R.assetsImagesChannelBackgroundIcon)}")` }}
    >
      <h1 className="wb-select-channel-title">请选择登录渠道</h1>
      <p className="wb-select-channel-hint">进入首页后，点击右上角图标可切换渠道～</p>
      <div className="wb-select-channel-bar" />
      <div className="wb-select-channel-grid">
        {state.cards.map((card) => (
          <button
            key={card.name}
            type="button"
            className="wb-select-channel-card"
            data-testid={`channel-card-${card.name}`}
            onClick={() => state.choose(card.name)}
          >
            <LoadImage image={card.image} width={px(166)} height={px(166)} fit="cover" />
            <span className="wb-select-channel-code">{card.name}</span>
          </button>
        ))}
      </div>
      <div className="wb-select-channel-space" />
      <button
        type="button"
        className="wb-select-channel-close"
        data-testid="select-channel-close"
        aria-label="关闭"
        onClick={() => state.close()}
      >
        <LoadAssetImage image={R.assetsImagesChannelCloseIcon} width={px(28)} height={px(28)} fit="contain" />
      </button>
    </div>
  );
}
