import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Os } from '../../../../platform/os';
import { OverlayHost, overlayModel } from '../../../../platform/overlay';
import { OpenIphoneSettingPage } from '../../../../plugins/open_iphone_setting_page';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { openFreshStores } from '../../../../testing/fresh_stores';
import { GlobalMethod } from '../../../../utils/global_method';
import { ApplyForPermissionClass, PermissionEnum } from './apply_for_permission_class';
import { CommonDialog, showPermissionSettingsDialog } from './common_dialog';

let scans: number;
let webPages: Array<[string, string]>;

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
  Os.resetToSetting();
  vi.restoreAllMocks();
});

const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
const explanations = () => screen.queryAllByTestId('permission-explanation');

describe('ApplyForPermissionClass', () => {
  it.each([
    [PermissionEnum.storagePermission, '本地存储申请说明', '获取您的本地存储权限保存图片或者视频'],
    [PermissionEnum.microphonePermission, '麦克风权限申请说明', '获取您的麦克风权限录入语音工作日志'],
    [PermissionEnum.cameraPermission, '相机权限申请说明', '获取您相机权限进行扫描二维码或拍照上传图片'],
    [PermissionEnum.locationPermission, '定位权限申请说明', '获取您当前的位置进行打卡或录入活动信息'],
  ])('%s: only "我已知悉" removes the card, and then the callback runs', (permission, title, content) => {
    const callback = vi.fn();
    const view = new ApplyForPermissionClass();
    act(() => view.showPermissionView(permission, 'https://pages.test/sign', callback));
    expect(explanations()).toHaveLength(1);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(content)).toBeTruthy();
    act(() => fireEvent.click(explanations()[0]!));
    expect([explanations().length, callback.mock.calls.length]).toEqual([1, 0]);
    tap('我已知悉');
    expect([explanations().length, callback.mock.calls.length, view.overlayEntry]).toEqual([0, 1, null]);
    expect([scans, webPages]).toEqual([0, []]);
  });

  it('an instance shows one card at a time; another instance adds its own', () => {
    const view = new ApplyForPermissionClass();
    act(() => view.showPermissionView(PermissionEnum.storagePermission, '', undefined));
    act(() => view.showPermissionView(PermissionEnum.microphonePermission, '', undefined));
    expect(explanations()).toHaveLength(1);
    act(() => new ApplyForPermissionClass().showPermissionView(PermissionEnum.microphonePermission, '', undefined));
    expect(explanations()).toHaveLength(2);
  });

  it('the storage and microphone kinds store nothing; camera and location store their key while shown', () => {
    for (const permission of Object.values(PermissionEnum)) {
      new ApplyForPermissionClass().showPermissionView(permission, '', undefined);
    }
    expect(
      [
        KeyList.storagePermissionKey,
        KeyList.microphonePermissionKey,
        KeyList.cameraPermissionKey,
        KeyList.locationPermissionKey,
      ].map((key) => LocalStorage.commonDBget(key)),
    ).toEqual([null, null, true, true]);
  });

  it.each([
    ['the key set', 'android', true],
    ['iOS', 'ios', false],
  ] as const)(
    'with %s, the scan and the check-in page start at once, without a card or the callback',
    (_case, os, keySet) => {
      Os.set(os);
      if (keySet) {
        LocalStorage.commonDBSave(KeyList.cameraPermissionKey, true);
        LocalStorage.commonDBSave(KeyList.locationPermissionKey, true);
      }
      const callback = vi.fn();
      act(() => new ApplyForPermissionClass().showPermissionView(PermissionEnum.cameraPermission, '', callback));
      act(() =>
        new ApplyForPermissionClass().showPermissionView(
          PermissionEnum.locationPermission,
          'https://pages.test/sign',
          callback,
        ),
      );
      expect([explanations().length, callback.mock.calls.length, scans, webPages]).toEqual([
        0,
        0,
        1,
        [['签到', 'https://pages.test/sign']],
      ]);
    },
  );
});

describe('the settings dialog', () => {
  it.each([
    ['暂不设置', 0],
    ['立即设置', 1],
  ])('"%s" removes it; only "立即设置" opens the settings', async (button, opened) => {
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
    act(() => {
      showPermissionSettingsDialog('暂未开启存储权限', '');
      showPermissionSettingsDialog('暂未开启存储权限', '');
    });
    const dialogs = screen.getAllByTestId('permission-settings-dialog');
    expect(dialogs).toHaveLength(2);
    act(() => fireEvent.click(dialogs[1]!));
    expect(screen.getAllByTestId('permission-settings-dialog')).toHaveLength(1);
  });
});

describe('CommonDialog', () => {
  it('never closes itself, and an empty content leaves only the header and the buttons', () => {
    const { container } = render(<CommonDialog title="标题" content="" cancelText="暂不设置" confirmText="立即设置" />);
    tap('暂不设置');
    tap('立即设置');
    expect(screen.getByRole('dialog', { name: '标题' })).toBeTruthy();
    expect(container.querySelector('.wb-common-dialog-content')).toBeNull();
  });
});
