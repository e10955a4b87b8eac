/*
 * Tests the fixture store against both the project's own fixtures and small folders written for
 * one test. The first two tests guard the shipped data: its accounts, and the pictures its
 * documents name. The others build a temporary tree with fixtureDir, load it, and check keys,
 * resets, kept spelling and the errors that stop a broken fixture at load. Folders made on the way
 * are noted in a shared list and removed after each test.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FixtureStore } from './fixtures';
import { isJsonObject, type JsonValue } from './json';
import { DEFAULT_FIXTURES_DIR } from './state';

const dirs: string[] = [];
function fixtureDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'));
  dirs.push(dir);
  for (const [rel, text] of Object.entries(files)) {
    // The parent folder of the file: for "themes/theme_0001.json" it is "themes", for "users.json"
    // the temporary folder itself, which recursive accepts although it exists.
    mkdirSync(join(dir, rel, '..'), { recursive: true });
    writeFileSync(join(dir, rel), text);
  }
  return dir;
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none
  // and no folder is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * A valid account unless `extra` says otherwise: it is spread last, so a channel given there
 * replaces the default list.
 */
const user = (name: string, extra: object = {}) => ({
  name,
  password: 'pw',
  profile: { legalName: '张伟', channel: ['KA'], ...extra },
});

describe('FixtureStore', () => {
  it('loads the project fixtures: valid JSON and demo accounts of each kind of channel list', () => {
    const store = new FixtureStore(DEFAULT_FIXTURES_DIR);
    // Joined in list order, so "KA,BA" stands for an account holding both channels, distinct from
    // one holding "KA" alone.
    const channels = store.users.map((u) => u.profile.channel.join(','));
    expect(channels).toEqual(expect.arrayContaining(['KA', 'GA', 'KA,BA']));
  });

  it('names only pictures the app ships, as does the default skin', () => {
    const store = new FixtureStore(DEFAULT_FIXTURES_DIR);
    const publicDir = join(DEFAULT_FIXTURES_DIR, '..', '..', 'public');
    const defaultSkin = JSON.parse(readFileSync(join(publicDir, 'assets/data/theme.json'), 'utf8')) as JsonValue;
    const named = new Set<string>();
    const collect = (value: JsonValue | undefined): void => {
      // Only a string that is a picture path as a whole counts, not one that mentions a path
      // within other text. The leading slash is dropped so both spellings become one entry and
      // join onto the public folder.
      if (typeof value === 'string' && /^\/?assets\/.+\.png$/.test(value)) named.add(value.replace(/^\//, ''));
      else if (Array.isArray(value)) value.forEach(collect);
      else if (isJsonObject(value)) Object.values(value).forEach(collect);
    };
    for (const key of store.keys()) collect(store.get(key));
    collect(defaultSkin);
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(named.size).toBeGreaterThan(0);
    expect([...named].filter((picture) => !existsSync(join(publicDir, picture)))).toEqual([]);
  });

  it('keys documents by path and puts changes back on reset', () => {
    const dir = fixtureDir({
      'users.json': JSON.stringify({ users: [user('a1')] }),
      'themes/theme_0001.json': '{"code":"theme_0001","colors":["0xFF000000"]}',
      'menu_config/KA.json': '{"home":[]}',
      'menu_config/notes.txt': 'not a fixture',
    });
    const store = new FixtureStore(dir);
    // Sorted, with the folder as part of the key; the .txt file gets no key.
    expect(store.keys()).toEqual(['menu_config/KA', 'themes/theme_0001', 'users']);
    expect(store.keys('themes/')).toEqual(['themes/theme_0001']);

    const theme = store.get('themes/theme_0001');
    if (!isJsonObject(theme) || !Array.isArray(theme.colors)) throw new Error('theme fixture not loaded');
    // Changes the live document in place, so the reset below proves that the store keeps a
    // separate deep copy of what it loaded.
    theme.colors.push('0xFFFFFFFF');
    store.set('menu_config/GA', { home: [] });
    const a1 = store.findUser('a1');
    if (!a1) throw new Error('user fixture not loaded');
    a1.password = 'new';
    // The account found by name is the same object as in the "users" document, so the new password
    // shows in both.
    expect(store.get('users')).toMatchObject({ users: [{ password: 'new' }] });

    store.reset();
    expect(store.get('themes/theme_0001')).toEqual({ code: 'theme_0001', colors: ['0xFF000000'] });
    // No file holds this key, so the reset removes it instead of restoring it.
    expect(store.get('menu_config/GA')).toBeUndefined();
    expect(store.findUser('a1')?.password).toBe('pw');
  });

  it('gives a document as its file or the test that replaced it spelt it, until it is replaced without a text', () => {
    // Both numbers decode to 5000, so text rebuilt from the decoded document could not match this
    // spelling.
    const spelt = '{"arr": [{"premium": 5000.0}, {"premium": 5e3}]}';
    const store = new FixtureStore(fixtureDir({ 'home/express_news.json': spelt }));
    expect(store.text('home/express_news')).toBe(spelt);
    store.set('home/express_news', { arr: [] }, '{"arr": [ ]}');
    expect(store.text('home/express_news')).toBe('{"arr": [ ]}');
    // Replacing without a text drops the kept one, so the answer is now the document's compact
    // JSON; otherwise the old "[ ]" would outlive its document.
    store.set('home/express_news', { arr: [{ premium: 12.5 }] });
    expect(store.text('home/express_news')).toBe('{"arr":[{"premium":12.5}]}');
    store.reset();
    expect([store.text('home/express_news'), store.text('absent')]).toEqual([spelt, undefined]);
  });

  it('starts empty from a folder without files', () => {
    const store = new FixtureStore(join(fixtureDir({}), 'absent'));
    expect(store.keys()).toEqual([]);
    expect(store.users).toEqual([]);
  });

  // Each document breaks one rule and passes the checks made before it, so the message shows which
  // check refused it.
  it.each([
    ['no users list', { people: [] }, /users.json needs/],
    ['a user without name', { users: [{ password: 'x', profile: { legalName: 'x', channel: [] } }] }, /needs a name/],
    ['a name twice', { users: [user('a'), user('a')] }, /twice/],
    ['no password', { users: [{ name: 'a', profile: { legalName: 'x', channel: [] } }] }, /password/],
    ['no legal name', { users: [{ name: 'a', password: 'x', profile: { channel: [] } }] }, /legalName/],
    ['a channel that is not text', { users: [user('a', { channel: ['KA', 1] })] }, /channel/],
  ])('refuses users.json with %s', (_label, doc, message) => {
    const dir = fixtureDir({ 'users.json': JSON.stringify(doc) });
    // The constructor itself parses the users, so it is wrapped in a function for toThrow to catch
    // the error.
    expect(() => new FixtureStore(dir)).toThrow(message);
  });

  it('names the file that is not JSON', () => {
    const dir = fixtureDir({ 'themes/broken.json': '{"a":' });
    expect(() => new FixtureStore(dir)).toThrow(/broken\.json is not valid JSON/);
  });
});
