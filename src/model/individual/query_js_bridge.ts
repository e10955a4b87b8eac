import { Json, jsonModel } from '../json_reader';

/** One page address and the handler permissions the back end lists for it, kept as they came. */
export class QueryJsBridgeArr extends jsonModel({ url: Json.text, permissions: Json.anyList }) {}

/** The back end's list of bridge permissions by page address; nothing asks for it yet, and no handler reads it. */
export class QueryJsBridge extends jsonModel({ arr: Json.list(QueryJsBridgeArr) }) {}
