import { Json, jsonModel } from '../json_reader';

/** One item of the mall; every value is a text, the price and the sort key included. */
export class Goods extends jsonModel({
  name: Json.text,
  /** Shown exactly as it comes, after the currency sign. */
  price: Json.text,
  uni: Json.text,
  targetUrl: Json.text,
  sort: Json.text,
  beginDate: Json.text,
  endDate: Json.text,
  icon: Json.text,
}) {}

/** One category of the mall with its goods. */
export class AccessoryMallList extends jsonModel({
  desc: Json.text,
  goods: Json.list(Goods),
}) {}

/** The mall's categories in display order. */
export class AccessoryMall extends jsonModel({
  arr: Json.list(AccessoryMallList),
}) {}
