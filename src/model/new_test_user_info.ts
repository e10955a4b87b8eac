import { Json, jsonModel } from './json_reader';

/** One test account: the account to sign in with and its label. The seven channel classes share it. */
const testAccount = { userCode: Json.text, name: Json.text };

// Each class stands only in its own channel's list; the brand keeps the otherwise equal shapes apart.

export class Inner extends jsonModel(testAccount) {
  declare private readonly brand: 'Inner';
  static fromJson(json: unknown): Inner {
    return new Inner().readJson(json);
  }
}

export class KA extends jsonModel(testAccount) {
  declare private readonly brand: 'KA';
  static fromJson(json: unknown): KA {
    return new KA().readJson(json);
  }
}

export class GA extends jsonModel(testAccount) {
  declare private readonly brand: 'GA';
  static fromJson(json: unknown): GA {
    return new GA().readJson(json);
  }
}

export class CA extends jsonModel(testAccount) {
  declare private readonly brand: 'CA';
  static fromJson(json: unknown): CA {
    return new CA().readJson(json);
  }
}

export class DB extends jsonModel(testAccount) {
  declare private readonly brand: 'DB';
  static fromJson(json: unknown): DB {
    return new DB().readJson(json);
  }
}

export class BA extends jsonModel(testAccount) {
  declare private readonly brand: 'BA';
  static fromJson(json: unknown): BA {
    return new BA().readJson(json);
  }
}

export class RA extends jsonModel(testAccount) {
  declare private readonly brand: 'RA';
  static fromJson(json: unknown): RA {
    return new RA().readJson(json);
  }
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
}) {
  static fromJson(json: unknown): NewTestUserInfo {
    return new NewTestUserInfo().readJson(json);
  }
}
