import { Json, jsonModel } from './json_reader';

/**
 * The answer to a sign-in with WeChat. The keys are the back end's, "avater" included; "channel" is never
 * absent: a missing list reads as empty.
 */
export class WeChatAuthResp extends jsonModel({
  avater: Json.text,
  channel: Json.textList,
  name: Json.text,
  needBindUser: Json.bool,
  phone: Json.text,
  token: Json.text,
}) {}
