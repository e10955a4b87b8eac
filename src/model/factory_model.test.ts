/*
 * Exercises the table that turns a reply into the type its caller names. It covers the three
 * outcomes of generateModel: a pass-through value handed back, a model built, or null for an
 * unknown name, along with the errors for values of the wrong kind. Log.d is replaced around every
 * test, which keeps the output quiet and lets a test inspect what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../utils/log/log';
import { AvatarInfo } from './common/avatar_info';
import { ConfigJson } from './configuration/config_json';
import { FactoryModel } from './factory_model';
import { AccessoryMall } from './individual/accessory_mall';
import { ActivityExternal } from './individual/activity_external';
import { ActivityLabelListModel } from './individual/activity_label_list_model';
import { ActivityNiche } from './individual/activity_niche';
import { ActivityVisitorDynamics } from './individual/activity_visitor_dynamics';
import { BannerSelect } from './individual/banner_select';
import { ConfigJsonKa, HomePageEditItemIcon } from './individual/config_json_ka';
import { QueryEcpressNews } from './individual/query_ecpress_news';
import { QueryInformation } from './individual/query_information';
import { QueryJsBridge } from './individual/query_js_bridge';
import { TodayExternal } from './individual/today_external';
import { VideoExcellentAccountModel } from './individual/video_excellent_account_model';
import { VideoResourceListModel } from './individual/video_resource_list_model';
import { LoginRep } from './login_rep';
import { NewTestUserInfo } from './new_test_user_info';
import { ThemeModel } from './theme/theme_model';
import { AllThemeModelArr, ThemeModelMessage, ThemeTypeModel, UsedThemeModelArr } from './theme/theme_shop';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A fresh spy per test, restored afterwards, so the call list compared below holds only the
  // calls of its own test.
  log = vi.spyOn(Log, 'd').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('FactoryModel.generateModel', () => {
  it.each([
    ['Map<dynamic, dynamic>', { a: 1, b: [true] }],
    ['String', 'OK'],
    ['List', [1, { a: 2 }]],
    ['bool', false],
    ['int', 0],
  ])('hands a %s back as it is', (type, value) => {
    // toBe asks for the same object, not an equal copy. The values false and 0 are in the table to
    // show that they are not mistaken for a missing reply.
    expect(FactoryModel.generateModel(type, value)).toBe(value);
  });

  // Near misses for each name: an array is no map although typeof calls it an object, 'true' is no
  // bool, and 1.5 is no int.
  it.each([
    ['Map<dynamic, dynamic>', [1]],
    ['Map<dynamic, dynamic>', 'text'],
    ['String', 5],
    ['List', { a: 1 }],
    ['bool', 'true'],
    ['int', 1.5],
  ])('refuses a %s that is %j', (type, value) => {
    expect(() => FactoryModel.generateModel(type, value)).toThrow(TypeError);
  });

  // 'toString' and 'constructor' exist on every plain object by inheritance, so a simple lookup in
  // the model table would find them; the own-key test keeps them out. 'loginrep' shows that case
  // counts, and 'Map<String, dynamic>' that only the exact pass-through spelling works.
  it.each(['Map<String, dynamic>', 'Object', 'toString', 'constructor', 'loginrep', ''])(
    'gives null for the name %j outside the table, logging only the name asked for',
    (type) => {
      expect(FactoryModel.generateModel(type, { a: 1 })).toBeNull();
      // The whole call list is compared, so a second log line, or one that included the payload,
      // would fail.
      expect(log.mock.calls).toEqual([[`T.toString() :${type}`]]);
    },
  );
});

// The rows are `as const` so that each name keeps its literal type. ModelOf then resolves to model
// classes, and toJson can be called on the result without a cast. A model newly added to the
// factory's table needs its own row to be covered.
describe('FactoryModel.generateModel with the models built so far', () => {
  it.each([
    ['LoginRep', LoginRep, { name: 'zhangwei01', channel: ['KA'] }],
    ['ConfigJson', ConfigJson, { appInfo: { versionName: '1.0.0' } }],
    ['NewTestUserInfo', NewTestUserInfo, { KA: [{ userCode: 'a', name: 'b' }] }],
    ['ConfigJsonKa', ConfigJsonKa, {}],
    ['ThemeModel', ThemeModel, {}],
    ['UsedThemeModelArr', UsedThemeModelArr, {}],
    ['AllThemeModelArr', AllThemeModelArr, {}],
    ['ThemeTypeModel', ThemeTypeModel, {}],
    ['ThemeModelMessage', ThemeModelMessage, {}],
    ['HomePageEditItemIcon', HomePageEditItemIcon, {}],
    ['TodayExternal', TodayExternal, {}],
    ['ActivityNiche', ActivityNiche, {}],
    ['ActivityExternal', ActivityExternal, {}],
    ['VideoResourceListModel', VideoResourceListModel, {}],
    ['VideoExcellentAccountModel', VideoExcellentAccountModel, {}],
    ['ActivityLabelListModel', ActivityLabelListModel, {}],
    ['QueryInformation', QueryInformation, {}],
    ['AccessoryMall', AccessoryMall, {}],
    ['BannerSelect', BannerSelect, {}],
    ['QueryEcpressNews', QueryEcpressNews, {}],
    ['ActivityVisitorDynamics', ActivityVisitorDynamics, {}],
    ['AvatarInfo', AvatarInfo, { primaryKey: 'k1', url: 'https://img.test/a.jpg' }],
    [
      'QueryJsBridge',
      QueryJsBridge,
      { arr: [{ url: 'https://m.test/a', permissions: ['kestrelOCR', 2, { a: null }] }] },
    ],
  ] as const)('builds a %s', (type, model, json) => {
    const built = FactoryModel.generateModel(type, json);
    expect(built).toBeInstanceOf(model);
    // toMatchObject accepts extra keys in the output, so a row with {} mainly checks the class.
    // The QueryJsBridge row goes further: its permissions mix a text, a number and an object
    // holding null, and all of them must come back.
    expect(built?.toJson()).toMatchObject(json);
  });

  it('lets a value of the wrong kind fail the whole record', () => {
    // The error reaches the caller; no partly filled LoginRep and no null is returned in its
    // place.
    expect(() => FactoryModel.generateModel('LoginRep', { integral: 1280 })).toThrow(TypeError);
  });
});
