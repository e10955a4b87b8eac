import { Json, jsonModel } from '../json_reader';

/** One banner. Only its page and its picture are used; the rest is read and written back unchanged. */
export class BannerSelectArr extends jsonModel({
  id: Json.int,
  bizSrc: Json.text,
  /** The page a tap opens; empty or absent opens nothing. */
  bannerUrl: Json.text,
  bannerPhotoSrc: Json.text,
  startDate: Json.text,
  endDate: Json.text,
  operatorId: Json.int,
  operateTime: Json.text,
  bannerOrder: Json.int,
  validFlag: Json.text,
  branchId: Json.int,
}) {}

/** The banners, shown in full and in the server's order. */
export class BannerSelect extends jsonModel({
  arr: Json.list(BannerSelectArr),
}) {}
