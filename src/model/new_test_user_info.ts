import { Json, jsonModel } from './json_reader';

/** One test account: the account to sign in with and its label. The seven channel classes share it. */
const testAccount = { userCode: Json.text, name: Json.text };

// Each class stands only in its own channel's list; the brand keeps the otherwise equal shapes apart.

export class Inner extends jsonModel(testAccount) {
  declare private readonly brand: 'Inner';
}

export class KA extends jsonModel(testAccount) {
  declare private readonly brand: 'KA';
}

export class GA extends jsonModel(testAccount) {
  declare private readonly brand: 'GA';
}

export class CA extends jsonModel(testAccount) {
  declare private readonly brand: 'CA';
}

export class DB extends jsonModel(testAccount) {
  declare private readonly brand: 'DB';
}

export class BA extends jsonModel(testAccount) {
  declare private readonly brand: 'BA';
}

export class RA extends jsonModel(testAccount) {
  declare private readonly brand: 'RA';
}

/** The test accounts of test builds, grouped by channel; a channel without accounts has no list. */
export class NewTestUserInfo extends jsonModel({
  Inner: Json.list(Inner),
  KA: Json.list(KA),
  GA: Json.list(GA),
  CA: Json.list(CA),
  DB: Json.list(DB),
  BA: Json.list(BA),
  RA: Json.list(RA),
}) {}
