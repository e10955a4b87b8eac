import { type Dirent, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** A demo account of users.json: its sign-in name and password, and the profile the sign-in reply carries. */
export type DemoUser = {
  name: string;
  password: string;
  /** The sign-in reply's fields (channel list, legal name, skin, ...) without `name` and `token`. */
  profile: JsonObject & { legalName: string; channel: string[] };
};

/**
 * The stand-in's data: every JSON file under the fixtures folder, keyed by its path without ".json"
 * ("users", "menu_config/KA", "themes/theme_0001"). Endpoints read and change the live copy; `reset`
 * puts back what the files hold.
 */
export class FixtureStore {
  private readonly pristine: ReadonlyMap<string, JsonValue>;
  private readonly pristineTexts: ReadonlyMap<string, string>;
  private docs = new Map<string, JsonValue>();
  private texts = new Map<string, string>();
  private userList: DemoUser[] = [];

  constructor(dir: string) {
    const loaded = new Map<string, JsonValue>();
    const texts = new Map<string, string>();
    readJsonTree(dir, '', loaded, texts);
    this.pristine = loaded;
    this.pristineTexts = texts;
    this.reset();
  }

  reset(): void {
    this.docs = new Map([...this.pristine].map(([key, value]) => [key, structuredClone(value)]));
    this.texts = new Map(this.pristineTexts);
    this.userList = parseUsers(this.docs.get('users'));
  }

  get(key: string): JsonValue | undefined {
    return this.docs.get(key);
  }

  /** Replaces a document; `text`, when given, is its JSON text as `text(key)` is to give it. */
  set(key: string, value: JsonValue, text?: string): void {
    this.docs.set(key, value);
    if (text === undefined) this.texts.delete(key);
    else this.texts.set(key, text);
  }

  /**
   * A document as JSON text, spelt as its file (or the test that replaced it) spelt it: decoding forgets how a
   * number was written (5000.0 becomes 5000). Only for documents that no endpoint changes in place.
   */
  text(key: string): string | undefined {
    const doc = this.docs.get(key);
    if (doc === undefined) return undefined;
    return this.texts.get(key) ?? JSON.stringify(doc);
  }

  /** Keys starting with `prefix`, sorted: `keys('themes/')`. */
  keys(prefix = ''): string[] {
    return [...this.docs.keys()].filter((k) => k.startsWith(prefix)).sort();
  }

  /** The demo accounts; they are the live objects of the "users" document. */
  get users(): readonly DemoUser[] {
    return this.userList;
  }

  findUser(name: string): DemoUser | undefined {
    return this.userList.find((u) => u.name === name);
  }
}

/** The demo accounts for a person to sign in by hand; they are test data, so printing them is fine. */
export function formatDemoAccounts(users: readonly DemoUser[]): string {
  const lines = users.map(
    (u) => `  ${u.name} / ${u.password} / ${u.profile.channel.join(',')} / ${u.profile.legalName}`,
  );
  return ['demo accounts (name / password / channels / legal name):', ...lines].join('\n');
}

function readJsonTree(dir: string, prefix: string, into: Map<string, JsonValue>, texts: Map<string, string>): void {
  let entries: Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return; // a folder not filled yet holds no documents
  }
  for (const entry of entries) {
    if (entry.name.startsWith('.')) continue;
    const file = join(dir, entry.name);
    if (entry.isDirectory()) {
      readJsonTree(file, `${prefix}${entry.name}/`, into, texts);
    } else if (entry.isFile() && entry.name.endsWith('.json')) {
      const key = `${prefix}${entry.name.slice(0, -'.json'.length)}`;
      const text = readFileSync(file, 'utf8');
      try {
        into.set(key, JSON.parse(text));
        texts.set(key, text);
      } catch (err) {
        throw new Error(`fixture ${file} is not valid JSON: ${(err as Error).message}`);
      }
    }
  }
}

/** Checks users.json at start so a broken fixture fails loudly instead of at the first sign-in. */
function parseUsers(doc: JsonValue | undefined): DemoUser[] {
  if (doc === undefined) return [];
  if (!isJsonObject(doc) || !Array.isArray(doc.users)) throw new Error('users.json needs {"users": [...]}');
  const seen = new Set<string>();
  return doc.users.map((user, i) => {
    const where = `users.json users[${i}]`;
    assertDemoUser(user, where);
    if (seen.has(user.name)) throw new Error(`${where}: name ${user.name} appears twice`);
    seen.add(user.name);
    return user;
  });
}

function assertDemoUser(user: JsonValue, where: string): asserts user is DemoUser {
  if (!isJsonObject(user)) throw new Error(`${where} is not an object`);
  const { name, password, profile } = user;
  if (typeof name !== 'string' || name === '') throw new Error(`${where} needs a name`);
  if (typeof password !== 'string') throw new Error(`${where} needs a password`);
  if (!isJsonObject(profile) || typeof profile.legalName !== 'string') {
    throw new Error(`${where} needs a profile with a legalName`);
  }
  const channel = profile.channel;
  if (!Array.isArray(channel) || !channel.every((c) => typeof c === 'string')) {
    throw new Error(`${where} profile.channel must be a list of channel codes`);
  }
}
