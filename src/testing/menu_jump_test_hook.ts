import { Application } from '../data/application';
import { ItemList } from '../model/individual/config_json_ka';
import { setClipboard } from '../platform/clipboard';
import { FakeClipboard } from '../platform/clipboard/fake';
import { setUrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { type MiniProgramLaunch, setWeChat, type WeChatMessage } from '../platform/wechat';
import { FakeWeChat } from '../platform/wechat/fake';
import type { MenuItemFields } from './menu_items';

/** What the fakes of the outside apps were handed, oldest first. */
export interface MenuJumpRecords {
  shares: WeChatMessage[];
  launches: MiniProgramLaunch[];
  copied: string[];
  /** The addresses the URL launcher was asked to open. */
  launched: string[];
}

/** What browser tests of opening configured items reach through the test hook. */
export interface MenuJumpTestHook {
  /** The menu items the user may open, as an applied menu configuration would give them. */
  setMenuItems(items: MenuItemFields[]): void;
  /** Puts fakes in place of WeChat, the clipboard and the URL launcher. */
  useFakes(): void;
  records(): MenuJumpRecords;
}

export function setMenuItems(items: MenuItemFields[]): void {
  Application.getSingleInstance().allItemList = items.map((item) => ItemList.fromJson(item));
}

export function menuJumpTestHook(): MenuJumpTestHook {
  let fakes: { weChat: FakeWeChat; clipboard: FakeClipboard; launcher: FakeUrlLauncher } | null = null;
  return {
    setMenuItems,
    useFakes() {
      fakes = { weChat: new FakeWeChat(), clipboard: new FakeClipboard(), launcher: new FakeUrlLauncher() };
      setWeChat(fakes.weChat);
      setClipboard(fakes.clipboard);
      setUrlLauncher(fakes.launcher);
    },
    records() {
      if (fakes === null) throw new Error('call useFakes first');
      return {
        shares: fakes.weChat.shares,
        launches: fakes.weChat.launches,
        copied: fakes.clipboard.texts,
        launched: fakes.launcher.launched.map(({ url }) => url),
      };
    },
  };
}
