import { Json, jsonModel } from '../json_reader';

/** One of the latest messages; the broker home reads its text, its title and the page it opens. */
export class MessageDetailDtoList extends jsonModel({
  describe: Json.present(Json.text),
  headUrl: Json.present(Json.text),
  imgUrl: Json.present(Json.text),
  jumpUrl: Json.present(Json.text),
  msgJumpUrl: Json.present(Json.text),
  msgType: Json.present(Json.text),
  primaryId: Json.present(Json.text),
  pushTime: Json.present(Json.text),
  pushTimeStr: Json.present(Json.text),
  readStatus: Json.present(Json.text),
  textContent: Json.present(Json.text),
  title: Json.present(Json.text),
}) {}

/** The reply of the latest messages of a channel. */
export class MessageTopFive extends jsonModel({
  groupCode: Json.present(Json.text),
  groupName: Json.present(Json.text),
  headUrl: Json.present(Json.text),
  messageDetailDtoList: Json.list(MessageDetailDtoList),
  pageNo: Json.present(Json.int),
  pageSize: Json.present(Json.int),
  userCode: Json.present(Json.text),
}) {}
