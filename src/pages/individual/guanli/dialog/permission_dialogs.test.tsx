/*
 * Tests the permission explanation card, the settings dialog and the two-button card, the first
 * two through the real overlay host. The overlay model is shared by the tests, so it is emptied
 * and mounted again before each one. The stored flags serve as input and as result: a case may
 * save one before the call and reads it back afterwards. Scans and web pages are replaced by
 * recorders, which lets a case prove that neither was started.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Os } from '../../../../platform/os';
import { OverlayHost, overlayModel } from '../../../../platform/overlay';
import { OpenIphoneSettingPage } from '../../../../plugins/open_iphone_setting_page';
import { RestartApp } from '../../../../restart_app';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { openFreshStores } from '../../../../testing/fresh_stores';
import { captureToasts } from '../../../../testing/toasts';
import { GlobalMethod } from '../../../../utils/global_method';
import { Loading } from '../../../../utils/loading';
import { Toast } from '../../../../utils/toast';
import { ApplyForPermissionClass, PermissionEnum } from './apply_for_permission_class';
import { CommonDialog, showPermissionSettingsDialog } from './common_dialog';

/**
 * Filled by the spies below and set back before each test, so `[0, []]` means that neither a scan
 * nor a web page was asked for in this test.
 */
let scans: number;
let webPages: Array<[string, string]>;

// The stores are awaited first because the tests read and write flags as soon as they start. The
// model is cleared before the host is rendered, so no entry of an earlier test appears in it.
beforeEach(async () => {
  await openFreshStores();
  act(() => overlayModel.clear());
  render(<OverlayHost model={overlayModel} />);
  scans = 0;
  webPages = [];
  vi.spyOn(GlobalMethod, 'homePageScanOrCode').mockImplementation(async () => {
    scans += 1;
  });
  vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation((title, url) => void webPages.push([title, url]));
});

afterEach(() => {
  // The table below sets the platform per case; without this reset the last one would carry over
  // into tests that do not choose a platform.
  Os.resetToSetting();
  vi.restoreAllMocks();
});

const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/**
 * The `queryAll` form gives an empty list where a `getBy` query would throw, so "no card" can be
 * checked as length 0.
 */
const explanations = () => screen.queryAllByTestId('permission-explanation');

const P = PermissionEnum;
/**
 * Typed as a full `Record`, so a new permission does not compile here until it is given its flag.
 */
const FLAG: Record<PermissionEnum, KeyList> = {
  [P.locationPermission]: KeyList.locationPermissionKey,
  [P.photoAlbumPermission]: KeyList.photoAlbumPermissionKey,
  [P.cameraPermission]: KeyList.cameraPermissionKey,
  [P.microphonePermission]: KeyList.microphonePermissionKey,
  [P.storagePermission]: KeyList.storagePermissionKey,
};

// The table holds three patterns. Location and camera explain themselves on Android until their
// flag is set, and not at all on iOS. The photo album shows its card in each case and leaves the
// flag true. Microphone and storage also show it each time but never write the flag, so an unset
// one stays null.
describe('ApplyForPermissionClass', () => {
  // permission, platform, its flag set before, then: card shown, the flag afterwards, when the callback runs.
  it.each([
    [P.locationPermission, 'android', false, true, true, 'later'],
    [P.locationPermission, 'android', true, false, true, 'now'],
    [P.locationPermission, 'ios', false, false, null, 'now'],
    [P.locationPermission, 'ios', true, false, true, 'now'],
    [P.cameraPermission, 'android', false, true, true, 'later'],
    [P.cameraPermission, 'android', true, false, true, 'now'],
    [P.cameraPermission, 'ios', false, false, null, 'now'],
    [P.cameraPermission, 'ios', true, false, true, 'now'],
    [P.photoAlbumPermission, 'android', false, true, true, 'later'],
    [P.photoAlbumPermission, 'android', true, true, true, 'later'],
    [P.photoAlbumPermission, 'ios', false, true, true, 'later'],
    [P.photoAlbumPermission, 'ios', true, true, true, 'later'],
    [P.microphonePermission, 'android', false, true, null, 'later'],
    [P.microphonePermission, 'android', true, true, true, 'later'],
    [P.microphonePermission, 'ios', false, true, null, 'later'],
    [P.microphonePermission, 'ios', true, true, true, 'later'],
    [P.storagePermission, 'android', false, true, null, 'later'],
    [P.storagePermission, 'android', true, true, true, 'later'],
    [P.storagePermission, 'ios', false, true, null, 'later'],
    [P.storagePermission, 'ios', true, true, true, 'later'],
  ] as const)(
    '%s on %s, flag set %s: card %s, flag %s, callback %s',
    (permission, os, flagSet, shown, flagAfter, runs) => {
      Os.set(os);
      // Nothing is saved for an unset flag, so it reads as null and not false; that is how a case
      // tells "never written" apart from a written value.
      if (flagSet) LocalStorage.commonDBSave(FLAG[permission], true);
      const callback = vi.fn();
      act(() => new ApplyForPermissionClass().showPermissionView(permission, 'https://pages.test/sign', callback));
      // Camera on Android without a flag gives `[true, true]`: the card is up and the flag is
      // already saved before the button is tapped. The same case on iOS gives `[false, null]`.
      expect([explanations().length === 1, LocalStorage.commonDBget(FLAG[permission])]).toEqual([shown, flagAfter]);
      // Checked right after the synchronous call, so "now" means that the callback ran inside
      // `showPermissionView` itself, without waiting for a promise.
      expect(callback).toHaveBeenCalledTimes(runs === 'now' ? 1 : 0);
      // A skipped explanation runs the caller's continuation, never a scan or a check-in page of its own.
      expect([scans, webPages]).toEqual([0, []]);
      // The remaining steps need a card to tap; a skipped explanation is fully checked by this
      // point.
      if (!shown) return;
      // This tap hits the explanation element itself and not its button. It must neither run the
      // callback nor remove the card, or the button could not be found in the next step.
      act(() => fireEvent.click(explanations()[0]!));
      expect(callback).not.toHaveBeenCalled();
      tap('我已知悉');
      expect([explanations().length, callback.mock.calls.length]).toEqual([0, 1]);
    },
  );

  it.each([
    [P.locationPermission, '定位权限申请说明', '获取您当前的位置进行打卡或录入活动信息'],
    [P.photoAlbumPermission, '相册权限申请说明', '获取您相册权限修改头像或上传图片'],
    [P.cameraPermission, '相机权限申请说明', '获取您相机权限进行扫描二维码或拍照上传图片'],
    [P.microphonePermission, '麦克风权限申请说明', '获取您的麦克风权限录入语音工作日志'],
    [P.storagePermission, '本地存储申请说明', '获取您的本地存储权限保存图片或者视频'],
  ])('%s explains itself in its own words', (permission, title, content) => {
    // The instance is kept because the call leaves the chosen title and content on it; no callback
    // is passed, which the method allows.
    const view = new ApplyForPermissionClass();
    act(() => view.showPermissionView(permission, 'https://pages.test/sign'));
    expect([view.title, view.content]).toEqual([title, content]);
    // Finding the dialog by name proves that the title is its accessible name. `textContent` joins
    // the parts without spaces, so the comparison also rules out extra text on the card.
    expect(screen.getByRole('dialog', { name: title }).textContent).toBe(`${title}${content}我已知悉`);
  });

  it.each([[''], [null], [undefined]])(
    'a check-in without an address (%j) only tells the user: no card, no flag, no callback',
    (url) => {
      // Capturing starts before the call, so that the toast it raises is recorded.
      const toasts = captureToasts();
      const callback = vi.fn();
      act(() => new ApplyForPermissionClass().showPermissionView(P.locationPermission, url, callback));
      expect(toasts).toContain('您暂未拥有该功能权限');
      // The flag stays null, so a refused check-in does not count as an explanation already given.
      expect([explanations().length, LocalStorage.commonDBget(KeyList.locationPermissionKey)]).toEqual([0, null]);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('an instance shows one card at a time; another instance adds its own, and each button removes its own', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = new ApplyForPermissionClass();
    // An empty address does not hold back the storage or microphone card, unlike the location
    // check-in tested above.
    act(() => view.showPermissionView(P.storagePermission, '', first));
    // Ignored because this instance still has its storage card up: the count stays 1, and the card
    // left at the end belongs to the other instance.
    act(() => view.showPermissionView(P.microphonePermission, '', first));
    expect(explanations()).toHaveLength(1);
    act(() => new ApplyForPermissionClass().showPermissionView(P.microphonePermission, '', second));
    expect(explanations()).toHaveLength(2);
    // Index 0 is the older card, the storage one. Its button runs `first` once and leaves `second`
    // alone, which gives `[1, 1, 0]`.
    act(() => fireEvent.click(within(explanations()[0]!).getByText('我已知悉')));
    expect([explanations().length, first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1, 0]);
    expect(within(explanations()[0]!).getByText('麦克风权限申请说明')).toBeTruthy();
  });

  it('stands above the loading cover and below the toasts, and a restart clears it', () => {
    Loading.show();
    act(() => new ApplyForPermissionClass().showPermissionView(P.storagePermission, ''));
    act(() => Toast.show('提示文字'));
    // `querySelectorAll` returns matches in document order, whatever the order in the selector, so
    // this list shows how the layers follow one another in the page.
    const layers = [
      ...document.querySelectorAll(
        '[data-testid="loading"], [data-testid="permission-explanation"], .wb-toast-barrier',
      ),
    ];
    // The toast barrier is matched by class and has no test id, hence the fallback name.
    expect(layers.map((layer) => layer.getAttribute('data-testid') ?? 'toast')).toEqual([
      'loading',
      'permission-explanation',
      'toast',
    ]);
    act(() => RestartApp.rebirth());
    expect([explanations().length, Loading.isShown]).toEqual([0, false]);
  });
});

describe('the settings dialog', () => {
  it.each([
    ['暂不设置', 0],
    ['立即设置', 1],
  ])('"%s" removes it; only "立即设置" opens the settings', async (button, opened) => {
    // Mocked so that no real settings page is asked for; the count must be 0 after "暂不设置" and 1
    // after "立即设置".
    const open = vi.spyOn(OpenIphoneSettingPage, 'openIphoneSettingPage').mockResolvedValue();
    act(() =>
      showPermissionSettingsDialog('暂未开启定位权限', '为了您正常使用该功能，建议您开启定位权限，是否立即设置？'),
    );
    expect(screen.getByText('为了您正常使用该功能，建议您开启定位权限，是否立即设置？')).toBeTruthy();
    tap(button);
    expect(screen.queryByTestId('permission-settings-dialog')).toBeNull();
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('a tap beside the card removes it; two refusals show two dialogs', () => {
    // Both calls carry the same texts, so this also shows that equal dialogs are not merged into
    // one.
    act(() => {
      showPermissionSettingsDialog('暂未开启存储权限', '');
      showPermissionSettingsDialog('暂未开启存储权限', '');
    });
    const dialogs = screen.getAllByTestId('permission-settings-dialog');
    expect(dialogs).toHaveLength(2);
    // The click lands on the outer element of the second dialog, outside its card. One dialog must
    // remain, so a tap takes away its own dialog and not both.
    act(() => fireEvent.click(dialogs[1]!));
    expect(screen.getAllByTestId('permission-settings-dialog')).toHaveLength(1);
  });
});

describe('CommonDialog', () => {
  it('never closes itself, and an empty content leaves only the header and the buttons', () => {
    // Rendered directly, without an overlay or callbacks: both taps must pass without an error and
    // leave the card in place, since closing is left to whoever shows it.
    const { container } = render(<CommonDialog title="标题" content="" cancelText="暂不设置" confirmText="立即设置" />);
    tap('暂不设置');
    tap('立即设置');
    expect(screen.getByRole('dialog', { name: '标题' })).toBeTruthy();
    expect(container.querySelector('.wb-common-dialog-content')).toBeNull();
  });
});
