import { Json, jsonModel } from '../json_reader';

/** One message group of the headlines: its row shows the name, the picture, the latest message and the unread count. */
export class MessageGroupDtoList extends jsonModel({
  groupCode: Json.text,
  groupName: Json.text,
  /** A picture URL or asset path. */
  headUrl: Json.text,
  /** The web page a tap on the row opens. */
  jumpUrl: Json.text,
  /** Shown as it comes. */
  lastNewsTime: Json.text,
  serialId: Json.int,
  showNews: Json.text,
  unReadNum: Json.int,
}) {}

/** The message groups of a channel, in display order; absent when the reply has no list. */
export class MessageList extends jsonModel({
  messageGroupDtoList: Json.list(MessageGroupDtoList),
}) {}
