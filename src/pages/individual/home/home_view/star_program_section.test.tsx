/*
 * Checks the standard and elders arrangements of the star programme section, which share one
 * component and differ by their size tables. Accounts and videos are placed in home.sections and
 * star items in home.menu. Data set before render shows at once; data set afterwards appears only
 * when the matching id is updated, on home for accounts and videos but on home.menu for star
 * items.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { UPDATE_HOME_STAR_PROGRAM_ITEM_VIEW_ID } from '../../../../data/menu_config';
import { ItemList } from '../../../../model/individual/config_json_ka';
import { VideoExcellentAccountItemModel } from '../../../../model/individual/video_excellent_account_model';
import { VideoListItme } from '../../../../model/individual/video_resource_list_model';
import { Locator } from '../../../../platform/state';
import { JumpWebView } from '../../jump_webview';
import { findHomeController, type HomeController } from '../controller/home_controller';
import { SectionIds } from '../controller/home_section_ids';
import { HomeStarProgramBiggerNewView } from './home_star_program_bigger_new_view';
import { HomeStarProgramNewView } from './home_star_program_new_view';

let home: HomeController;

beforeEach(() => {
  Locator.reset();
  // Obtained through the registry rather than constructed, because video cards look up their
  // controller there themselves. This makes the instance passed to the views and the one the cards
  // hold the same, so a spy on home sees their taps.
  home = findHomeController();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Functions rather than ready elements: home is assigned anew before each test, so it has to be
 * read when the view is built.
 */
const views = {
  standard: () => <HomeStarProgramNewView home={home} />,
  elders: () => <HomeStarProgramBiggerNewView home={home} />,
};

/**
 * The small and big paths differ, so an icon's src reveals which of the two fields the row used.
 */
const starItems = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    ItemList.fromJson({
      name: `星计划${index}`,
      imageAssets: `assets/small_${index}.png`,
      bigImageAssets: `assets/big_${index}.png`,
      backgroundColor: '0xFFEEF4FF',
      nameColor: '0xFF333333',
    }),
  );

/**
 * Gives the number of running strips per band, in band order: [1, 0] is a running first band over
 * a blank second one. The query form is needed because the get form throws when a band has none.
 */
const bandsWithStrip = () =>
  screen.getAllByTestId('star-band').map((band) => within(band).queryAllByTestId('barrage').length);

it('with one account runs the first standard strip and leaves the second band blank; the elders strip runs', () => {
  const account = VideoExcellentAccountItemModel.fromJson({ mediaType: '01', accountName: '禾嘉保险说' });
  home.sections.starProgramList = [account];
  home.sections.starProgramBiggerList = [account];
  const { unmount } = render(views.standard());
  expect(bandsWithStrip()).toEqual([1, 0]);
  expect(screen.getAllByTestId('star-band').map((band) => band.style.height)).toEqual([
    'calc(60 * var(--rpx))',
    'calc(60 * var(--rpx))',
  ]);
  expect(screen.getAllByTestId('barrage-pill')[0]!.dataset.size).toBe('standard');
  // Without this the standard bands would stay in the document beside the elders one, and the
  // single-element lookup of star-band below would throw.
  unmount();
  render(views.elders());
  expect(bandsWithStrip()).toEqual([1]);
  expect(screen.getByTestId('star-band').style.height).toBe('calc(120 * var(--rpx))');
  expect(screen.getAllByTestId('barrage-pill')[0]!.dataset.size).toBe('larger');
});

// The counts sit on and just above each table's spreadMost, 3 for standard and 2 for elders. A
// spread row uses imageAssets in both arrangements, so elders with 2 items still shows small
// icons; only its scrolling list switches to bigImageAssets.
it.each([
  ['standard', 3, 'spread', 'small'],
  ['standard', 4, 'scrolling', 'small'],
  ['elders', 2, 'spread', 'small'],
  ['elders', 3, 'scrolling', 'big'],
  ['elders', 4, 'scrolling', 'big'],
] as const)('%s with %d star items: a %s row, each with its %s icon', (size, count, arrangement, icon) => {
  home.menu.homeStarPageList = starItems(count);
  render(views[size]());
  expect(screen.getByTestId('star-items').dataset.arrangement).toBe(arrangement);
  const icons = screen.getAllByTestId('star-item').map((item) => item.querySelector('img')?.getAttribute('src'));
  expect(icons).toEqual(starItems(count).map((_, index) => expect.stringMatching(`${icon}_${index}.png$`)));
});

it('takes no room without star items, and rebuilds them on their own update; a tap opens the item by name', () => {
  const jump = vi.spyOn(JumpWebView, 'jumpWebViewPage').mockResolvedValue();
  render(views.standard());
  expect(screen.queryByTestId('star-items')).toBeNull();
  home.menu.homeStarPageList = starItems(2);
  // An update for the videos must not bring in the items, although their list is already filled:
  // that region listens to home.menu under its own id.
  act(() => home.update([SectionIds.starVideos]));
  expect(screen.queryByTestId('star-items')).toBeNull();
  act(() => home.menu.update([UPDATE_HOME_STAR_PROGRAM_ITEM_VIEW_ID]));
  const item = screen.getAllByTestId('star-item')[1]!;
  expect(item.style.background).toBe('rgba(238, 244, 255, 1)');
  fireEvent.click(item);
  expect(jump.mock.calls).toEqual([['星计划1']]);
});

it('shows "暂无数据" without videos; the cards come on their update and a tap hands the card its video', () => {
  render(views.standard());
  expect(screen.getByTestId('star-videos-empty').textContent).toBe('暂无数据');
  const video = VideoListItme.fromJson({
    title: '三分钟读懂年金险',
    thumbnailUrl: 'https://cdn.example/cover.png',
    viewedCount: '1.2万',
    hoursAgo: '2小时前',
    authorName: '李明',
    authorOrganization: '北京分公司',
  });
  // The same object twice still makes two cards, since they are keyed by position.
  home.sections.starProgramVideoList = [video, video];
  act(() => home.update([SectionIds.starVideos]));
  const row = screen.getByTestId('star-videos');
  expect(row.style.height).toBe('calc(544 * var(--rpx))');
  const cards = screen.getAllByTestId('star-video-card');
  expect(cards).toHaveLength(2);
  // The text runs in DOM order: view count, badge, age, title, author, organization. The bar
  // between the last two adds no text.
  expect(cards[0]!.textContent).toBe('1.2万推荐2小时前三分钟读懂年金险李明北京分公司');
  // The lazy attribute singles out the cover, as the eye icon is an img in the same card.
  expect(cards[0]!.querySelector('img[loading="lazy"]')?.getAttribute('src')).toBe('https://cdn.example/cover.png');

  // The card keeps the controller it was made with, even once the registry holds another.
  const tapped = vi.spyOn(home, 'jumpStarProgramVideo').mockImplementation(() => {});
  // After the reset the lookup registers a different controller. A card that searched at tap time
  // would reach that one, and the spy on the old home would record nothing.
  Locator.reset();
  findHomeController();
  fireEvent.click(cards[1]!);
  expect(tapped.mock.calls).toEqual([[video]]);
});

it('sizes the elders card and row by their own table', () => {
  // With no thumbnail the card renders no cover image, so the first img found below is the eye
  // icon.
  home.sections.starProgramVideoList = [VideoListItme.fromJson({ title: 't' })];
  render(views.elders());
  expect(screen.getByTestId('star-videos').style.height).toBe('calc(740 * var(--rpx))');
  const cover = screen.getByTestId('star-video-card').firstElementChild as HTMLElement;
  expect([cover.style.width, cover.style.height]).toEqual(['calc(392 * var(--rpx))', 'calc(520 * var(--rpx))']);
  expect(screen.getByTestId('star-video-card').querySelector('img')?.getAttribute('src')).toMatch(
    /star_program_see_bigger_icon\.png$/,
  );
});
