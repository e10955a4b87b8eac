import { Json, jsonModel } from '../json_reader';

const GREETING = { context: Json.text, id: Json.text, title: Json.text };

/** The birthday greeting: its text (`context`), its id, which is shown once per device, and its heading. */
export class BirthDay extends jsonModel(GREETING) {}

/** The entry-anniversary greeting, of the same shape. */
export class InductionDay extends jsonModel(GREETING) {}

/** A greeting of the same shape that no request asks for; the model factory knows it by name. */
export class BirthdayMessage extends jsonModel(GREETING) {}

/** The greetings due today; a greeting not due is absent. */
export class CommemorationModel extends jsonModel({
  birthDay: Json.object(BirthDay),
  inductionDay: Json.object(InductionDay),
}) {}
