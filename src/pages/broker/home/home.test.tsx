/*
 * Renders the broker home page and checks what stands on screen: the sections and their heights,
 * the cached content, the hidden rows and the consent dialogs. Spies stand in for both requests,
 * so the page's own state and layout code run on fixed replies. A case sets its flags, cache or
 * replies first, then calls showPage and then firstFrame, because the page takes them up as it
 * starts. Timers are fake, so a case decides exactly when a delayed dialog comes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../data/application';
import { PDFCloseEvent, pdfCloseEvent } from '../../../events/pdf_close_event';
import { MessageTopFive } from '../../../model/broker/message_top_five';
import { Proposal } from '../../../model/broker/proposal_list';
import { setAppLifecycle } from '../../../platform/app_lifecycle';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { createRootNavigator } from '../../../platform/navigator';
import { OverlayHost, overlayModel } from '../../../platform/overlay';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../testing/fresh_stores';
import { GlobalMethod } from '../../../utils/global_method';
import { Home } from './home';
import { BrokerHomeRequest } from './home_request';

/**
 * The products go from complete to bare, so the expected texts cover a list of two, a list of one
 * and lists left out.
 */
const PRODUCTS = [
  { name: '甲', payPeriod: ['10年交', '20年交'], benefit: ['终身'], productPackageDepict: '保障全' },
  { name: '乙', productPackageDepict: '领取早' },
  { name: '丙' },
];

let messages: unknown[];

beforeEach(async () => {
  vi.useFakeTimers();
  Application.reset();
  Application.getSingleInstance().loginChannel = 'GA';
  overlayModel.clear();
  createRootNavigator((path) => ({ name: path, build: () => null })).push('/');
  await freshSignedInUser('liuna02');
  setAppLifecycle(new FakeAppLifecycle());
  // Answered before: only the consent asks.
  LocalStorage.commonDBSave(KeyList.SETTING_LOCK_LOGIN, 'YES');
  vi.spyOn(GlobalMethod, 'initXUpdate').mockResolvedValue();
  messages = [{ textContent: 'a' }, { textContent: 'b' }];
  vi.spyOn(BrokerHomeRequest, 'proposalList').mockImplementation(async () =>
    Proposal.fromJson({ home: { click: '', img: '' }, sliders: [{ img: 'x.png' }], proposalList: PRODUCTS }),
  );
  // The reply is built when the request is made, so a case that reassigns messages before showPage
  // gets its own list.
  vi.spyOn(BrokerHomeRequest, 'messageTopFive').mockImplementation(async () =>
    MessageTopFive.fromJson({ messageDetailDtoList: messages }),
  );
});

afterEach(async () => {
  // Real timers come back before the awaited close below, which would hang if it ever waited on a
  // faked one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await LocalStorage.closeUserDB();
});

function showPage(): void {
  // The dialogs are entries of overlayModel, not children of Home; without the host beside it they
  // would never reach the DOM.
  render(
    <>
      <Home />
      <OverlayHost model={overlayModel} />
    </>,
  );
}

/** Past the first frame, with the replies in. */
async function firstFrame(): Promise<void> {
  await act(async () => vi.advanceTimersByTimeAsync(20));
}

/**
 * Reads the inline style as text, so the expected values are the unresolved calc() strings, not
 * pixels.
 */
const height = (testId: string) => screen.getByTestId(testId).style.height;

describe('the broker home page', () => {
  it('shows the loading text until the content, then the sections sized by it', async () => {
    // Despite its name, true means that consent was already given: it keeps the dialog away so
    // that the case sees the content alone.
    Application.getSingleInstance().IS_SHOW_PRIVACY_ALERT = true;
    showPage();
    expect(screen.getByTestId('broker-home-loading').textContent).toBe('数据加载中......');
    await firstFrame();
    expect(screen.queryByTestId('broker-home-loading')).toBeNull();
    expect(screen.getAllByTestId('broker-home-entry').map((entry) => entry.textContent)).toEqual([
      '在线投保',
      '保单服务',
      '保单查询',
      '投保记录',
      '双录',
    ]);
    // Two messages fill the marquee, so the band has its lower height of 150; without messages it
    // is 170.
    expect(height('broker-home-entries')).toBe('calc(150 * var(--rpx))');
    expect(screen.getByTestId('broker-home-messages').textContent).toContain('消息');
    // Three products: the list takes 960 and the card adds 160 around it, 1120 in all.
    expect(height('broker-home-products')).toBe('calc(1120 * var(--rpx))');
    expect(height('broker-home-product-list')).toBe('calc(960 * var(--rpx))');
    const blocks = screen.getAllByTestId('broker-home-product').map((block) => block.textContent);
    expect(blocks).toEqual([
      '甲交费期间: 10年交，20年交保障期间: 终身产品特点: 保障全',
      '乙交费期间: 保障期间: 产品特点: 领取早',
      '丙交费期间: 保障期间: 产品特点: ',
    ]);
    expect(screen.getByTestId('broker-home-banner')).toBeTruthy();
  });

  it('draws the cached content from its first render, and keeps it when the request fails', async () => {
    Application.getSingleInstance().IS_SHOW_PRIVACY_ALERT = true;
    LocalStorage.userDBSave(KeyList.proposal, { proposalList: [{ name: '缓存产品' }] });
    // A null reply plays the failed request and overrides the default one. The checks before
    // firstFrame prove that the cache alone filled the page.
    vi.mocked(BrokerHomeRequest.proposalList).mockResolvedValue(null);
    showPage();
    const cached = () => screen.getAllByTestId('broker-home-product').map((block) => block.textContent);
    expect(screen.queryByTestId('broker-home-loading')).toBeNull();
    expect(cached()).toEqual(['缓存产品交费期间: 保障期间: 产品特点: ']);
    await firstFrame();
    expect(cached()).toEqual(['缓存产品交费期间: 保障期间: 产品特点: ']);
  });

  it('without messages or slides it hides their rows and keeps the taller band', async () => {
    Application.getSingleInstance().IS_SHOW_PRIVACY_ALERT = true;
    messages = [];
    vi.mocked(BrokerHomeRequest.proposalList).mockResolvedValue(Proposal.fromJson({}));
    showPage();
    await firstFrame();
    expect(screen.queryByTestId('broker-home-messages')).toBeNull();
    expect(screen.queryByTestId('broker-home-banner')).toBeNull();
    expect(height('broker-home-entries')).toBe('calc(170 * var(--rpx))');
    // With no products the list adds nothing, and the card keeps its bare 160 units.
    expect(height('broker-home-products')).toBe('calc(160 * var(--rpx))');
  });

  it('asks for consent: "不同意" brings the second dialog at 100 ms, a closed privacy page the current one', async () => {
    showPage();
    await firstFrame();
    expect(screen.getByTestId('privacy-alert')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('不同意')));
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
    act(() => vi.advanceTimersByTime(99));
    expect(screen.queryByTestId('privacy-alert-next')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('privacy-alert-next')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('privacy-link')));
    expect(screen.queryByTestId('privacy-alert-next')).toBeNull();
    // The link took the second dialog down; the close event must bring back that one, not the
    // first.
    await act(async () => pdfCloseEvent().fire(new PDFCloseEvent()));
    expect(screen.getByTestId('privacy-alert-next')).toBeTruthy();
    expect(screen.queryByTestId('privacy-alert')).toBeNull();
  });

  it('with consent given no dialog opens, not even when the privacy page closes', async () => {
    Application.getSingleInstance().IS_SHOW_PRIVACY_ALERT = true;
    showPage();
    await firstFrame();
    await act(async () => pdfCloseEvent().fire(new PDFCloseEvent()));
    // Zero entries needs both the consent flag and the stored 'YES' from beforeEach, which holds
    // back the quick login invitation.
    expect(overlayModel.entries).toHaveLength(0);
  });
});
