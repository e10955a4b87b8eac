import { Api } from '../../data/api';
import { MenuConfig } from '../../data/menu_config';
import type { ItemList } from '../../model/individual/config_json_ka';
import { clipboard } from '../../platform/clipboard';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { Http } from '../../utils/http';
import { WechatHandler } from '../../utils/jshandler/wechat_handler';
import { Toast } from '../../utils/toast';
import { withFailureLogged } from '../../utils/unawaited';
import { DUAL_RECORDING, daruvoJump } from '../daruvo_jump';
import { showStarProgramDialog } from './guanli/dialog/star_program_dialog';

/** The menu types opened here: a web page, and a WeChat mini program. */
const WEB_PAGE = 'H';
const MINI_PROGRAM = 'M';
/** The one extra step an item may ask for: copying the user's voucher code before its mini program opens. */
const VOUCHER_STEP = 'specialVoucherCodeCopy';
/** Told when the user has no item of the name asked for, or one without an address. */
export const NO_PERMISSION = '您暂未拥有该功能权限';

/** Opens the item's mini program in its release version; WeChat's outcome is not awaited. */
function openMiniProgram(item: ItemList): void {
  WechatHandler.handJsWechat({ type: 'mini', userName: item.microProgramId, path: item.url, miniprogramType: 0 });
}

/** The user's voucher code; empty when the reply holds none, null when the request failed (and was told). */
async function requestVoucherCode(): Promise<string | null> {
  const reply = await Http.fetch('Map<dynamic, dynamic>', Api.GET_ACVM_VOUCHER_CODE, { method: 'GET' });
  if (reply === null) return null;
  // Only a text is a code.
  return typeof reply.voucherCode === 'string' ? reply.voucherCode : '';
}

/**
 * The individual agent's opener of configured items by name: a web item in a web window, a mini-program item in
 * WeChat. No caller waits: each member's promise settles when the opening has started or been given up, and
 * never rejects.
 */
export class JumpWebView {
  static jumpWebViewPage(name: string): Promise<void> {
    return withFailureLogged('menu jump', async () => {
      if (name === DUAL_RECORDING) {
        await daruvoJump();
        return;
      }
      // A later part of the configuration overrides an earlier item of the same name.
      const item = MenuConfig.findItem(name);
      if (item === undefined) {
        Toast.show(NO_PERMISSION);
        return;
      }
      if (item.menuType === WEB_PAGE) JumpWebView.menuTypeH(item);
      else if (item.menuType === MINI_PROGRAM) await JumpWebView.menuTypeM(item);
    });
  }

  static daruvoJump(): Promise<void> {
    return daruvoJump();
  }

  static menuTypeH(item: ItemList): void {
    if (!item.url) {
      Toast.show(NO_PERMISSION);
      return;
    }
    NavigatorUtils.goWebViewPage(item.name ?? '', item.url);
  }

  static menuTypeM(item: ItemList): Promise<void> {
    return withFailureLogged('mini-program jump', async () => {
      if (!item.url) {
        Toast.show('暂未开放');
        return;
      }
      if (item.callbackName !== VOUCHER_STEP) {
        openMiniProgram(item);
        return;
      }
      const code = await requestVoucherCode();
      if (code === null) return;
      if (code === '') {
        openMiniProgram(item);
        return;
      }
      void clipboard.setText(code);
      if (LocalStorage.userDBget(KeyList.starProgram_special_voucherCode) !== null) {
        openMiniProgram(item);
        return;
      }
      // Closed by its veil, the prompt opens nothing and is shown again next time.
      showStarProgramDialog({
        code,
        onConfirm: () => {
          LocalStorage.userDBSave(KeyList.starProgram_special_voucherCode, true);
          openMiniProgram(item);
        },
      });
    });
  }
}
