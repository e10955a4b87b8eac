import { Json, jsonModel } from './json_reader';

/** The agent's dual-recording profile; carried with the sign-in reply. */
export class DoubleRecordDto extends jsonModel({
  agentCode: Json.text,
  bankCode: Json.text,
  bankName: Json.text,
  bizSrc: Json.text,
  branchCode: Json.text,
  clerkCode: Json.text,
  gbusType: Json.text,
  gmediaType: Json.text,
  headquarters: Json.text,
  subUserType: Json.text,
  tel: Json.text,
  userCode: Json.text,
  userName: Json.text,
  userType: Json.text,
}) {}

/** One channel of the user: its code, whether it is open to the user ("Y") and its skin. */
export class ChannelStatusList extends jsonModel({
  bizSrc: Json.text,
  openness: Json.text,
  themeCode: Json.text,
}) {
  /** Only "Y" opens a channel; any other value, or none, keeps it closed. */
  get isOpen(): boolean {
    return this.openness === 'Y';
  }
}

/**
 * The sign-in reply and the user profile. The keys are the back end's, misspellings included
 * ("avater", "needUpdatePasword"). "channel" is never absent: a missing list reads as empty.
 */
export class LoginRep extends jsonModel({
  doubleRecordDto: Json.object(DoubleRecordDto),
  appPushAlias: Json.text,
  avater: Json.text,
  channel: Json.textList,
  channelStatusList: Json.list(ChannelStatusList),
  clientCode: Json.text,
  email: Json.text,
  veltroUser: Json.bool,
  hasWechatBind: Json.bool,
  name: Json.text,
  needUpdatePasword: Json.bool,
  phone: Json.text,
  companyName: Json.text,
  sex: Json.text,
  token: Json.text,
  userName: Json.text,
  userType: Json.text,
  legalName: Json.text,
  integral: Json.text,
  vision: Json.text,
  themeCode: Json.text,
}) {}
