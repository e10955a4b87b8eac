import { Json, jsonModel } from '../json_reader';

/** One article. Its row raises `readCount` after a tap; the record is shared with the list that holds it. */
export class QueryInformationArr extends jsonModel({
  iconUrl: Json.text,
  targetUrl: Json.text,
  detail: Json.text,
  /** Shown exactly as it comes. */
  issueDate: Json.text,
  ifShowShare: Json.bool,
  readCount: Json.int,
}) {}

/** One page of articles, in display order. */
export class QueryInformation extends jsonModel({
  arr: Json.list(QueryInformationArr),
}) {}
