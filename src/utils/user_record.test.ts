/*
 * Checks how a sign-in or profile reply is written to the device store, the user's store, the
 * application record and the push alias, together with small text helpers and the opening of
 * addresses in a browser. The code is called through GlobalMethod, while the stores are real ones
 * opened afresh and the push client, native channels and launcher are fakes that record their
 * calls. A test that does not sign in has to open a user store itself before it reads or writes
 * user values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../data/application';
import { LoginRep } from '../model/login_rep';
import { Os } from '../platform/os';
import { FakePushClient } from '../platform/push/fake';
import { setUrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { openFreshStores } from '../testing/fresh_stores';
import { installStartupFakes, type StartupFakes } from '../testing/startup_fakes';
import { captureToasts, type ToastText } from '../testing/toasts';
import { GlobalMethod } from './global_method';
import { Log } from './log/log';

let fakes: StartupFakes;
let androidPush: FakePushClient;

// The application is reset before the fake push client is put on it, so the client sits on the
// instance that the tested code will read. Logging is silenced last and restored after each test.
beforeEach(async () => {
  Application.reset();
  fakes = installStartupFakes();
  androidPush = new FakePushClient();
  Application.getSingleInstance().jpush = androidPush;
  await openFreshStores();
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  Os.resetToSetting();
  await LocalStorage.closeUserDB();
});

const signInReply = {
  name: 'agent1',
  token: 'tok-1',
  appPushAlias: 'alias-1',
  phone: '13812345678',
  legalName: '张三',
  veltroUser: true,
  channel: ['KA', 'GA'],
  themeCode: 'theme_0002',
};

describe('saveUserMessage', () => {
  it('after a sign-in names the user, opens their store, keeps the token and refreshes the record', async () => {
    Os.set('android');
    await GlobalMethod.saveUserMessage(LoginRep.fromJson(signInReply), true);
    expect(LocalStorage.commonDBget(KeyList.CURRENT_USER)).toBe('agent1');
    expect(LocalStorage.userDB?.name).toContain('agent1');
    expect(LocalStorage.userDBget(KeyList.userToken)).toBe('tok-1');
    expect(LocalStorage.userDBget(KeyList.channel)).toBe('KA,GA');
    expect(LocalStorage.userDBget(KeyList.appPushAlias)).toBe('alias-1');
    // The refresh of the application record is started at the end of saveUserMessage but not
    // awaited there, so the token may arrive after that promise has settled. The stores can be
    // read at once; the record has to be polled.
    await vi.waitFor(() => expect(Application.getSingleInstance().curentUserToken).toBe('tok-1'));
    expect(Application.getSingleInstance()).toMatchObject({ curentUserName: 'agent1', themeCode: 'theme_0002' });
    // A sign-in sends the alias exactly once, through the push client on Android.
    expect(androidPush.calls).toEqual([{ op: 'setAlias', arg: 'alias-1' }]);
  });

  it('sets the alias through the alias channel on iOS', async () => {
    Os.set('ios');
    // Passing false below skips the sign-in steps, including the opening of the user's store, so
    // it is opened here.
    await LocalStorage.initUserDB('agent1');
    await GlobalMethod.saveUserMessage(LoginRep.fromJson({ appPushAlias: 'alias-2' }), false);
    expect(fakes.native.callsOf('kestrel_jpush_plugin')).toEqual([
      { channel: 'kestrel_jpush_plugin', method: 'setAlias', args: { user: 'alias-2' } },
    ]);
    // The push client stays unused on iOS even though the application holds one.
    expect(androidPush.calls).toEqual([]);
  });

  it('on a profile refresh keeps what an empty field leaves out, but always replaces the veltro flag', async () => {
    await LocalStorage.initUserDB('agent1');
    LocalStorage.userDBSave(KeyList.phone, '13800000000');
    LocalStorage.userDBSave(KeyList.isVeltroUser, true);
    LocalStorage.userDBSave(KeyList.channel, 'KA');
    // The phone is an empty text and the channel list has no entries, so both stored values
    // survive; the e-mail has a value and is written.
    await GlobalMethod.saveUserMessage(LoginRep.fromJson({ phone: '', channel: [], email: 'a@b.c' }), false);
    expect(LocalStorage.userDBget(KeyList.phone)).toBe('13800000000');
    expect(LocalStorage.userDBget(KeyList.channel)).toBe('KA');
    expect(LocalStorage.userDBget(KeyList.email)).toBe('a@b.c');
    // The reply has no veltro flag, and that absence is written as null over the stored true.
    expect(LocalStorage.userDBget(KeyList.isVeltroUser)).toBeNull();
    // The device store and the record learn the user's name only from a sign-in, so a profile
    // refresh leaves both without one.
    expect(LocalStorage.commonDBget(KeyList.CURRENT_USER)).toBeNull();
    expect(Application.getSingleInstance().curentUserName).toBeNull();
  });

  // Stored before each case below, so that a value left alone can be told from one overwritten
  // with nothing.
  const KEPT_THEMES = [{ bizSrc: 'kept', themeCode: 'kept' }];
  // Only an exact "Y" counts as open: of KA, GA and DB the middle one is "N" and drops out, giving
  // "KA,DB", and a lowercase "y" is not open either. An empty list is still a list and clears both
  // stored values; only an absent one keeps them.
  it.each([
    [
      'the open channels in order',
      [
        { bizSrc: 'KA', openness: 'Y', themeCode: 't1' },
        { bizSrc: 'GA', openness: 'N', themeCode: 't2' },
        { bizSrc: 'DB', openness: 'Y', themeCode: 't3' },
      ],
      'KA,DB',
      [
        { bizSrc: 'KA', themeCode: 't1' },
        { bizSrc: 'DB', themeCode: 't3' },
      ],
    ],
    ['nothing open', [{ bizSrc: 'GA', openness: 'y', themeCode: 't2' }], '', []],
    ['an empty list', [], '', []],
    ['no list at all', undefined, 'kept', KEPT_THEMES],
  ])('stores %s of channelStatusList', async (_what, channelStatusList, userChannel, themes) => {
    await LocalStorage.initUserDB('agent1');
    LocalStorage.userDBSave(KeyList.userChannel, 'kept');
    LocalStorage.userDBSave(KeyList.userAllThemeCode, KEPT_THEMES);
    await GlobalMethod.saveUserMessage(LoginRep.fromJson({ channelStatusList }), false);
    expect(LocalStorage.userDBget(KeyList.userChannel)).toBe(userChannel);
    expect(LocalStorage.userDBget(KeyList.userAllThemeCode)).toEqual(themes);
  });
});

describe('small utilities', () => {
  // Exactly eleven characters are masked: "138" from the front, four stars, then "5678" from index
  // 7 on. Ten or twelve characters come back unchanged, and an empty or absent number becomes
  // "未知".
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', '未知'],
    [null, '未知'],
  ])('getUserPhone(%j) is %j', (text, shown) => {
    expect(GlobalMethod.getUserPhone(text)).toBe(shown);
  });

  it('getUserMessage and isNotEmpty take absent and empty texts as no value', () => {
    expect([
      GlobalMethod.getUserMessage('张三'),
      GlobalMethod.getUserMessage(''),
      GlobalMethod.getUserMessage(null),
    ]).toEqual(['张三', '未知', '未知']);
    // A single space has length 1 and so counts as a value; nothing is trimmed here.
    expect([GlobalMethod.isNotEmpty(' '), GlobalMethod.isNotEmpty(''), GlobalMethod.isNotEmpty(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The codes run row by row, so "5" is the centre and "7" starts the bottom row. The "toString"
  // case guards the own-property check: a plain lookup would find the method that objects inherit
  // and return it as an alignment.
  it.each([
    ['1', { x: -1, y: -1 }],
    ['2', { x: 0, y: -1 }],
    ['3', { x: 1, y: -1 }],
    ['4', { x: -1, y: 0 }],
    ['5', { x: 0, y: 0 }],
    ['6', { x: 1, y: 0 }],
    ['7', { x: -1, y: 1 }],
    ['8', { x: 0, y: 1 }],
    ['9', { x: 1, y: 1 }],
    ['0', null],
    ['10', null],
    ['toString', null],
    [null, null],
  ])('getAlignment(%j) is %j', (code, alignment) => {
    expect(GlobalMethod.getAlignment(code)).toEqual(alignment);
  });

  it('getBase64FromImageUint8List gives the padded standard alphabet', () => {
    const text = (s: string) => new TextEncoder().encode(s);
    expect(GlobalMethod.getBase64FromImageUint8List(text(''))).toBe('');
    expect(GlobalMethod.getBase64FromImageUint8List(text('f'))).toBe('Zg==');
    expect(GlobalMethod.getBase64FromImageUint8List(text('foob'))).toBe('Zm9vYg==');
    // These three bytes split into the six-bit values 62, 63, 62, 63, the two places where the
    // standard alphabet differs from the URL-safe one.
    expect(GlobalMethod.getBase64FromImageUint8List(Uint8Array.from([0xfb, 0xff, 0xbf]))).toBe('+/+/');
    // The bytes are turned into characters in chunks of 32768, so 100000 bytes take three full
    // chunks and a rest of 1696. As 32768 is not a multiple of 3, encoding each chunk by itself
    // would put padding in the middle; the comparison with Buffer shows that the joined text is
    // encoded once.
    const large = Uint8Array.from({ length: 100_000 }, (_v, i) => i % 256);
    expect(GlobalMethod.getBase64FromImageUint8List(large)).toBe(Buffer.from(large).toString('base64'));
  });
});

describe('openSystemBroswer', () => {
  let launcher: FakeUrlLauncher;
  let toasts: ToastText[];

  // The launcher is replaced and the toasts are captured before each opening, so a test sees both
  // what was launched and what the user was told.
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    toasts = captureToasts();
  });

  it('says an address no application opens cannot be opened, and opens nothing', async () => {
    launcher.cannotOpen.add('weird://x');
    await GlobalMethod.openSystemBroswer('weird://x');
    expect(toasts).toContain('无法打开: weird://x');
    expect(launcher.launched).toEqual([]);
  });

  // The same address is opened twice: first with success, where the mode must fit the platform and
  // no toast appears, then with the fake set to fail, where the failure must reach the user as a
  // toast.
  it.each([
    ['android', 'platformDefault'],
    ['ios', 'externalApplication'],
  ] as const)('on %s opens with %s and tells a failed opening', async (os, mode) => {
    Os.set(os);
    await GlobalMethod.openSystemBroswer('https://store/app');
    expect(launcher.launched).toEqual([{ url: 'https://store/app', mode }]);
    expect(toasts).toEqual([]);
    launcher.opens = false;
    await GlobalMethod.openSystemBroswer('https://store/app');
    expect(toasts).toContain('打开浏览器失败');
  });
});
