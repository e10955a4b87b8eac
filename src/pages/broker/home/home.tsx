/*
 * Draws the broker's home tab from a HomeState and sends every tap back to it, so the drawing code
 * here holds no state of its own. Home obtains the state, lets it build, and then shows either the
 * loading text or a column of sections made from the current proposal and marquee lines. Heights
 * that depend on the content come from BrokerHomeLayout in design units, which cssUnits turns into
 * CSS lengths. The message row and the banner vanish when they have nothing to show, while the
 * product card stays.
 */
import { Carousel, CarouselDots } from '../../../components/carousel/carousel';
import { KestrelMarquee } from '../../../components/marquee';
import { Application } from '../../../data/application';
import type { Proposal, ProposalList, Sliders } from '../../../model/broker/proposal_list';
import { usePageState } from '../../../platform/state';
import { R } from '../../../r';
import { assetUrl, LoadAssetImage, LoadImage } from '../../../utils/load_image';
import { Log } from '../../../utils/log/log';
import { cssUnits } from '../../../utils/sizefit/size_fit';
import { BrokerHomeLayout, HOME_ENTRIES, HomeState, listToString } from './home_state';
import './home.css';

/** How the banner turns: the carousel's usual pace. */
const BANNER_TIMING = { periodMs: 3_000, moveMs: 300 };

/** One of the header's corner icons, a 100-unit tap area at its place. */
function CornerIcon({ place, label, icon, onTap }: { place: string; label: string; icon: string; onTap: () => void }) {
  // The place goes into both the class and the test id: "scan" gives wb-broker-home-scan and
  // broker-home-scan. Renaming one therefore touches the stylesheet hook and the tests together.
  // The label is needed because the button holds only a picture.
  return (
    <button
      type="button"
      className={`wb-broker-home-corner wb-broker-home-${place}`}
      aria-label={label}
      data-testid={`broker-home-${place}`}
      onClick={onTap}
    >
      <LoadAssetImage image={icon} />
    </button>
  );
}

/** The header picture with its three corner icons; the picture grows by the top inset. */
function Header({ state, proposal, topInset }: { state: HomeState; proposal: Proposal; topInset: number }) {
  // An inset of 44 gives a height of 480 + 44 = 524 units. The picture and the corner icons are
  // sibling buttons: nested ones would be invalid HTML, and a tap on an icon would bubble up into
  // onHeaderTap as well.
  return (
    <div className="wb-broker-home-header" style={{ height: cssUnits(480 + topInset) }}>
      <button
        type="button"
        className="wb-broker-home-header-picture"
        data-testid="broker-home-header"
        onClick={() => state.onHeaderTap()}
      >
        <LoadImage image={proposal.home?.img} fit="cover" />
      </button>
      <CornerIcon
        place="scan"
        label="扫一扫"
        icon={R.assetsImagesBrokerHomeHomeTopScanIcon}
        onTap={() => state.onScanTap()}
      />
      {state.isShowSwitchChannel ? (
        <CornerIcon
          place="switch"
          label="切换渠道"
          icon={R.assetsImagesBrokerHomeSwitchChannel}
          onTap={() => state.onSwitchChannelTap()}
        />
      ) : null}
      <CornerIcon
        place="setting"
        label="设置"
        icon={R.assetsImagesBrokerHomeSetting}
        onTap={() => state.onSettingTap()}
      />
    </div>
  );
}

/**
 * Home calls this and the other build functions as plain functions, and only once there is a
 * proposal. A hook inside one of them would run on some renders and not on others, which breaks
 * React's hook order; make it a component first, as ProductBlock is.
 */
function buildHomeOptionList(state: HomeState) {
  // The band is 150 units above a message row and 170 without one. This test must stay the same as
  // the one in buildHomeMessage, or the band's height would no longer fit the rows shown.
  const height = BrokerHomeLayout.entryBandHeight(state.marqueeLines.length > 0);
  return (
    <div className="wb-broker-home-entries" data-testid="broker-home-entries" style={{ height: cssUnits(height) }}>
      {HOME_ENTRIES.map((entry) => (
        <button
          key={entry.name}
          type="button"
          className="wb-broker-home-entry"
          data-testid="broker-home-entry"
          onClick={() => state.onEntryTap(entry.name)}
        >
          <span className="wb-broker-home-entry-icon">
            <LoadAssetImage image={entry.icon} />
          </span>
          <span className="wb-broker-home-entry-name">{entry.name}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The marquee lines hold the messages three times over: a and b become a, b, a, b, a, b. The index
 * the marquee reports counts these lines, not the distinct messages, so index 3 is b again.
 */
function buildHomeMessage(state: HomeState) {
  if (state.marqueeLines.length === 0) return null;
  return (
    <div className="wb-broker-home-messages" data-testid="broker-home-messages">
      <div className="wb-broker-home-message-box">
        <span className="wb-broker-home-message-icon">
          <LoadAssetImage image={R.assetsImagesBrokerHomeIconMessage} />
        </span>
        <span className="wb-broker-home-message-word">消息</span>
        <KestrelMarquee
          animateDistance={80}
          seconds={5}
          lines={state.marqueeLines.map((message, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: each message stands three times over
            <span key={index} className="wb-broker-home-message-line" data-testid="broker-home-message-line">
              {message.textContent}
            </span>
          ))}
          onChange={(index) => {
            Log.d(index);
            // Looked up in the same array that made the lines, so no modulo is needed. An index
            // outside it gives undefined and is dropped.
            const message = state.marqueeLines[index];
            if (message) state.onMessageTap(message);
          }}
        />
      </div>
    </div>
  );
}

function buildHomeBanner(state: HomeState, sliders: readonly Sliders[]) {
  // Home passes an empty list when the proposal has no sliders, so a missing list and an empty one
  // both leave the row out.
  if (sliders.length === 0) return null;
  // The carousel is keyed by state.redraws: when that value changes, React discards the carousel
  // and mounts a new one, which loses its current page and starts its timing afresh.
  return (
    <div className="wb-broker-home-banner" data-testid="broker-home-banner">
      <Carousel<Sliders>
        key={state.redraws}
        className="wb-broker-home-banner-pages"
        testId="broker-banner"
        items={sliders}
        timing={BANNER_TIMING}
        renderItem={(slide) => (
          <button
            type="button"
            className="wb-broker-home-slide"
            data-testid="broker-home-slide"
            onClick={() => state.onSlideTap(slide)}
          >
            <LoadImage image={slide.img} fit="cover" />
          </button>
        )}
        renderOverlay={(current) => (
          <CarouselDots className="wb-broker-home-banner-dots" count={sliders.length} current={current} />
        )}
      />
    </div>
  );
}

/**
 * The whole block is one button, so its rows are spans: block elements are not allowed inside a
 * button. listToString joins the periods with a full-width comma, so 10年交 and 20年交 read
 * "10年交，20年交"; without periods the label stays with nothing after it.
 */
function ProductBlock({ state, product }: { state: HomeState; product: ProposalList }) {
  return (
    <button
      type="button"
      className="wb-broker-home-product"
      data-testid="broker-home-product"
      onClick={() => state.onProductTap(product)}
    >
      <span className="wb-broker-home-product-row">
        <span className="wb-broker-home-product-picture">
          <LoadImage image={product.img} fit="cover" />
        </span>
        <span className="wb-broker-home-product-column">
          <span className="wb-broker-home-product-name">{product.name}</span>
          <span className="wb-broker-home-product-period">交费期间: {listToString(product.payPeriod)}</span>
          <span className="wb-broker-home-product-period">保障期间: {listToString(product.benefit)}</span>
        </span>
        <span className="wb-broker-home-product-arrow">
          <LoadAssetImage image={R.assetsImagesBrokerHomeIconRight} />
        </span>
      </span>
      <span
        className="wb-broker-home-product-feature"
        style={{ backgroundImage: `url(${assetUrl(R.assetsImagesBrokerHomeIconBeijing)})` }}
      >
        产品特点: <span className="wb-broker-home-product-depict">{product.productPackageDepict}</span>
      </span>
    </button>
  );
}

/**
 * The card and the list inside it are sized from the same count and must grow together: three
 * products give 1120 and 960 units. With none the title still shows, in a card of 160.
 */
function buildBottomListView(state: HomeState, products: readonly ProposalList[]) {
  Log.d(`底部列表多少条数据 + ${products.length}`);
  return (
    <div
      className="wb-broker-home-products"
      data-testid="broker-home-products"
      style={{ height: cssUnits(BrokerHomeLayout.productCardHeight(products.length)) }}
    >
      <div className="wb-broker-home-products-title">
        <span className="wb-broker-home-products-bar">
          <LoadAssetImage image={R.assetsImagesBrokerHomeIconLeft} />
        </span>
        明星产品
      </div>
      <div
        className="wb-broker-home-product-list"
        data-testid="broker-home-product-list"
        style={{ height: cssUnits(BrokerHomeLayout.productListHeight(products.length)) }}
      >
        {products.map((product, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the products are drawn in the reply's order
          <ProductBlock key={index} state={state} product={product} />
        ))}
      </div>
    </div>
  );
}

/** The broker's home tab: the header with its icons, the entries, the latest messages, the banner and the star products. */
export function Home() {
  const state = usePageState(() => new HomeState(), {});
  const topInset = Application.getSingleInstance().topHight;
  // Runs on every render and before the proposal is read, so the lines below draw the state as
  // build leaves it.
  state.build(topInset);
  const proposal = state.proposal;
  // Only a null proposal shows the loading text; cached content goes straight to the column. Lists
  // absent from the proposal become empty ones here, so the builders can rely on a length.
  return (
    <div className="wb-broker-home" data-testid="broker-home" data-page="Home">
      {proposal === null ? (
        <p className="wb-broker-home-loading" data-testid="broker-home-loading">
          数据加载中......
        </p>
      ) : (
        <div className="wb-broker-home-column">
          <Header state={state} proposal={proposal} topInset={topInset} />
          {buildHomeOptionList(state)}
          {buildHomeMessage(state)}
          {buildHomeBanner(state, proposal.sliders ?? [])}
          {buildBottomListView(state, proposal.proposalList ?? [])}
        </div>
      )}
    </div>
  );
}
