/*
 * Runs LocalStorage against an in-memory file system and a fake key store, and checks what callers
 * read, what bytes reach the files and which lines are logged. A restart is played by calling
 * start() a second time with the file system and keys of the first call, so that state on file
 * survives while state in memory does not. Boxes are closed before such a restart, because saves
 * are not awaited and closing brings them to file. Some tests seed a box file with hand-built
 * frames before opening it, to show how existing data is read.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { MemoryBoxFileSystem } from '../../platform/box_store/fake';
import type { FakeKeyStore } from '../../platform/keystore/fake';
import { frame, key, splitFrames, value } from '../../testing/box_frames';

/** A fresh app process (new modules, no box open) over the given files and keys. */
async function start(files?: MemoryBoxFileSystem, keys?: FakeKeyStore) {
  // LocalStorage keeps its boxes in static fields, and the set of already reported keys is module
  // state too. Without the reset both would leak from one start() to the next, and a restart would
  // still find its boxes open.
  vi.resetModules();
  const boxStore = await import('../../platform/box_store');
  const keystore = await import('../../platform/keystore');
  const fs = files ?? new (await import('../../platform/box_store/fake')).MemoryBoxFileSystem();
  const secureKeys = keys ?? new (await import('../../platform/keystore/fake')).FakeKeyStore();
  // Both stores are installed in the freshly loaded modules before local_storage is imported, so
  // it works with these instances and not with those of an earlier start().
  boxStore.setBoxStore(new boxStore.BoxStore(fs));
  keystore.setSecureKeyStore(secureKeys);
  const { LocalStorage } = await import('./local_storage');
  const { KeyList } = await import('./keys');
  return { fs, keys: secureKeys, LocalStorage, KeyList };
}

/**
 * Collects the log lines, which arrive through console.error. The spy covers the whole test, so
 * lines from before and after a restart are counted together.
 */
let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

function logged(): string[] {
  return errors.mock.calls.map((call) => String(call[0]));
}

/**
 * Latin-1 turns each byte into one character, so ASCII text inside the binary frames can be found
 * with a plain substring search.
 */
function fileText(fs: MemoryBoxFileSystem, name: string): string {
  return Buffer.from(fs.bytes(name) ?? []).toString('latin1');
}

describe('KeyList', () => {
  it('stores every key under the name of its member', async () => {
    const { KeyList } = await start();
    for (const [member, stored] of Object.entries(KeyList)) expect(stored).toBe(member);
  });
});

describe('a box that is not open', () => {
  it('logs the error line and gives null for every operation', async () => {
    const { LocalStorage, KeyList } = await start();
    // Five calls go to the device box and then three to the user box. The expected log below
    // depends on that order.
    const results = [
      LocalStorage.commonDBget(KeyList.CURRENT_USER),
      LocalStorage.commonDBSave(KeyList.CURRENT_USER, 'x'),
      LocalStorage.commonDBRemove(KeyList.CURRENT_USER),
      LocalStorage.commonDBOtherGet('UPDATE1_MASKVIEW'),
      LocalStorage.commonDBOtherSave('UPDATE1_MASKVIEW', 'UPDATE1_MASKVIEW'),
      LocalStorage.userDBget(KeyList.phone),
      LocalStorage.userDBSave(KeyList.phone, '1'),
      LocalStorage.userDBRemove(KeyList.phone),
    ];
    // The save methods return undefined while the others return null, so both are brought to null
    // before comparing.
    expect(results.map((r) => r ?? null)).toEqual(Array(8).fill(null));
    expect(logged()).toEqual([
      ...Array(5).fill('WREN-LOG   e   commonDB must firt initialize'),
      ...Array(3).fill('WREN-LOG   e   userDB must firt initialize'),
    ]);
  });

  it('loses a save made while the user box is closed (after logout)', async () => {
    const { LocalStorage, KeyList } = await start();
    await LocalStorage.initUserDB('zhang');
    await LocalStorage.closeUserDB();
    await LocalStorage.closeUserDB(); // nothing to close
    LocalStorage.userDBSave(KeyList.sex, 'F');
    expect(LocalStorage.userDBget(KeyList.sex)).toBeNull();
    await LocalStorage.initUserDB('zhang');
    expect(LocalStorage.userDBget(KeyList.sex)).toBeNull();
    // One line comes from the save and one from the read while closed. The second close returns
    // early without logging, and the read after reopening finds an open box.
    expect(logged()).toEqual(Array(2).fill('WREN-LOG   e   userDB must firt initialize'));
  });
});

describe('saving and reading', () => {
  it('shows a save at once and keeps it on file across a restart', async () => {
    const { fs, keys, LocalStorage, KeyList } = await start();
    await LocalStorage.init();
    LocalStorage.commonDBSave(KeyList.IS_SHOW_PRIVACY_ALERT, true);
    LocalStorage.commonDBSave(KeyList.CURRENT_USER, 'Zhang');
    LocalStorage.commonDBRemove(KeyList.CURRENT_USER);
    expect(LocalStorage.commonDBget(KeyList.IS_SHOW_PRIVACY_ALERT)).toBe(true);
    expect(LocalStorage.commonDBget(KeyList.CURRENT_USER)).toBeNull();
    await LocalStorage.initUserDB('Zhang');
    LocalStorage.userDBSave(KeyList.HISTORY_SEARCH_LIST, []);
    LocalStorage.userDBSave(KeyList.userAllThemeCode, [{ bizSrc: 'KA', themeCode: 'theme_0001' }]);
    await LocalStorage.userDBRemove(KeyList.avater);
    // LocalStorage has no close method for the device box, so the box itself is closed here.
    await LocalStorage.commonDB!.close();
    await LocalStorage.closeUserDB();

    // The frames stand in the order of the saves, and removing avater, which was never stored,
    // adds none. The empty search list is expected as a list of texts because its element type is
    // declared for that key; an empty array alone could not show it.
    expect(splitFrames(fs.bytes('veltrodbzhang.hive')!).map((f) => [...f])).toEqual([
      frame(key.text('HISTORY_SEARCH_LIST'), value.texts([])),
      frame(
        key.text('userAllThemeCode'),
        value.list([
          value.map([
            [value.text('bizSrc'), value.text('KA')],
            [value.text('themeCode'), value.text('theme_0001')],
          ]),
        ]),
      ),
    ]);

    const next = await start(fs, keys);
    await next.LocalStorage.init();
    await next.LocalStorage.initUserDB('ZHANG'); // the same box: names are lower-cased
    // KeyList from the first start still fits the new modules, since its members are plain
    // strings.
    expect(next.LocalStorage.commonDBget(KeyList.IS_SHOW_PRIVACY_ALERT)).toBe(true);
    expect(next.LocalStorage.commonDBget(KeyList.CURRENT_USER)).toBeNull();
    expect(next.LocalStorage.userDBget(KeyList.HISTORY_SEARCH_LIST)).toEqual([]);
  });

  it('keeps a user box opened before open when another user box is opened', async () => {
    const { fs, LocalStorage, KeyList } = await start();
    await LocalStorage.initUserDB('a');
    LocalStorage.userDBSave(KeyList.phone, '111');
    await LocalStorage.initUserDB('b');
    expect(LocalStorage.userDBget(KeyList.phone)).toBeNull();
    // Opening b just moves the reference to another box, so the box of a keeps its lock and its
    // unsaved or saved values stay available.
    expect(fs.isLocked('veltrodba.lock')).toBe(true);
    await LocalStorage.initUserDB('a');
    expect(LocalStorage.userDBget(KeyList.phone)).toBe('111');
  });

  it('stores a free key under its text after the last "."', async () => {
    const { LocalStorage } = await start();
    await LocalStorage.init();
    // The last "." is at index 8, so the key is the text from index 9. A name without "." gives
    // index -1, hence a start of 0 and the whole text, as in the read below.
    LocalStorage.commonDBOtherSave('Greeting.UPDATE1_MASKVIEW', 'UPDATE1_MASKVIEW');
    LocalStorage.commonDBOtherSave({ toString: () => 'a.b.g-42' }, 'g-42');
    expect(LocalStorage.commonDB!.keys()).toEqual(['UPDATE1_MASKVIEW', 'g-42']);
    expect(LocalStorage.commonDBOtherGet('UPDATE1_MASKVIEW')).toBe('UPDATE1_MASKVIEW');
  });

  it('logs a value that cannot be stored, without throwing', async () => {
    const { LocalStorage, KeyList } = await start();
    await LocalStorage.init();
    LocalStorage.commonDBSave(KeyList.PHONE_UUID, new Map() as never);
    // The save returns nothing to wait on, and its failure is logged when the write's promise
    // rejects, so the line has to be polled for.
    await vi.waitFor(() => expect(logged()[0]).toMatch(/^WREN-LOG {3}e {3}veltrodbcommon: PHONE_UUID not saved/));
    expect(LocalStorage.commonDBget(KeyList.PHONE_UUID)).toBeNull();
  });

  // A single dot within a name is kept, while the dots of ".." become %2e and a slash becomes %2f,
  // so a user name cannot lead to another directory.
  it.each([
    ['Zhang.San', 'veltrodbzhang.san.hive'],
    ['../../evil', 'veltrodb%2e%2e%2f%2e%2e%2fevil.hive'],
    ['a/b', 'veltrodba%2fb.hive'],
  ])('keeps the box of user %j in %j', async (user, fileName) => {
    const { fs, LocalStorage } = await start();
    await LocalStorage.initUserDB(user);
    await LocalStorage.closeUserDB();
    expect(fs.names()).toEqual([fileName]);
  });
});

describe('the access token', () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token';

  it('is on file only encrypted and reads back after a restart', async () => {
    const { fs, keys, LocalStorage, KeyList } = await start();
    await LocalStorage.initUserDB('zhang');
    // Two saves in a row without waiting: the token's writes are chained, so the later one also
    // lands last.
    LocalStorage.userDBSave(KeyList.userToken, 'first-token');
    LocalStorage.userDBSave(KeyList.userToken, TOKEN);
    // Answered from the plain text in memory, whether or not the encryption has finished.
    expect(LocalStorage.userDBget(KeyList.userToken)).toBe(TOKEN);
    await LocalStorage.closeUserDB();
    const text = fileText(fs, 'veltrodbzhang.hive');
    expect(text).not.toContain('secret-token');
    // The replaced token is checked as well, because a box file keeps earlier frames when a key is
    // saved again.
    expect(text).not.toContain('first-token');

    const next = await start(fs, keys);
    await next.LocalStorage.initUserDB('zhang');
    expect(next.LocalStorage.userDBget(KeyList.userToken)).toBe(TOKEN);
    await next.LocalStorage.userDBRemove(KeyList.userToken);
    expect(next.LocalStorage.userDBget(KeyList.userToken)).toBeNull();
    // Asks the box directly, since userDBget answers from the token held beside it and would not
    // show a value left behind.
    expect(next.LocalStorage.userDB!.get(KeyList.userToken)).toBeNull();
  });

  it('reads a token an earlier version stored in the clear, and protects it at its next save', async () => {
    const { fs, keys, LocalStorage, KeyList } = await start();
    fs.setBytes('veltrodbzhang.hive', Uint8Array.from(frame(key.text('userToken'), value.text('plain-old-token'))));
    await LocalStorage.initUserDB('zhang');
    expect(LocalStorage.userDBget(KeyList.userToken)).toBe('plain-old-token');
    LocalStorage.userDBSave(KeyList.userToken, 'plain-new-token');
    await LocalStorage.closeUserDB();
    expect(fileText(fs, 'veltrodbzhang.hive')).not.toContain('plain-new-token');

    const next = await start(fs, keys);
    await next.LocalStorage.initUserDB('zhang');
    expect(next.LocalStorage.userDBget(KeyList.userToken)).toBe('plain-new-token');
  });

  it('is written again only when it changes, or to protect one stored in the clear', async () => {
    const { fs, keys, LocalStorage, KeyList } = await start();
    fs.setBytes('veltrodbzhang.hive', Uint8Array.from(frame(key.text('userToken'), value.text('plain-old-token'))));
    // Counts afresh at each call, as the file grows between the two checks.
    const frames = () => splitFrames(fs.bytes('veltrodbzhang.hive')!).length;
    await LocalStorage.initUserDB('zhang');
    LocalStorage.userDBSave(KeyList.userToken, 'plain-old-token');
    LocalStorage.userDBSave(KeyList.userToken, 'plain-old-token');
    await LocalStorage.closeUserDB();
    expect(frames()).toBe(2); // the one in the clear, then its protected form

    const next = await start(fs, keys);
    await next.LocalStorage.initUserDB('zhang');
    // Loading decrypted the stored token and remembered it as the one on file, so this save writes
    // nothing. The next two each differ from the token before them, which takes the count from 2
    // to 4.
    next.LocalStorage.userDBSave(KeyList.userToken, 'plain-old-token');
    next.LocalStorage.userDBSave(KeyList.userToken, TOKEN);
    next.LocalStorage.userDBSave(KeyList.userToken, 'plain-old-token');
    await next.LocalStorage.closeUserDB();
    expect(frames()).toBe(4);
  });

  it('reads as absent when its key is gone, and the log does not show it', async () => {
    const { fs, keys, LocalStorage, KeyList } = await start();
    await LocalStorage.initUserDB('zhang');
    LocalStorage.userDBSave(KeyList.userToken, TOKEN);
    await LocalStorage.closeUserDB();
    keys.forget();

    const next = await start(fs, keys);
    await next.LocalStorage.initUserDB('zhang');
    expect(next.LocalStorage.userDBget(KeyList.userToken)).toBeNull();
    // The single line comes from opening the box, where decryption is tried. The read afterwards
    // just returns the null kept from then.
    expect(logged()).toHaveLength(1);
    expect(logged()[0]).toMatch(/^WREN-LOG {3}e {3}veltrodbzhang: userToken unreadable/);
    expect(logged()[0]).not.toContain('secret-token');
  });
});

describe('a value of the wrong kind', () => {
  // The lists fail on their elements: 0.5 is no integer, and the 1 beside 'a' is no text. The last
  // row fails because an array does not count as a map.
  it.each([
    ['a number under a text key', 'phone', value.integer(13800000000), 'text'],
    ['a text under a flag', 'hasSetUpGesture', value.text('secret-yes'), 'flag'],
    ['a list of doubles as the gesture', 'gesturePath', value.doubles([0.5, 4]), 'gesture'],
    ['a text among the search texts', 'HISTORY_SEARCH_LIST', value.list([value.text('a'), value.integer(1)]), 'texts'],
    ['a list as the proposal map', 'proposal', value.texts(['secret-a']), 'map'],
  ])('%s reads as absent, logged once by its kind only', async (_what, name, bytes, kind) => {
    const { fs, LocalStorage, KeyList } = await start();
    fs.setBytes('veltrodbzhang.hive', Uint8Array.from(frame(key.text(name), bytes)));
    await LocalStorage.initUserDB('zhang');
    const member = KeyList[name as keyof typeof KeyList];
    expect(LocalStorage.userDBget(member)).toBeNull();
    // The second read is also null but adds no line, as the box and key are already in the
    // reported set.
    expect(LocalStorage.userDBget(member)).toBeNull();
    expect(logged()).toEqual([`WREN-LOG   e   veltrodbzhang: ${name} holds no ${kind}; read as absent`]);
  });

  it('does not hide a value of the right kind, an earlier gesture list included', async () => {
    const { fs, LocalStorage, KeyList } = await start();
    // Three frames joined into one file, each holding a value that its key's kind accepts.
    fs.setBytes(
      'veltrodbzhang.hive',
      Uint8Array.from([
        ...frame(key.text('gesturePath'), value.integers([0, 4, 8])),
        ...frame(key.text('hasSetUpGesture'), value.boolean(1)),
        ...frame(key.text('userAllThemeCode'), value.list([value.map([[value.text('bizSrc'), value.text('KA')]])])),
      ]),
    );
    await LocalStorage.initUserDB('zhang');
    // The gesture kind takes a text or a list of integers, so the older form comes back unchanged
    // and the caller has to handle both.
    expect(LocalStorage.userDBget(KeyList.gesturePath)).toEqual([0, 4, 8]);
    expect(LocalStorage.userDBget(KeyList.hasSetUpGesture)).toBe(true);
    expect(LocalStorage.userDBget(KeyList.userAllThemeCode)).toEqual([{ bizSrc: 'KA' }]);
    expect(logged()).toEqual([]);
  });
});
