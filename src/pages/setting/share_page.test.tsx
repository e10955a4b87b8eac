/*
 * Taps the two buttons of the share page against a fake WeChat client and a stubbed asset load,
 * then checks the messages the fake recorded. The client is a module-wide setting, so the setup
 * swaps it before the render and the teardown puts the earlier one back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { weChat as realWeChat, setWeChat, type WeChat } from '../../platform/wechat';
import { FakeWeChat } from '../../platform/wechat/fake';
import { captureToasts } from '../../testing/toasts';
import { AssetBundle } from '../../utils/asset_bundle';
import { Log } from '../../utils/log/log';
import SharePage from './share_page';

const QR_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let sdk: FakeWeChat;
let before: WeChat;

beforeEach(() => {
  // Read before the swap below; afterwards the import would give the fake.
  before = realWeChat;
  sdk = new FakeWeChat();
  setWeChat(sdk);
  vi.spyOn(AssetBundle, 'load').mockResolvedValue(QR_BYTES);
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  render(<SharePage />);
});
afterEach(() => {
  setWeChat(before);
  vi.restoreAllMocks();
});

/**
 * The click only starts the share. The empty async act lets the picture load and the message go
 * out before the test goes on.
 */
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await act(async () => {});
};

describe('the share page', () => {
  it('sends one picture message per tap, to the moments or a chat, as often as it is tapped', async () => {
    // Two session taps in a row show that an earlier share does not block the next.
    for (const testId of ['share-timeline', 'share-session', 'share-session', 'share-timeline']) await tap(testId);
    expect(AssetBundle.load).toHaveBeenCalledWith('assets/images/setting/share_qrcode.png');
    // The check of kind narrows the message type for the compiler; a message of another kind would
    // yield false and fail the comparison.
    expect(sdk.shares.map((share) => share.kind === 'imageData' && [share.scene, share.compressThumbnail])).toEqual([
      ['timeline', true],
      ['session', true],
      ['session', true],
      ['timeline', true],
    ]);
    expect(sdk.shares[0]).toEqual({
      kind: 'imageData',
      imageData: QR_BYTES,
      thumbData: QR_BYTES,
      suffix: '.png',
      scene: 'timeline',
      compressThumbnail: true,
    });
    expect(screen.getByTestId('share-page')).toBeTruthy();
  });

  it('shows nothing when WeChat refuses, and stays', async () => {
    const toasts = captureToasts();
    sdk.refuses = true;
    await tap('share-timeline');
    await tap('share-session');
    // The fake records refused messages too, so both taps did reach it.
    expect(sdk.shares).toHaveLength(2);
    expect(toasts).toEqual([]);
    expect(screen.getByText('朋友圈')).toBeTruthy();
    expect(screen.getByText('微信好友')).toBeTruthy();
  });
});
