import { Api } from '../../../../data/api';
import { Application } from '../../../../data/application';
import { QueryPersonInfo } from '../../../../model/individual/query_person_info';
import type { SecondaryMessage } from '../../../../model/individual/secondary_message';
import { Controller, Locator } from '../../../../platform/state';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { GlobalMethod } from '../../../../utils/global_method';
import { Http } from '../../../../utils/http';
import { describeError } from '../../../../utils/log/describe_error';
import { Log } from '../../../../utils/log/log';
import { startUnawaited, withFailureLogged } from '../../../../utils/unawaited';

/** Views that show the second-verification status rebuild under this id. */
export const SETTING_PAGE_ID = 'settingPageId';
/** Views that show or mask the income rebuild under this id. */
export const MONEY_ID = 'moneyId';
/** The points column. */
export const INTEGRAL_ID = 'IntegralId';
/** The avatar, the name and the points. */
export const USER_MESSAGE_ID = 'userMessageID';
/** The month-figure row and the income and points card, which the app configuration shows or hides. */
export const UPDATE_ME_VIEW_SHOW_ID = 'updateMeViewShowId';
/** The me page's fading title bar. */
export const CHANGE_OPACITY_ID = 'changeOpacityID';

/** The height of the me page's title bar below the status bar, in CSS pixels; it is opaque once scrolled by both. */
const TITLE_BAR_HEIGHT = 44;

/**
 * The me page's controller: the month's figures, the profile values, which parts of the page the app configuration
 * shows, whether the income and the points are visible, the title bar's opacity, and one copy of the
 * second-verification status that the me page, the settings and the method pages share.
 */
export class GuanliController extends Controller {
  /** Every figure "0" until the month's figures come. */
  queryPersonInfo = QueryPersonInfo.filled('0');
  /** The fading title bar, from 0 (clear) to 1. */
  opacityValue = 0;
  isShowMePageEarningView = false;
  isShowMePremiumView = false;
  isShowMePolicyCountView = false;
  isShowMeRecruitView = false;
  moneyState = false;
  integralState = false;
  /** Copies of the back end's status; a reply without a flag leaves it absent, which views draw as not set. */
  gesturePwdStatus: boolean | undefined = false;
  characterPwdStatus: boolean | undefined = false;
  /** The profile values as the user record last sent them, empty or absent included. */
  integralString: string | undefined = '0';
  /** The avatar URL; empty until the user record is fetched. */
  avaterString: string | undefined = '';
  /** "F" for female. */
  sexString: string | undefined;
  legalNameString: string | undefined;

  /** Set once the controller has left the registry: whoever still holds it should find the registered one. */
  isClosed = false;

  /** The stored sex and name, so that the page shows them before any request returns. */
  constructor() {
    super();
    this.sexString = LocalStorage.userDBget(KeyList.sex) ?? undefined;
    this.legalNameString = LocalStorage.userDBget(KeyList.legalName) ?? undefined;
  }

  override onClose(): void {
    this.isClosed = true;
  }

  /** Refreshes the month figures and the user information, each on its own. */
  getGuanliPageData(): void {
    void this.getQueryPersonInfo();
    void this.getUserMessage();
  }

  /** The month's figures; a failed request keeps those shown. Never rejects. */
  getQueryPersonInfo(): Promise<void> {
    return withFailureLogged('month figures', async () => {
      const info = await Http.fetch('QueryPersonInfo', Api.POST_QUERYPERSONINFO, {
        params: { destination: 'queryPersonInfo' },
        showLoading: false,
      });
      if (info === null) return;
      this.queryPersonInfo = info;
      this.update();
    });
  }

  /** The user record: stored for the user, and its profile values shown as they came. Never rejects. */
  getUserMessage(): Promise<void> {
    return withFailureLogged('user information', async () => {
      const rep = await Http.fetch('LoginRep', Api.GET_USERINFO, { method: 'GET', showLoading: false });
      if (rep === null) return;
      startUnawaited('user record', () => GlobalMethod.saveUserMessage(rep, false));
      this.integralString = rep.integral;
      this.avaterString = rep.avater;
      this.sexString = rep.sex;
      this.legalNameString = rep.legalName;
      this.update([USER_MESSAGE_ID]);
    });
  }

  /** Which parts of the me page the app configuration shows; without a configuration, or its flags, none. */
  getMeViewShowState(): void {
    const viewShow = Application.getSingleInstance().appInfo?.viewShow;
    this.isShowMePageEarningView = viewShow?.isShowMePageEarningView === true;
    this.isShowMePremiumView = viewShow?.isShowMePremiumView === true;
    this.isShowMePolicyCountView = viewShow?.isShowMePolicyCountView === true;
    this.isShowMeRecruitView = viewShow?.isShowMeRecruitView === true;
    this.update([UPDATE_ME_VIEW_SHOW_ID]);
  }

  /** The title bar's opacity for a list scrolled by `offset`, both in CSS pixels: clear at the top, opaque once past. */
  changeOpacityValue(offset: number, topPadding: number): void {
    const value = offset / (topPadding + TITLE_BAR_HEIGHT);
    this.opacityValue = Math.min(1, Math.max(0, value));
    this.update([CHANGE_OPACITY_ID]);
  }

  changeMoneyState(): void {
    this.moneyState = !this.moneyState;
    this.update([MONEY_ID]);
  }

  changeIntegralState(): void {
    this.integralState = !this.integralState;
    this.update([INTEGRAL_ID]);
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
