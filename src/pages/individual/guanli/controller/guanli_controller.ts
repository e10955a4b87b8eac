import { Api } from '../../../../data/api';
import type { SecondaryMessage } from '../../../../model/individual/secondary_message';
import { Controller, Locator } from '../../../../platform/state';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { Http } from '../../../../utils/http';
import { describeError } from '../../../../utils/log/describe_error';
import { Log } from '../../../../utils/log/log';

/** Views that show the second-verification status rebuild under this id. */
export const SETTING_PAGE_ID = 'settingPageId';
/** Views that show or mask the income rebuild under this id. */
export const MONEY_ID = 'moneyId';

/**
 * The me page's controller: whether the income is visible, the profile values the second-verification pages
 * show, and one copy of the second-verification status that the me page, the settings and the method pages share.
 */
export class GuanliController extends Controller {
  moneyState = false;
  /** Copies of the back end's status; a reply without a flag leaves it absent, which views draw as not set. */
  characterPwdStatus: boolean | undefined = false;
  gesturePwdStatus: boolean | undefined = false;
  /** The avatar URL; empty until the user record is fetched. */
  avaterString = '';
  /** "F" for female. */
  sexString: string | undefined;
  legalNameString: string | undefined;

  /** Set once the controller has left the registry: whoever still holds it should find the registered one. */
  isClosed = false;

  constructor() {
    super();
    this.sexString = LocalStorage.userDBget(KeyList.sex) ?? undefined;
    this.legalNameString = LocalStorage.userDBget(KeyList.legalName) ?? undefined;
  }

  override onClose(): void {
    this.isClosed = true;
  }

  /** Refreshes the month figures and the user information; it requests nothing until the me tab is built. */
  async getGuanliPageData(): Promise<void> {}

  changeMoneyState(): void {
    this.moneyState = !this.moneyState;
    this.update([MONEY_ID]);
  }

  /** Refreshes the status copies; null (copies kept) when no status came back. */
  async getSecondaryMessage(showLoading: boolean): Promise<SecondaryMessage | null> {
    let message: SecondaryMessage | null;
    try {
      message = await Http.fetch('SecondaryMessage', Api.GET_SECONDARY, { method: 'GET', showLoading });
    } catch (err) {
      Log.e(`second-verification status: ${describeError(err)}`);
      return null;
    }
    if (message === null) return null;
    this.characterPwdStatus = message.characterPwdStatus;
    this.gesturePwdStatus = message.gesturePwdStatus;
    this.update([SETTING_PAGE_ID]);
    return message;
  }
}

/** The registered controller, or a new one registered now. */
export function findGuanliController(): GuanliController {
  return Locator.findOrPut(GuanliController);
}
