import { Log } from '../utils/log/log';
import { MessageTopFive } from './broker/message_top_five';
import { Proposal } from './broker/proposal_list';
import { AvatarInfo } from './common/avatar_info';
import { ConfigJson } from './configuration/config_json';
import { AccessoryMall } from './individual/accessory_mall';
import { ActivityExternal } from './individual/activity_external';
import { ActivityLabelListModel } from './individual/activity_label_list_model';
import { ActivityNiche } from './individual/activity_niche';
import { ActivityVisitorDynamics } from './individual/activity_visitor_dynamics';
import { BannerSelect } from './individual/banner_select';
import { BirthdayMessage, CommemorationModel } from './individual/commemoration_model';
import { ConfigJsonKa, HomePageEditItemIcon } from './individual/config_json_ka';
import { MessageList } from './individual/message_list';
import { QueryEcpressNews } from './individual/query_ecpress_news';
import { QueryInformation } from './individual/query_information';
import { QueryJsBridge } from './individual/query_js_bridge';
import { QueryPersonInfo } from './individual/query_person_info';
import { ScanLoginModel } from './individual/scan_login_model';
import { SecondaryMessage } from './individual/secondary_message';
import { TodayExternal } from './individual/today_external';
import { VideoExcellentAccountModel } from './individual/video_excellent_account_model';
import { VideoResourceListModel } from './individual/video_resource_list_model';
import type { JsonReadable } from './json_reader';
import { LoginRep } from './login_rep';
import { NewTestUserInfo } from './new_test_user_info';
import { isPassThrough, type PassThroughTypes, readPassThrough } from './pass_through';
import { ThemeModel } from './theme/theme_model';
import { AllThemeModelArr, ThemeModelMessage, ThemeTypeModel, UsedThemeModelArr } from './theme/theme_shop';
import { WeChatAuthResp } from './we_chat_auth_rep';

/** The model classes a reply can become, by class name. A name whose class is not built yet gives null. */
interface ModelTypes {
  WeChatAuthResp: WeChatAuthResp;
  LoginRep: LoginRep;
  ConfigJson: ConfigJson;
  Proposal: Proposal;
  MessageTopFive: MessageTopFive;
  NewTestUserInfo: NewTestUserInfo;
  QueryPersonInfo: QueryPersonInfo;
  QueryEcpressNews: QueryEcpressNews;
  BannerSelect: BannerSelect;
  QueryInformation: QueryInformation;
  SecondaryMessage: SecondaryMessage;
  ConfigJsonKa: ConfigJsonKa;
  TodayExternal: TodayExternal;
  ActivityVisitorDynamics: ActivityVisitorDynamics;
  ActivityExternal: ActivityExternal;
  MessageList: MessageList;
  ActivityNiche: ActivityNiche;
  AvatarInfo: AvatarInfo;
  ThemeModel: ThemeModel;
  AccessoryMall: AccessoryMall;
  BirthdayMessage: BirthdayMessage;
  QueryJsBridge: QueryJsBridge;
  UsedThemeModelArr: UsedThemeModelArr;
  AllThemeModelArr: AllThemeModelArr;
  ThemeTypeModel: ThemeTypeModel;
  ThemeModelMessage: ThemeModelMessage;
  CommemorationModel: CommemorationModel;
  HomePageEditItemIcon: HomePageEditItemIcon;
  ScanLoginModel: ScanLoginModel;
  ActivityLabelListModel: ActivityLabelListModel;
  VideoResourceListModel: VideoResourceListModel;
  VideoExcellentAccountModel: VideoExcellentAccountModel;
}

type ResultTypes = PassThroughTypes & ModelTypes;

/** Every name a caller may ask a reply to become. */
export type ModelName = keyof ResultTypes;

/** What a reply asked for as `K` becomes; a name outside the table always gives null. */
export type ModelOf<K extends string> = K extends ModelName ? ResultTypes[K] : null;

const MODELS: { readonly [K in keyof ModelTypes]: JsonReadable<ModelTypes[K]> } = {
  WeChatAuthResp,
  LoginRep,
  ConfigJson,
  Proposal,
  MessageTopFive,
  NewTestUserInfo,
  QueryPersonInfo,
  QueryEcpressNews,
  BannerSelect,
  QueryInformation,
  SecondaryMessage,
  ConfigJsonKa,
  TodayExternal,
  ActivityVisitorDynamics,
  ActivityExternal,
  MessageList,
  ActivityNiche,
  AvatarInfo,
  ThemeModel,
  AccessoryMall,
  BirthdayMessage,
  QueryJsBridge,
  UsedThemeModelArr,
  AllThemeModelArr,
  ThemeTypeModel,
  ThemeModelMessage,
  CommemorationModel,
  HomePageEditItemIcon,
  ScanLoginModel,
  ActivityLabelListModel,
  VideoResourceListModel,
  VideoExcellentAccountModel,
};

/** The closed table that turns a reply's payload into the type its caller named. */
export class FactoryModel {
  /**
   * The value itself for a pass-through name, a new model for a model name, null for a name outside the
   * table. A value of the wrong kind for the name throws: that is a fault of the back end or the caller.
   */
  static generateModel<K extends string>(type: K, json: unknown): ModelOf<K> | null {
    if (isPassThrough(type)) return readPassThrough(type, json) as ModelOf<K>;
    Log.d(`T.toString() :${type}`);
    if (Object.hasOwn(MODELS, type)) {
      const model: JsonReadable<ModelTypes[keyof ModelTypes]> = MODELS[type as keyof ModelTypes];
      return model.fromJson(json) as ModelOf<K>;
    }
    return null;
  }
}
