import { Json, jsonModel } from '../json_reader';

/** One submission of the sales flash. */
export class QueryEcpressNewsList extends jsonModel({
  comcname: Json.text,
  agentname: Json.text,
  /** The premium in yuan, with the text it is shown as. */
  premium: Json.shownNumber,
}) {}

/** The sales flash: the submissions in the server's order. */
export class QueryEcpressNews extends jsonModel({
  arr: Json.list(QueryEcpressNewsList),
}) {}
