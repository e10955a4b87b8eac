import { Json, jsonModel } from '../json_reader';

/** The back end's answer to a new avatar: the key it stored the picture under and the picture's address. */
export class AvatarInfo extends jsonModel({
  primaryKey: Json.text,
  url: Json.text,
}) {}
