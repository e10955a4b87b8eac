import { Json, jsonModel } from '../json_reader';

/** The back end's answer to a scan-to-login request: the verdict code and the two lines to show. */
export class ScanLoginModel extends jsonModel({
  qrMsg: Json.text,
  status: Json.text,
  subMsg: Json.text,
}) {}
