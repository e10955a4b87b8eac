import { useLayoutEffect, useRef, useState } from 'react';
import { TabController } from '../../../../components/tab_controller';
import { MainController } from '../../../../main_controller';
import type { AccessoryMallList, Goods } from '../../../../model/individual/accessory_mall';
import type { MarketingMallViewTheme } from '../../../../model/theme/home_page_theme';
import { Locator, useControllerUpdates } from '../../../../platform/state';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { cssColor } from '../../../../utils/color';
import { LoadImage } from '../../../../utils/load_image';
import { cssUnits, px } from '../../../../utils/sizefit/size_fit';
import { CustomUnderlineTabIndicator, type Rect } from '../../../../utils/tab_indicator';
import type { HomeController } from '../controller/home_controller';
import { SectionIds } from '../controller/home_section_ids';
import './mall.css';

/** The title of the web window a goods card opens. */
export const MALL_GOODS_TITLE = '营辅商城商品';

/** The sizes that grow in the large-text arrangement, in design units. */
export function mallSizes(isElders: boolean): { pagesHeight: number; nameHeight: number } {
  return isElders ? { pagesHeight: 400, nameHeight: 110 } : { pagesHeight: 350, nameHeight: 70 };
}

export interface HomeMarketingMallProps {
  /** The skin's mall part: the captions' and the underline's colours. */
  theme: MarketingMallViewTheme | undefined;
  home: HomeController;
  /** Changes with each rebuild of the page around the mall (not with every render). */
  pageBuild: string;
}

/**
 * The mall: its categories as tabs over a paged area of their goods. Each build, a new mall reply or a rebuild of
 * the page around it, starts again on the first tab; renders in between keep the selection.
 */
export function HomeMarketingMall({ theme, home, pageBuild }: HomeMarketingMallProps) {
  useControllerUpdates(home, { id: SectionIds.mall });
  const [main] = useState(() => Locator.findOrPut(MainController));
  const categories = home.accessoryMallList;
  if (categories.length === 0) {
    return (
      <div className="wb-mall-empty" data-testid="mall-empty">
        暂无数据
      </div>
    );
  }
  return (
    <MallTabs
      key={`${pageBuild}/${home.version(SectionIds.mall)}`}
      theme={theme}
      categories={categories}
      isElders={main.isElders}
    />
  );
}

function MallTabs({
  theme,
  categories,
  isElders,
}: {
  theme: MarketingMallViewTheme | undefined;
  categories: AccessoryMallList[];
  isElders: boolean;
}) {
  // The tab bar and the paged area share one selection.
  const [tabs] = useState(() => new TabController(categories.length));
  useControllerUpdates(tabs);
  const captions = categories.map((category) => category.desc ?? '');
  const sizes = mallSizes(isElders);
  return (
    <div className="wb-home-card" data-testid="home-marketing-mall">
      <MallTabBar captions={captions} tabs={tabs} theme={theme} />
      <div style={{ height: cssUnits(20) }} />
      <div className="wb-mall-pages" data-testid="mall-pages" style={{ height: cssUnits(sizes.pagesHeight) }}>
        {categories.map((category, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per category, in tab order
            key={index}
            className="wb-mall-page"
            data-testid="mall-page"
            hidden={index !== tabs.index}
          >
            <GoodsRow goods={category.goods ?? []} nameHeight={sizes.nameHeight} />
          </div>
        ))}
      </div>
    </div>
  );
}

function MallTabBar({
  captions,
  tabs,
  theme,
}: {
  captions: string[];
  tabs: TabController;
  theme: MarketingMallViewTheme | undefined;
}) {
  const selectedTab = useRef<HTMLButtonElement>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  useLayoutEffect(() => {
    const tab = selectedTab.current;
    if (!tab) return;
    const next = { left: tab.offsetLeft, top: tab.offsetTop, width: tab.offsetWidth, height: tab.offsetHeight };
    setRect((shown) =>
      shown && shown.left === next.left && shown.width === next.width && shown.height === next.height ? shown : next,
    );
  });
  const indicator = new CustomUnderlineTabIndicator(
    { color: cssColor(theme?.indicatorColor) ?? 'transparent', width: 3 },
    { left: px(40), top: 0, right: px(40), bottom: px(10) },
  );
  return (
    <div className="wb-mall-tabs wb-hide-scrollbar" role="tablist" data-testid="mall-tabs">
      {captions.map((caption, index) => {
        const selected = index === tabs.index;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one tab per category, in order
            key={index}
            ref={selected ? selectedTab : undefined}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'wb-mall-tab wb-mall-tab-selected' : 'wb-mall-tab'}
            data-testid="mall-tab"
            style={{ color: cssColor(selected ? theme?.selectTitleColor : theme?.unSelectTitleColor) }}
            onClick={() => tabs.animateTo(index)}
          >
            {caption}
          </button>
        );
      })}
      {rect ? indicator.createBoxPainter().paint(rect, 'ltr') : null}
    </div>
  );
}

function GoodsRow({ goods, nameHeight }: { goods: Goods[]; nameHeight: number }) {
  return (
    <div className="wb-mall-goods wb-hide-scrollbar">
      {goods.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the goods stand in the reply's order
          key={index}
          type="button"
          className="wb-mall-card"
          data-testid="mall-goods"
          onClick={() => NavigatorUtils.goWebViewPage(MALL_GOODS_TITLE, item.targetUrl ?? '')}
        >
          <span className="wb-mall-picture wb-image-fill">
            <LoadImage image={item.icon} />
          </span>
          <span className="wb-mall-name" style={{ height: cssUnits(nameHeight) }}>
            <span className="wb-mall-name-text wb-two-lines" data-testid="mall-goods-name">
              {`${item.name ?? ''}/${item.uni ?? ''}`}
            </span>
          </span>
          <span className="wb-mall-price" data-testid="mall-price">
            <span className="wb-mall-currency">￥</span>
            <span className="wb-mall-amount">{item.price}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
