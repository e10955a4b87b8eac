import { Json, jsonModel } from '../json_reader';

/** Which second-verification methods the back end holds for the user; an absent flag counts as not set. */
export class SecondaryMessage extends jsonModel({
  characterPwdStatus: Json.bool,
  gesturePwdStatus: Json.bool,
}) {}
