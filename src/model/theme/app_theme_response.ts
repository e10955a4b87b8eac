import { Json, jsonModel } from '../json_reader';

/** The skin part of the menu configuration; it travels with that document and its cached copy. */
export class AppThemeResponse extends jsonModel({
  topBackgroundImage: Json.text,
  topBackgroundHeight: Json.double,
  advertisementUrl: Json.text,
  mandatoryThemeCode: Json.text,
}) {}
