/*
 * Tests the controller behind the me page: its loads from the back end, the flags it takes from
 * the app configuration and its small toggles. Each test sets the reply of the spied request,
 * calls one method and compares the controller's fields with the updates it sent. Updates matter
 * as much as values, because a view subscribed under an id is rebuilt only by an update for that
 * id. Failed loads must leave the fields as they were and must not throw. Only the test of the
 * starting values signs a user in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../data/application';
import { AppInfo } from '../../../../model/configuration/config_json';
import { QueryPersonInfo } from '../../../../model/individual/query_person_info';
import { SecondaryMessage } from '../../../../model/individual/secondary_message';
import { LoginRep } from '../../../../model/login_rep';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../../testing/fresh_stores';
import { GlobalMethod } from '../../../../utils/global_method';
import { Http } from '../../../../utils/http';
import { Log } from '../../../../utils/log/log';
import {
  CHANGE_OPACITY_ID,
  GuanliController,
  INTEGRAL_ID,
  MONEY_ID,
  SETTING_PAGE_ID,
  UPDATE_ME_VIEW_SHOW_ID,
  USER_MESSAGE_ID,
} from './guanli_controller';

/**
 * Both spies are made once for the whole file, so their calls and replies have to be cleared
 * before each test.
 */
const fetch = vi.spyOn(Http, 'fetch');
const save = vi.spyOn(GlobalMethod, 'saveUserMessage');

beforeEach(() => {
  fetch.mockReset();
  // The reset also drops the resolved value, so it is set again after it.
  save.mockReset().mockResolvedValue();
  // The tests of failing replies would otherwise write to the log.
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
});

/**
 * Both flags start as false in a new controller. Setting them to true makes a copied false, a
 * copied undefined and an untouched flag three different results.
 */
function withBoth(): GuanliController {
  const controller = new GuanliController();
  controller.characterPwdStatus = true;
  controller.gesturePwdStatus = true;
  return controller;
}

describe('GuanliController.getSecondaryMessage', () => {
  // The reply carries only one of the two flags. The absent one overwrites the old true with
  // undefined instead of leaving it, and one update covers both.
  it('asks for the status with the overlay as told, takes both flags as they came, absent too, and rebuilds', async () => {
    const controller = withBoth();
    const rebuilt = vi.fn();
    controller.subscribe(rebuilt, SETTING_PAGE_ID);
    fetch.mockResolvedValue(SecondaryMessage.fromJson({ characterPwdStatus: false }));
    const message = await controller.getSecondaryMessage(true);
    // The first argument, the kind of reply, is left out, and the address is matched by its end so
    // that the host does not matter.
    expect(fetch.mock.calls[0]?.slice(1)).toEqual([
      expect.stringMatching(/api\/user\/secondary$/),
      { method: 'GET', showLoading: true },
    ]);
    expect(message?.characterPwdStatus).toBe(false);
    expect([controller.characterPwdStatus, controller.gesturePwdStatus, rebuilt.mock.calls.length]).toEqual([
      false,
      undefined,
      1,
    ]);
  });

  // A rejected request is caught inside the method, so the caller sees the same null as for an
  // empty reply and needs no catch of its own.
  it.each([
    ['no reply', () => fetch.mockResolvedValue(null)],
    ['a reply of the wrong kind', () => fetch.mockRejectedValue(new TypeError('the value is not a bool'))],
  ])('keeps the copies and answers null after %s', async (_label, fail) => {
    fail();
    const controller = withBoth();
    expect(await controller.getSecondaryMessage(false)).toBeNull();
    expect([controller.characterPwdStatus, controller.gesturePwdStatus]).toEqual([true, true]);
  });
});

/** Every field of the controller's table, as a view reads them. */
const fields = (c: GuanliController) => ({
  queryPersonInfo: c.queryPersonInfo.toJson(),
  opacityValue: c.opacityValue,
  isShowMePageEarningView: c.isShowMePageEarningView,
  isShowMePremiumView: c.isShowMePremiumView,
  isShowMePolicyCountView: c.isShowMePolicyCountView,
  isShowMeRecruitView: c.isShowMeRecruitView,
  moneyState: c.moneyState,
  integralState: c.integralState,
  gesturePwdStatus: c.gesturePwdStatus,
  characterPwdStatus: c.characterPwdStatus,
  integralString: c.integralString,
  avaterString: c.avaterString,
  sexString: c.sexString,
  legalNameString: c.legalNameString,
});

/** The ids a controller sent, in order; "" for an update without ids. */
function sent(controller: GuanliController): string[] {
  // The list is returned at once and fills as updates arrive, so sent must be called before the
  // method under test.
  const ids: string[] = [];
  // A subscription without an id records the updates sent without one, which none of the id
  // subscriptions below stand for.
  controller.subscribe(() => ids.push(''));
  for (const id of [
    USER_MESSAGE_ID,
    UPDATE_ME_VIEW_SHOW_ID,
    MONEY_ID,
    INTEGRAL_ID,
    CHANGE_OPACITY_ID,
    SETTING_PAGE_ID,
  ]) {
    controller.subscribe(() => ids.push(id), id);
  }
  return ids;
}

describe('a new GuanliController', () => {
  // The store is filled before the controller is built, because sex and name are read during
  // construction.
  it('shows "0" for the figures and the points, hides the income and the points, and takes sex and name from the store', async () => {
    await freshSignedInUser('zhangwei01');
    LocalStorage.userDBSave(KeyList.legalName, '张伟');
    LocalStorage.userDBSave(KeyList.sex, 'M');
    expect(fields(new GuanliController())).toEqual({
      queryPersonInfo: QueryPersonInfo.filled('0').toJson(),
      opacityValue: 0,
      isShowMePageEarningView: false,
      isShowMePremiumView: false,
      isShowMePolicyCountView: false,
      isShowMeRecruitView: false,
      moneyState: false,
      integralState: false,
      gesturePwdStatus: false,
      characterPwdStatus: false,
      integralString: '0',
      avaterString: '',
      sexString: 'M',
      legalNameString: '张伟',
    });
    // Closed here and not in a hook, as no other test in this file signs a user in.
    await LocalStorage.closeUserDB();
  });
});

describe('GuanliController.getGuanliPageData', () => {
  it('asks for the month figures by POST and the user record by GET, both without the overlay, waiting for neither', () => {
    // A reply that never settles: if the method awaited the first request, the second would be
    // missing from the calls checked right after it.
    fetch.mockReturnValue(new Promise(() => {}));
    new GuanliController().getGuanliPageData();
    // Cuts everything before "api/" from the address, which leaves "api/veltro" whatever the host
    // is.
    expect(fetch.mock.calls.map(([type, url, opts]) => [type, url.replace(/^.*\/(api\/)/, '$1'), opts])).toEqual([
      ['QueryPersonInfo', 'api/veltro', { params: { destination: 'queryPersonInfo' }, showLoading: false }],
      ['LoginRep', 'api/user/getUserInfo', { method: 'GET', showLoading: false }],
    ]);
  });

  it('shows the month figures that came, with a plain update', async () => {
    const controller = new GuanliController();
    const ids = sent(controller);
    // The reply holds a single figure and replaces the whole record, so sfyp becomes undefined and
    // does not keep its starting "0".
    fetch.mockResolvedValue(QueryPersonInfo.fromJson({ TotalAfterTax: '8560.32' }));
    await controller.getQueryPersonInfo();
    expect([controller.queryPersonInfo.totalAfterTax, controller.queryPersonInfo.sfyp, ids]).toEqual([
      '8560.32',
      undefined,
      [''],
    ]);
  });

  // No value falls back to the one shown before: a record without points leaves integralString
  // undefined, not "0".
  it.each([
    ['an empty avatar and points', { avater: '', integral: '', sex: 'F', legalName: '李娜' }],
    ['none of the four values', {}],
  ])('takes the user record with %s as it came, stores it for the user and rebuilds', async (_label, json) => {
    const controller = new GuanliController();
    const ids = sent(controller);
    const rep = LoginRep.fromJson(json);
    fetch.mockResolvedValue(rep);
    await controller.getUserMessage();
    const values = [
      controller.avaterString,
      controller.integralString,
      controller.sexString,
      controller.legalNameString,
    ];
    // The expected values are read from the parsed record, so the test holds whatever fromJson
    // makes of an absent field.
    expect(values).toEqual([rep.avater, rep.integral, rep.sex, rep.legalName]);
    // The very record that came is stored, once, and the only update goes to the views of the
    // user's data.
    expect([save.mock.calls, ids]).toEqual([[[rep, false]], [USER_MESSAGE_ID]]);
  });

  it.each([
    ['no reply', () => fetch.mockResolvedValue(null)],
    ['a reply of the wrong kind', () => fetch.mockRejectedValue(new TypeError('the value is not a string'))],
  ])('after %s changes no field and rebuilds nothing', async (_label, fail) => {
    fail();
    const controller = new GuanliController();
    // A snapshot of the whole table taken before the loads, so a change to any listed field would
    // show.
    const before = fields(controller);
    const ids = sent(controller);
    // Promise.all rejects if either load does, so this line also proves that both methods catch
    // their failures.
    await Promise.all([controller.getQueryPersonInfo(), controller.getUserMessage()]);
    expect([fields(controller), ids, save.mock.calls.length]).toEqual([before, [], 0]);
  });
});

describe('GuanliController.getMeViewShowState', () => {
  // In the last two rows null means an app configuration without view flags and undefined means no
  // app configuration. Both turn all four flags off, as does a flag missing from the reply.
  it.each([
    ['earning on, premium absent', { isShowMePageEarningView: true }, [true, false, false, false]],
    [
      'all four on',
      {
        isShowMePageEarningView: true,
        isShowMePremiumView: true,
        isShowMePolicyCountView: true,
        isShowMeRecruitView: true,
      },
      [true, true, true, true],
    ],
    ['all four off', { isShowMePremiumView: false }, [false, false, false, false]],
    ['no view flags', null, [false, false, false, false]],
    ['no app configuration', undefined, [false, false, false, false]],
  ])('with %s sets the four flags and rebuilds once', (_label, viewShow, flags) => {
    // The application is a single shared instance, so the configuration set by the row before has
    // to be removed first.
    Application.reset();
    if (viewShow !== undefined) {
      Application.getSingleInstance().appInfo = AppInfo.fromJson(viewShow === null ? {} : { viewShow });
    }
    const controller = new GuanliController();
    // Set against the default, so the rows that expect false prove that the method writes the flag
    // and does not just leave it.
    controller.isShowMeRecruitView = true;
    const ids = sent(controller);
    controller.getMeViewShowState();
    const { isShowMePageEarningView, isShowMePremiumView, isShowMePolicyCountView, isShowMeRecruitView } = controller;
    expect([isShowMePageEarningView, isShowMePremiumView, isShowMePolicyCountView, isShowMeRecruitView]).toEqual(flags);
    expect(ids).toEqual([UPDATE_ME_VIEW_SHOW_ID]);
  });
});

describe('the me page toggles', () => {
  // The opacity is the offset divided by 64, held between 0 and 1: 32 gives 0.5, 200 would give
  // 3.125 and becomes 1, and the negative offset of an overscroll becomes 0.
  it.each([
    // scroll offset, then the opacity with a 20-pixel status bar (20 + 44 = 64)
    [-5, 0],
    [0, 0],
    [32, 0.5],
    [64, 1],
    [200, 1],
  ])('a scroll by %d gives the title bar the opacity %d', (offset, opacity) => {
    const controller = new GuanliController();
    const ids = sent(controller);
    controller.changeOpacityValue(offset, 20);
    // An update is sent even when the value stays the same, as with offset 0 on a controller that
    // starts at 0.
    expect([controller.opacityValue, ids]).toEqual([opacity, [CHANGE_OPACITY_ID]]);
  });

  // The two switches are flipped in turn to show that they are independent: each has its own flag
  // and its own id.
  it('shows the income and the points on one switch each and hides them on the next', () => {
    const controller = new GuanliController();
    const ids = sent(controller);
    controller.changeMoneyState();
    controller.changeIntegralState();
    expect([controller.moneyState, controller.integralState]).toEqual([true, true]);
    controller.changeMoneyState();
    controller.changeIntegralState();
    expect([controller.moneyState, controller.integralState]).toEqual([false, false]);
    // Four flips give four updates in the order of the calls, so hiding rebuilds the view just as
    // showing does.
    expect(ids).toEqual([MONEY_ID, INTEGRAL_ID, MONEY_ID, INTEGRAL_ID]);
  });
});
