import { Json, jsonModel } from '../json_reader';

/** A linear gradient of two colours between two points of a box (directions "1" to "9"). */
export class BackgroundViewThemeColor extends jsonModel({
  backgroundStartColor: Json.text,
  backgroundEndColor: Json.text,
  backgroundStartColorDirection: Json.text,
  backgroundEndColorDirection: Json.text,
}) {}
