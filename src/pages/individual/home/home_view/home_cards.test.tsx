/*
 * Drives the home page's cards the way the page does: a card is rendered on the real controllers,
 * a request is made to answer with a converted reply, the controller loads it, and the card must
 * follow through its own update. The two ways of opening a window are spied on, so a tap is judged
 * by the arguments it passes. Several tests compare DOM nodes by identity, since a carousel that
 * is made anew shows the same content in another node.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Application } from '../../../../data/application';
import { CHANGE_THEME_NUM_ID } from '../../../../data/skin';
import { MainController } from '../../../../main_controller';
import { FactoryModel } from '../../../../model/factory_model';
import { QueryEcpressNews } from '../../../../model/individual/query_ecpress_news';
import { parseKeepingDecimals } from '../../../../model/json_numbers';
import { HuodongliangViewTheme } from '../../../../model/theme/home_page_theme';
import { Locator } from '../../../../platform/state';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { JumpWebView } from '../../jump_webview';
import { findTabbarController, type TabbarController } from '../../tabbar_controller';
import { findHomeController, type HomeController } from '../controller/home_controller';
import { HomeRequest } from '../controller/home_request';
import { HomeBottomView } from './home_bottom_view';
import { HomeChartsView } from './home_charts_view';
import { HomeLettersView, salesFlashLine } from './home_letters_view';
import {
  HomeArticleView,
  HomeFriendBiggerView,
  HomeFriendView,
  HomeGuestBiggerView,
  HomeGuestView,
} from './home_share_cards';
import { HomeSlideshowView } from './home_slideshow_view';

let home: HomeController;
let tabbar: TabbarController;
/**
 * Two ways out of a card: `open` records a title with an address the card already holds, `jump` a
 * configured item given by name alone.
 */
let open: MockInstance<typeof NavigatorUtils.goWebViewPage>;
let jump: MockInstance<typeof JumpWebView.jumpWebViewPage>;

beforeEach(() => {
  // The resets come before the controllers are looked up, so that no reply loaded by one test is
  // still held in the next; the cases that look at a card before any reply depend on this.
  Locator.reset();
  Application.reset();
  home = findHomeController();
  tabbar = findTabbarController();
  // Both spies replace the real call, so a tap starts no navigation. The second one returns a
  // resolved promise, as its callers may expect one.
  open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
  jump = vi.spyOn(JumpWebView, 'jumpWebViewPage').mockResolvedValue();
});

// Puts back the window spies as well as the request spies that `reply` sets during a test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, because `home` and `tabbar` are assigned anew before each
 * test.
 */
const section = () => ({ home, appSkin: tabbar.skin });

/** A reply of the back end, converted as the request layer converts it, handed to one load of the controller. */
async function reply(request: keyof typeof HomeRequest, model: string, json: unknown) {
  // Seen as requests of any reply: each gets its own model here.
  const requests = HomeRequest as unknown as Record<string, () => Promise<unknown>>;
  // The conversion runs inside the async function at every call, so two loads of one reply get a
  // conversion each, and a conversion that throws rejects like a failed request. A later `reply`
  // for the same request replaces the earlier one. Nothing reaches a card until a load is run.
  vi.spyOn(requests, request).mockImplementation(async () => FactoryModel.generateModel(model, json));
}

/**
 * Awaiting `act` lets the reply arrive and the rebuilds it causes finish before the test reads the
 * screen. An error that escapes the load fails the test here.
 */
async function load(step: () => Promise<void>) {
  await act(step);
}

describe('the activity card', () => {
  // The seven daily counts add up to the total of 21, but the last of them is 6 while today's
  // count is 9. The difference shows which of the two a label was taken from.
  const busy = {
    earlyDayActivityNum: [2, 0, 5, 3, 1, 4, 6],
    earlyDaysTotalNum: 21,
    percent: '12.5',
    todayActivityNum: 9,
  };

  // The main controller has to be registered with its elders flag set before the render, as the
  // card's height depends on it from the first build.
  function renderCard(elders = false) {
    Locator.put(new MainController()).isElders = elders;
    return render(<HomeChartsView theme={undefined} {...section()} />);
  }

  const card = () => screen.getByTestId('home-charts-view');

  it.each([
    [false, 'calc(460 * var(--rpx))'],
    [true, 'calc(530 * var(--rpx))'],
  ])('before any reply shows the empty state with no opportunity (elders %s: %s high)', (elders, height) => {
    renderCard(elders);
    expect(card().dataset.mode).toBe('empty');
    expect(card().style.height).toBe(height);
    expect(screen.getByTestId('charts-niche-count').textContent).toBe('0');
    expect(screen.queryByTestId('charts-percent')).toBeNull();
    expect(screen.queryByTestId('charts-today-count')).toBeNull();
  });

  // The two figures contradict each other on purpose: the total alone picks the mode. A total of 0
  // stays empty at 460 units despite 5 today, and a total of 3 is active at 530 units despite 0
  // today.
  it.each([
    ['a total of 0 and a count of 5', 'empty', { earlyDaysTotalNum: 0, todayActivityNum: 5 }, 460],
    ['a total of 3 and a count of 0', 'active', { earlyDaysTotalNum: 3, todayActivityNum: 0 }, 530],
  ])('with %s is %s', async (_label, mode, figures, height) => {
    renderCard();
    await reply('todayExternal', 'TodayExternal', { ...busy, ...figures });
    await load(() => home.getActivityTodayExternal());
    expect([card().dataset.mode, card().style.height]).toEqual([mode, `calc(${height} * var(--rpx))`]);
  });

  // `textContent` joins the card's pieces as they stand, so a blank between the words and the
  // number would show up here. The label must read 9, today's count, and not 6, the seventh
  // plotted value.
  it('reads the share of colleagues without blanks, and labels today with its count, not the plotted value', async () => {
    renderCard();
    await reply('todayExternal', 'TodayExternal', busy);
    await load(() => home.getActivityTodayExternal());
    expect(screen.getByTestId('charts-percent').textContent).toBe('超过12.5%的小伙伴');
    expect(screen.getByTestId('charts-today-label').textContent).toBe('9');
    expect(screen.getByTestId('charts-today-count').textContent).toBe('9');
    expect(screen.getByTestId('charts-total').textContent).toBe('21');
  });

  it('shows the opportunities of their own update, and the strip opens the address held at the tap, none before', async () => {
    renderCard();
    // Without a reply there is no address yet, so this tap must do nothing. The same strip opens
    // the window after the load, which shows that the address is read when tapped.
    fireEvent.click(screen.getByTestId('charts-niche-strip'));
    expect(open).not.toHaveBeenCalled();
    await reply('nicheNum', 'ActivityNiche', { jumpUrl: 'https://app.example/niche?a=1', nicheNum: 4 });
    await load(() => home.getActivityNicheNum());
    expect(screen.getByTestId('charts-niche-count').textContent).toBe('4');
    fireEvent.click(screen.getByTestId('charts-niche-strip'));
    expect(open.mock.calls).toEqual([['商机', 'https://app.example/niche?a=1']]);
  });

  // One test covers both targets because the reply swaps them: the empty picture is there before
  // it, the chart after it. Both go by the item's name, hence `jump` and not `open`.
  it('opens the activity platform from the empty picture and from the chart', async () => {
    renderCard();
    fireEvent.click(screen.getByTestId('charts-empty-picture'));
    await reply('todayExternal', 'TodayExternal', busy);
    await load(() => home.getActivityTodayExternal());
    fireEvent.click(screen.getByTestId('charts-chart'));
    expect(jump.mock.calls).toEqual([['活动量首页'], ['活动量首页']]);
  });

  // The text holds "http" in the middle and not at its start, so a check for a prefix would take
  // it for an asset. The source must be the text unchanged.
  it('takes the empty picture from the network only when its text holds "http"', () => {
    const theme = HuodongliangViewTheme.fromJson({ chartsNullDataImage: 'cdn/http-empty.png' });
    render(<HomeChartsView theme={theme} {...section()} />);
    expect(screen.getByTestId('charts-empty-picture').querySelector('img[src="cdn/http-empty.png"]')).not.toBeNull();
  });
});

describe('the sharing cards', () => {
  function renderStandard(extra?: ReactElement) {
    return render(
      <>
        <HomeGuestView theme={undefined} {...section()} />
        <HomeArticleView theme={undefined} {...section()} />
        <HomeFriendView theme={undefined} {...section()} />
        {extra}
      </>,
    );
  }

  // One entry per row of figures in the named card, its labels, numbers and units run together.
  // Searching within the card keeps the other cards' rows out.
  const figures = (view: string) =>
    within(screen.getByTestId(`home-${view}`))
      .getAllByTestId('share-figures')
      .map((row) => row.textContent);

  it('shows "0" with each unit before any reply, and a poster card without pages or dots', () => {
    renderStandard();
    expect(figures('HomeGuestView')).toEqual(['连续分享图片0天超过小伙伴0%']);
    expect(figures('HomeArticleView')).toEqual(['近30天分享0次超过小伙伴0%']);
    expect(screen.queryAllByTestId('share-poster')).toHaveLength(0);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  // "007" must keep its zeros, so the count is handled as text. The second reply lacks "percent",
  // which gives an empty text before the sign rather than the "0" shown before a reply; the poster
  // card, which got no reply, keeps its zeros.
  it('shows the figures as sent, and a reply without "percent" leaves "%" alone on that card only', async () => {
    renderStandard();
    await reply('externalBaoWen', 'ActivityExternal', { percent: '85.6', thirtyDayShareNum: '007' });
    await reply('externalPengYouQuan', 'ActivityExternal', { thirtyDayShareNum: '4' });
    await load(() => home.getActivityExternalBaoWen());
    await load(() => home.getActivityExternalPengYouQuan());
    expect(figures('HomeArticleView')).toEqual(['近30天分享007次超过小伙伴85.6%']);
    expect(figures('HomeFriendView')).toEqual(['近30天分享4次超过小伙伴%']);
    expect(figures('HomeGuestView')).toEqual(['连续分享图片0天超过小伙伴0%']);
  });

  // The model wants a text for "continueDay", so the number spoils the whole reply: neither the
  // valid percent nor the poster is taken over. The load must still resolve, or awaiting it would
  // fail the test.
  it('changes nothing for a poster reply whose "continueDay" is a number', async () => {
    renderStandard();
    await reply('externalHaiBao', 'ActivityExternal', { continueDay: 5, percent: '72', infoPosterDTOS: [{ id: 1 }] });
    await load(() => home.getActivityExternalHaiBao());
    expect(figures('HomeGuestView')).toEqual(['连续分享图片0天超过小伙伴0%']);
    expect(screen.queryAllByTestId('share-poster')).toHaveLength(0);
  });

  // Both renders stay in the document together, and each card is found by its own test id. The
  // article card is tapped on its figures, so the tap has to work from inside the card too.
  it('opens each card by its name; the elders poster card only from its header bar', () => {
    renderStandard(<HomeGuestBiggerView theme={undefined} {...section()} />);
    render(<HomeFriendBiggerView theme={undefined} {...section()} />);
    fireEvent.click(screen.getByTestId('home-HomeGuestView'));
    fireEvent.click(within(screen.getByTestId('home-HomeArticleView')).getByTestId('share-figures'));
    fireEvent.click(screen.getByTestId('home-HomeFriendView'));
    const elders = screen.getByTestId('home-HomeGuestBiggerView');
    fireEvent.click(within(elders).getByTestId('share-figures'));
    // Four taps, three calls: the one on the elders card's figures opened nothing. Its header bar
    // and the elders friend card's figures then add the fourth and fifth.
    expect(jump.mock.calls).toEqual([['每日一图'], ['爆文'], ['朋友圈']]);
    fireEvent.click(within(elders).getByTestId('share-header'));
    fireEvent.click(within(screen.getByTestId('home-HomeFriendBiggerView')).getByTestId('share-figures'));
    expect(jump.mock.calls.slice(3)).toEqual([['每日一图'], ['朋友圈']]);
    expect(figures('HomeGuestBiggerView')).toEqual(['连续分享0天超过小伙伴0%']);
  });

  // The ids stay 1, 2, 3 throughout, so only the identity of the carousel's node can tell a new
  // one from one that was kept.
  it('makes the poster carousel anew on each reply and each skin change, even of the same posters', async () => {
    renderStandard();
    const posters = { continueDay: '5', percent: '72', infoPosterDTOS: [{ id: 1 }, { id: 2 }, { id: 3 }] };
    await reply('externalHaiBao', 'ActivityExternal', posters);
    await load(() => home.getActivityExternalHaiBao());
    const first = screen.getByTestId('share-posters');
    expect(screen.getAllByTestId('share-poster').map((p) => p.dataset.poster)).toEqual(['1', '2', '3']);
    await load(() => home.getActivityExternalHaiBao());
    const second = screen.getByTestId('share-posters');
    // The skin's update is synchronous, so a plain `act` is enough, unlike for a load.
    act(() => tabbar.skin.update([CHANGE_THEME_NUM_ID]));
    expect([second === first, screen.getByTestId('share-posters') === second]).toEqual([false, false]);
    expect(screen.getAllByTestId('carousel-dots')[0]!.children).toHaveLength(3);
  });
});

describe('the banner', () => {
  // Three banners cover an address, an empty one and a missing one. Each is tapped, and a single
  // call must come out.
  it('opens a banner with an address as "轮播图" and one without an address not at all', async () => {
    render(<HomeSlideshowView {...section()} />);
    expect(screen.queryAllByTestId('slideshow-banner')).toHaveLength(0);
    await reply('bannerSelect', 'BannerSelect', {
      arr: [{ bannerUrl: 'https://app.example/b1', bannerPhotoSrc: 'b1.png' }, { bannerUrl: '' }, {}],
    });
    await load(() => home.getShufflingFigure());
    for (const banner of screen.getAllByTestId('slideshow-banner')) fireEvent.click(banner);
    expect(open.mock.calls).toEqual([['轮播图', 'https://app.example/b1']]);
  });

  it('starts again with each banner reply', async () => {
    render(<HomeSlideshowView {...section()} />);
    await reply('bannerSelect', 'BannerSelect', { arr: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    await load(() => home.getShufflingFigure());
    const before = screen.getByTestId('slideshow');
    await load(() => home.getShufflingFigure());
    expect(screen.getByTestId('slideshow')).not.toBe(before);
  });
});

describe('the tickers', () => {
  // The rows are JSON text, not objects, because a plain parse turns 5000.0 into the number 5000
  // and loses the decimal the line has to show. The last row has no names, which leave no trace in
  // the line.
  it.each([
    ['{"arr":[{"comcname":"北京分公司","agentname":"代理人甲","premium":5000}]}', '北京分公司代理人甲递交5000元'],
    ['{"arr":[{"comcname":"北京分公司","agentname":"代理人甲","premium":5000.0}]}', '北京分公司代理人甲递交5000.0元'],
    ['{"arr":[{"premium":1234.5}]}', '递交1234.5元'],
  ])('reads the sales flash %s as %s', (text, line) => {
    expect(salesFlashLine(QueryEcpressNews.fromJson(parseKeepingDecimals(text)).arr![0]!)).toBe(line);
  });

  it('stands only while there are lines or records', async () => {
    render(
      <>
        <HomeLettersView theme={undefined} {...section()} />
        <HomeBottomView theme={undefined} {...section()} />
      </>,
    );
    expect(screen.queryByTestId('home-letters-view')).toBeNull();
    expect(screen.queryByTestId('home-bottom-view')).toBeNull();
    await reply('queryExpressNews', 'QueryEcpressNews', { arr: [{ comcname: 'a', agentname: 'b', premium: 1 }] });
    await reply('visitorDynamics', 'ActivityVisitorDynamics', { arr: [{ customerName: '王女士' }] });
    await load(() => home.getQueryEcpress());
    await load(() => home.getActivityVisitorDynamics());
    expect(screen.getByTestId('letters-line').textContent).toBe('ab递交1元');
    expect(screen.getByTestId('visit-line').textContent).toBe('王女士');
    // A reply without "arr" counts as an empty list, so the sales flash that was just standing has
    // to go.
    await reply('queryExpressNews', 'QueryEcpressNews', {});
    await load(() => home.getQueryEcpress());
    expect(screen.queryByTestId('home-letters-view')).toBeNull();
  });

  it('makes the visit ticker anew only for a list of another length; the sales flash for every list', async () => {
    render(
      <>
        <HomeLettersView theme={undefined} {...section()} />
        <HomeBottomView theme={undefined} {...section()} />
      </>,
    );
    // Builds a visit list with one record per name, so that a test can change the names and the
    // length separately.
    const visits = (...names: string[]) => ({ arr: names.map((customerName) => ({ customerName })) });
    const news = { arr: [{ premium: 1 }, { premium: 2 }] };
    await reply('queryExpressNews', 'QueryEcpressNews', news);
    await reply('visitorDynamics', 'ActivityVisitorDynamics', visits('甲', '乙'));
    await load(() => home.getQueryEcpress());
    await load(() => home.getActivityVisitorDynamics());
    const [flash, ticker] = [screen.getByTestId('letters-ticker'), screen.getByTestId('visits-ticker')];
    // Two records are replaced by two others, so the visit ticker keeps its node and shows the new
    // names in it. The sales flash is loaded again with unchanged news and must still be a new
    // node. Only the third visit, which takes the length from 2 to 3, replaces the visit ticker.
    await reply('visitorDynamics', 'ActivityVisitorDynamics', visits('丙', '丁'));
    await load(() => home.getQueryEcpress());
    await load(() => home.getActivityVisitorDynamics());
    expect(screen.getByTestId('visits-ticker')).toBe(ticker);
    expect(screen.getByTestId('letters-ticker')).not.toBe(flash);
    expect(screen.getAllByTestId('visit-line').map((line) => line.textContent)).toEqual(['丙', '丁']);
    await reply('visitorDynamics', 'ActivityVisitorDynamics', visits('丙', '丁', '戊'));
    await load(() => home.getActivityVisitorDynamics());
    expect(screen.getByTestId('visits-ticker')).not.toBe(ticker);
  });

  // The records are crossed: the first has an address but an empty picture, the second a picture
  // but no address. Tapping both must therefore open one window, the first record's.
  it('shows the default picture for an empty "tagUrl" and opens a record only with an address', async () => {
    render(<HomeBottomView theme={undefined} {...section()} />);
    await reply('visitorDynamics', 'ActivityVisitorDynamics', {
      arr: [{ tagUrl: '', redirectUrl: 'https://app.example/v1' }, { tagUrl: 'https://cdn.example/a.png' }],
    });
    await load(() => home.getActivityVisitorDynamics());
    const avatars = screen.getAllByTestId('visit-avatar').map((a) => a.querySelector('img')?.getAttribute('src'));
    expect(avatars[0]).toBe('/assets/images/setting/avatar_no_gender.png');
    for (const record of screen.getAllByTestId('visit-record')) fireEvent.click(record);
    expect(open.mock.calls).toEqual([['拜访记录', 'https://app.example/v1']]);
  });
});
