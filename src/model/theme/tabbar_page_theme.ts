import { Json, jsonModel } from '../json_reader';

/** The individual tab bar: 首页, 活动量, 头条, 工具 and 我的, each with a plain and a selected icon. */
export class TabbarPageTheme extends jsonModel({
  backgroundColor: Json.text,
  homeUnSelectIcon: Json.text,
  homeSelectIcon: Json.text,
  huodongliangUnSelectIcon: Json.text,
  huodongliangSelectIcon: Json.text,
  messageUnSelectIcon: Json.text,
  messageSelectIcon: Json.text,
  gongjuUnSelectIcon: Json.text,
  gongjuSelectIcon: Json.text,
  meUnSelectIcon: Json.text,
  meSelectIcon: Json.text,
  unSelectTitleColor: Json.text,
  selectTitleColor: Json.text,
}) {}
